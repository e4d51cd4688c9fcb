/** Build flavours; this application ships `PROD`, development builds use `DEV`. */
export enum Flavor {
  PROD = 'PROD',
  DEV = 'DEV',
}

/** The text form of a flavour: "Flavor." followed by the member name. */
export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

/** Every backend address the application uses, all built from one host. */
export interface BackendEndpoints {
  /** The API server: port 9999, path "/". */
  apiUrl: string;
  /** The review server, the same API on port 9994. */
  reviewUrl: string;
  /** The chat server's queries and mutations: port 9997, path "/". */
  chatUrl: string;
  /** The chat server's subscriptions: port 9997, path "/graphql". */
  chatSocketUrl: string;
  /** The backend host itself: "/no-photo.png", share links "/s/", the messenger sign-in page. */
  siteUrl: string;
  /** Onboarding option pictures on port 444. */
  picturesUrl: string;
}

/** Endpoints of a production-like backend on one host. */
export function endpointsForHost(host: string): BackendEndpoints {
  return {
    apiUrl: `https://${host}:9999/`,
    reviewUrl: `https://${host}:9994/`,
    chatUrl: `https://${host}:9997/`,
    chatSocketUrl: `wss://${host}:9997/graphql`,
    siteUrl: `https://${host}`,
    picturesUrl: `https://${host}:444`,
  };
}

export interface FlavorSettings {
  flavor: Flavor;
  metricsKey: string;
  endpoints: BackendEndpoints;
}

/**
 * The configuration singleton. The first construction fills it; constructing it again returns the
 * existing instance unchanged.
 */
export class FlavorConfig {
  private static instance: FlavorConfig | undefined;

  readonly flavor!: Flavor;
  readonly metricsKey!: string;
  /** The API server's address; sign-in may re-aim it at the review server. */
  baseUrl!: string;
  readonly endpoints!: BackendEndpoints;
  /** Empty until start-up sets it. */
  version!: string;
  /** Language, underscore, country ("en_EN" when the device language is unsupported). */
  locale: string | undefined;

  constructor(settings?: FlavorSettings) {
    const existing = FlavorConfig.instance;
    if (existing) return existing;
    if (!settings) throw new Error('FlavorConfig is not configured yet');
    this.flavor = settings.flavor;
    this.metricsKey = settings.metricsKey;
    this.endpoints = settings.endpoints;
    this.baseUrl = settings.endpoints.apiUrl;
    this.version = '';
    this.locale = undefined;
    FlavorConfig.instance = this;
  }

  /** The singleton; throws before the entry made it. */
  static get current(): FlavorConfig {
    return new FlavorConfig();
  }

  static get isConfigured(): boolean {
    return FlavorConfig.instance !== undefined;
  }

  /**
   * Where the in-application web views load pages: the application's own site (share links), by
   * its whole origin. A page may add the addresses our backend gave for it; any other address
   * opens in the system browser.
   */
  get webContentOrigins(): readonly string[] {
    return [this.endpoints.siteUrl];
  }

  /** Production pages load over https only. */
  get webContentHttpsOnly(): boolean {
    return this.flavor === Flavor.PROD;
  }

  /** The locale as readers use it: "ru_RU" until the first resolution. */
  get localeOrDefault(): string {
    return this.locale ?? 'ru_RU';
  }

  /** Forgets the singleton (tests only). */
  static resetForTests(): void {
    FlavorConfig.instance = undefined;
  }
}
