import type { PlatformServices } from '@/app/platform_services';

/**
 * The start-up steps that open the stored sign-in and register the long-lived services, and the
 * icon preloading. Start-up calls them in order; each waits for its work.
 */
export interface StartupHooks {
  /** Opens the key-value store (before anything reads it). */
  openStore(services: PlatformServices): Promise<void>;
  /** Opens the stored sign-in and schedules the registration of the long-lived services. */
  openStoredSignIn(services: PlatformServices): Promise<void>;
  /** Preloads the vector icons. */
  precacheIcons(): Promise<void>;
}

export const defaultStartupHooks: StartupHooks = {
  async openStore() {},
  async openStoredSignIn() {},
  async precacheIcons() {},
};
