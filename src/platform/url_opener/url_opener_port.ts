/** Opens addresses outside the application (messenger links, web pages). */
export interface UrlOpenerPort {
  /** Opens the address; resolves once the platform has taken it. */
  open(url: string): Promise<void>;
}
