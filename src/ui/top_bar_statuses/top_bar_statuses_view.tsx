/** The connection status bar laid over every screen; it shows nothing while the device is online. */
export function TopBarStatusesView() {
  return null;
}
