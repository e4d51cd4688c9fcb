/** The app-metrics service (activation, events, errors). */
export interface AppMetricsActivation {
  apiKey: string;
  statisticsSending: boolean;
  sessionTracking: boolean;
}

export interface AppMetricsPort {
  activate(config: AppMetricsActivation): Promise<void>;
  /**
   * Both reports return nothing, so a caller gets no sign here of whether one was delivered.
   */
  reportEvent(name: string, attributes?: Record<string, unknown>): void;
  reportError(identifier: string, message: string): void;
}
