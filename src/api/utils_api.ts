import { Platform } from 'react-native';

import gql from 'graphql-tag';

import { apiOperations } from '@/api/graphql_api';
import { Failure } from '@/api/graphql_operation';
import { FlavorConfig } from '@/app_config/flavor_config';
import { Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import { MetaData } from '@/datamodels/user_models';
import type { AppMetricsPort } from '@/platform/app_metrics/app_metrics_port';
import { PlatformReportedError } from '@/platform/tracking_permission/tracking_permission_port';

/** Where the device metadata comes from. */
export interface DeviceMetadataSource {
  /** App version, platform, brand, maker, model, language and system version. */
  deviceMetadata(): Promise<MetaData>;
  /** The advertising identifier; rejects with `PlatformReportedError` when the platform reports one. */
  advertisingId(): Promise<string | undefined>;
}

/**
 * The source until start-up hands in the analytics service's and the platform's: version and
 * platform only, and no advertising identifier service.
 */
export const basicMetadataSource: DeviceMetadataSource = {
  async deviceMetadata() {
    return new MetaData({
      appVersion: FlavorConfig.current.version,
      platform: Platform.OS === 'ios' ? 'IOS' : 'ANDROID',
    });
  },
  async advertisingId() {
    throw new PlatformReportedError('No advertising identifier service');
  },
};

export const installIdKey = 'installId';
const advertisingIdFailure = 'Failed to get platform version.';

interface UtilsDependencies {
  metadata: DeviceMetadataSource;
  appMetrics: Pick<AppMetricsPort, 'reportEvent'> | undefined;
  preferences: () => Preferences;
  /** Microseconds since the Unix epoch. */
  nowMicros: () => bigint;
}

const defaults: UtilsDependencies = {
  metadata: basicMetadataSource,
  appMetrics: undefined,
  preferences: () => registry.find(Preferences),
  nowMicros: () => BigInt(Date.now()) * 1000n,
};

/** Installation, device metadata and telemetry. */
export class UtilsApi {
  private static deps: UtilsDependencies = { ...defaults };

  /** Start-up hands in the analytics service's metadata and the app-metrics service. */
  static configure(deps: Partial<UtilsDependencies>): void {
    UtilsApi.deps = { ...UtilsApi.deps, ...deps };
  }

  static resetForTests(): void {
    UtilsApi.deps = { ...defaults };
  }

  /** The device's metadata as the analytics service gives it: no installation or advertising id. */
  static deviceMetadata(): Promise<MetaData> {
    return UtilsApi.deps.metadata.deviceMetadata();
  }

  /** The full device metadata: the device's, the installation id and the advertising id. */
  static async getDefaultMetadata(): Promise<MetaData> {
    const metadata = await UtilsApi.deps.metadata.deviceMetadata();
    metadata.installId = UtilsApi.deps.preferences().getString(installIdKey);
    try {
      metadata.advId = await UtilsApi.deps.metadata.advertisingId();
    } catch (error) {
      if (!(error instanceof PlatformReportedError)) throw error;
      metadata.advId = advertisingIdFailure;
    }
    return metadata;
  }

  /** Registers this installation once; the id is stored first, so a failed call is not repeated. */
  static async newAppInstall(): Promise<void> {
    const preferences = UtilsApi.deps.preferences();
    await preferences.load();
    if (preferences.getString(installIdKey) !== undefined) return;
    const id = installationId(UtilsApi.deps.nowMicros());
    void preferences.set(installIdKey, id);
    UtilsApi.deps.appMetrics?.reportEvent('Install', { installId: id });
    const metadata = await UtilsApi.getDefaultMetadata();
    metadata.installId = id;
    await apiOperations.run(Failure.ignoreResult, {
      document: gql`
        mutation newAppInstall($support_metadata: SupportMetadataInput) {
          newAppInstall(support_metadata: $support_metadata)
        }
      `,
      variables: { support_metadata: metadata.toJson() },
    });
  }

  /** Sends telemetry lines; the reply is not looked at. */
  static async saveTelemetry(message: string): Promise<void> {
    const metadata = await UtilsApi.getDefaultMetadata();
    await apiOperations.run(Failure.ignoreResult, {
      document: gql`
        mutation saveTelemetry($message: String!, $support_metadata: SupportMetadataInput) {
          saveTelemetry(message: $message, support_metadata: $support_metadata)
        }
      `,
      variables: { message, support_metadata: metadata.toJson() },
    });
  }
}

/** The low 30 bits of (t XOR (t >> 30)), t in microseconds, as decimal text. */
export function installationId(micros: bigint): string {
  return ((micros ^ (micros >> 30n)) & 0x3fffffffn).toString();
}
