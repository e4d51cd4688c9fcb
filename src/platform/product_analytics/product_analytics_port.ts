/** The product-analytics service: named events, a user id and user properties. */
export type AnalyticsProperties = Record<string, unknown>;

export interface ProductAnalyticsPort {
  init(apiKey: string, options: { trackSessionEvents: boolean }): Promise<void>;
  /** Sends one event; without properties when none are given. */
  track(name: string, properties?: AnalyticsProperties): void;
  setUserId(id: string | undefined): void;
  /** Sets the user's properties; a null or undefined value removes that property. */
  setUserProperties(properties: AnalyticsProperties): void;
}
