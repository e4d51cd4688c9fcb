import { mask } from '@/api/log_masking';
import { productAnalyticsApiKey } from '@/app_config/analytics_settings';
import { FlavorConfig } from '@/app_config/flavor_config';
import { logger } from '@/core/logger';
import { Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import { MetaData, type User } from '@/datamodels/user_models';
import type { DeviceInfoPort } from '@/platform/device_info/device_info_port';
import type { DeviceLocalePort } from '@/platform/device_locale/device_locale_port';
import type {
  AnalyticsProperties,
  ProductAnalyticsPort,
} from '@/platform/product_analytics/product_analytics_port';
import {
  AnalyticsCounters,
  AnalyticsEvents,
  reportedPhotoCounts,
} from '@/services/analytics_events';
// A cycle in imports only: the user service is looked up when an event is sent, never at load.
import { UserService } from '@/services/user_service';

/** The result counters as `setUpUser` sends them. */
export interface NegativePosStat {
  positive_free_count?: number;
  negative_free_count?: number;
}

export interface AmplitudeAnalyticsDeps {
  /** The signed-in user, when no user is handed in. */
  currentUser: () => User | undefined;
  /** The preferences store, once loaded. */
  preferences: () => Promise<Preferences>;
  apiKey: string;
}

const defaultDeps: AmplitudeAnalyticsDeps = {
  currentUser: () => registry.peek(UserService)?.user,
  preferences: async () => {
    const preferences = registry.find(Preferences);
    await preferences.load();
    return preferences;
  },
  apiKey: productAnalyticsApiKey,
};

const languageNames: Record<string, string> = { zh: 'Chinese', ru: 'Russian', en: 'English' };

/** Named usage events, the user's id and properties, and the analysis counters. */
export class AmplitudeAnalyticsService {
  /** The preferences store, once the set-up has loaded it. */
  prefs: Preferences | undefined;
  private readonly deps: AmplitudeAnalyticsDeps;
  private readonly ready: Promise<void>;

  constructor(
    private readonly client: ProductAnalyticsPort,
    deps: Partial<AmplitudeAnalyticsDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
    this.ready = this._apiSetup();
  }

  /** Sends an event; without properties when the map is absent or empty. */
  logEvent(name: string, properties?: AnalyticsProperties): void {
    if (properties && Object.keys(properties).length > 0) this.client.track(name, properties);
    else this.client.track(name);
  }

  logPhoneValidation(phone: string | undefined, { isSuccess = true } = {}): void {
    this.logEvent(AnalyticsEvents.phoneValidation, {
      'Phone number': phone === undefined ? null : mask,
      'Is success': isSuccess,
    });
  }

  /** Counts a photo entering the analysis road; the 11th, 31st, 51st and 101st are reported. */
  async checkedPhotos(): Promise<void> {
    const prefs = await this.loadedPrefs();
    // Read and write without a pause between them, so counts never interleave.
    const count = prefs.getInt(AnalyticsCounters.checkedPhotos) ?? 0;
    if (reportedPhotoCounts.includes(count))
      this.logEvent(AnalyticsEvents.uploadedPhoto, { Count: count });
    await prefs.set(AnalyticsCounters.checkedPhotos, count + 1);
  }

  logAcceptedRequest(): void {
    this.logEvent(AnalyticsEvents.acceptedRequest);
  }

  logFirstMessage(): void {
    this.logEvent(AnalyticsEvents.firstMessage);
  }

  logResentCode(): void {
    this.logEvent(AnalyticsEvents.resentCode);
  }

  logFirstAnalysis(): void {
    this.logEvent(AnalyticsEvents.firstAnalysis);
  }

  log5Analyses(): void {
    this.logEvent(AnalyticsEvents.fiveAnalyses);
  }

  logOnboardingStep(screenName: string, error = ''): void {
    this.logEvent(AnalyticsEvents.onboardingStep, { screen_name: screenName, error });
  }

  /** Sets the analytics user id and user properties for the given (or the signed-in) user. */
  async setUpUser({
    user,
    negativePosStat,
  }: { user?: User; negativePosStat?: NegativePosStat } = {}): Promise<void> {
    const target = user ?? this.deps.currentUser();
    this.client.setUserId(target?.uuid);
    const properties: AnalyticsProperties = {
      Uuid: target?.uuid ?? null,
      display_name: target?.displayName ?? null,
      with_photos: target?.photoAnfas !== undefined && target.photoProfile !== undefined,
    };
    if (negativePosStat) {
      properties.positive_free_count = negativePosStat.positive_free_count ?? null;
      properties.negative_free_count = negativePosStat.negative_free_count ?? null;
    } else {
      const prefs = await this.loadedPrefs();
      properties.positive_free_count = prefs.getInt(AnalyticsCounters.positiveResults) ?? 0;
      properties.negative_free_count = prefs.getInt(AnalyticsCounters.negativeResults) ?? 0;
    }
    this.client.setUserProperties(properties);
  }

  /** Counts one analysis result as positive or not and sends the new counts. */
  async setIsNegativeOrPositive(positive: boolean): Promise<void> {
    const prefs = await this.loadedPrefs();
    const positiveCount =
      (prefs.getInt(AnalyticsCounters.positiveResults) ?? 0) + (positive ? 1 : 0);
    const negativeCount =
      (prefs.getInt(AnalyticsCounters.negativeResults) ?? 0) + (positive ? 0 : 1);
    void this.setUpUser({
      negativePosStat: { positive_free_count: positiveCount, negative_free_count: negativeCount },
    }).catch((error: unknown) => logger.error(error));
    await Promise.all([
      prefs.set(AnalyticsCounters.positiveResults, positiveCount),
      prefs.set(AnalyticsCounters.negativeResults, negativeCount),
    ]);
  }

  /**
   * The description of this device that sign-in, token refresh, installation and telemetry send.
   * Fails when the device information cannot be read.
   */
  static async getDefaultMetadata(
    device: DeviceInfoPort,
    locale: DeviceLocalePort,
  ): Promise<MetaData> {
    const info = await device.read();
    const metadata = new MetaData({
      platform: info.platform === 'ios' ? 'IOS' : 'ANDROID',
      appVersion: FlavorConfig.current.version,
      language: languageNames[locale.current()?.languageCode.toLowerCase() ?? ''] ?? '',
    });
    if (info.platform === 'android') {
      metadata.osVersion = info.osVersion;
      metadata.deviceBrand = info.brand;
      metadata.deviceManufacturer = info.manufacturer;
      metadata.deviceModel = info.model;
    } else if (info.platform === 'ios') {
      metadata.osVersion = info.osVersion;
      metadata.deviceModel = info.model;
      metadata.deviceManufacturer = 'Apple';
    }
    return metadata;
  }

  private async _apiSetup(): Promise<void> {
    try {
      await this.client.init(this.deps.apiKey, { trackSessionEvents: true });
    } catch (error) {
      // Delivery is the SDK's business; the counters still work without it.
      logger.error(error);
    }
    try {
      this.prefs = await this.deps.preferences();
    } catch (error) {
      logger.error(error);
    }
  }

  /** The counters need the store; calls that come before the set-up finished wait for it. */
  private async loadedPrefs(): Promise<Preferences> {
    await this.ready;
    if (!this.prefs) throw new Error('The preferences store is not loaded');
    return this.prefs;
  }
}
