import { NativeModules, Platform } from 'react-native';

import type { HostChannelPort } from '@/platform/host_channel/host_channel_port';

interface KaviroHostModule {
  hide?(): void;
  getUri?(): Promise<string | null>;
}

/**
 * The Android host's "kaviro" module. A host without it (or another platform) answers nothing,
 * which callers read as "no image shared, no button to hide".
 */
export class NativeHostChannel implements HostChannelPort {
  async invoke(method: 'hide' | 'getUri'): Promise<unknown> {
    if (Platform.OS !== 'android') return null;
    const host = (NativeModules as Record<string, KaviroHostModule | undefined>).Kaviro;
    if (method === 'hide') {
      host?.hide?.();
      return null;
    }
    return (await host?.getUri?.()) ?? null;
  }
}
