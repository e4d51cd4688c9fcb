/**
 * Whether an address may load inside the application's web view: only http(s) pages of the
 * allowed hosts (compared with their port), and the blank page a view starts with.
 */
export function isAllowedWebAddress(address: string, allowedHosts: readonly string[]): boolean {
  if (address === 'about:blank') return true;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.username !== '' || url.password !== '') return false;
  const host = url.host.toLowerCase();
  return allowedHosts.some((allowed) => allowed.toLowerCase() === host);
}

/** The host ("name:port" with a port) of an address, for the allow-list; undefined when none. */
export function hostOf(address: string): string | undefined {
  try {
    const host = new URL(address).host;
    return host === '' ? undefined : host;
  } catch {
    return undefined;
  }
}
