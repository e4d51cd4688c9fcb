/** The application's store identifiers, with which the store page is opened. */
export const androidPackageName = 'app.kaviro';
// Filled in once the store listing exists; the store page falls back to the platform's own address.
export const iosStoreId = '0000000000';

/** The application's page in the platform's store. */
export function storePageUrl(platform: string): string {
  if (platform === 'ios') return `https://apps.apple.com/app/id${iosStoreId}`;
  return `https://play.google.com/store/apps/details?id=${androidPackageName}`;
}

/** The messenger chat with the support account, opened by the support button. */
export const supportChatUrl = 'https://t.me/kaviro_support';
