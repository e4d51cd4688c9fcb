import { checkForUpdate, startUpdate } from 'expo-in-app-updates';

import type { InAppUpdatePort } from '@/platform/in_app_update/in_app_update_port';

/** Google Play's in-app updates through expo-in-app-updates; used on Android only. */
export class PlayInAppUpdate implements InAppUpdatePort {
  async isUpdateAvailable(): Promise<boolean> {
    return (await checkForUpdate()).updateAvailable;
  }

  async startImmediateUpdate(): Promise<void> {
    await startUpdate(true);
  }
}
