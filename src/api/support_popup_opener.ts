/** Opens the support popup with an error text; it does not wait for the popup to close. */
export interface SupportPopupOpener {
  open(errorText: string): void;
}
