import type { InAppUpdatePort } from '@/platform/in_app_update/in_app_update_port';

/** Browsers have no in-app update service: the store page stands in (never asked for here). */
export class NoInAppUpdate implements InAppUpdatePort {
  async isUpdateAvailable(): Promise<boolean> {
    return false;
  }

  async startImmediateUpdate(): Promise<void> {}
}

// The composition imports one name on every platform; in the browser it is this class.
export { NoInAppUpdate as PlayInAppUpdate };
