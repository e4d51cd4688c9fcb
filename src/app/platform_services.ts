import { Platform } from 'react-native';

import { SdkAppMetrics } from '@/platform/app_metrics/app_metrics';
import type { AppMetricsPort } from '@/platform/app_metrics/app_metrics_port';
import { ExpoDeviceLocale } from '@/platform/device_locale/device_locale';
import type { DeviceLocalePort } from '@/platform/device_locale/device_locale_port';
import { NativeHostChannel } from '@/platform/host_channel/host_channel';
import type { HostChannelPort } from '@/platform/host_channel/host_channel_port';
import { ExpoStatusBar } from '@/platform/status_bar/status_bar';
import type { StatusBarPort } from '@/platform/status_bar/status_bar_port';

/**
 * The device services the application runs on. This is the one place that picks the real
 * implementations; tests hand start-up the fakes instead.
 */
export interface PlatformServices {
  platform: string;
  deviceLocale: DeviceLocalePort;
  appMetrics: AppMetricsPort;
  hostChannel: HostChannelPort;
  statusBar: StatusBarPort;
}

export function realPlatformServices(): PlatformServices {
  return {
    platform: Platform.OS,
    deviceLocale: new ExpoDeviceLocale(),
    appMetrics: new SdkAppMetrics(),
    hostChannel: new NativeHostChannel(),
    statusBar: new ExpoStatusBar(),
  };
}
