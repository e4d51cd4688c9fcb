/**
 * Compiled-in settings of the production build. The host and the metrics key are ours; they live
 * here rather than inside the code that uses them.
 */
export const productionBackendHost = 'api.kaviro.app';

/** The app-metrics service key (a UUID). */
export const productionMetricsKey = '6f1c2a9e-4b7d-4e21-9a53-2d8c7b0e41f5';

/** The version string start-up writes into the configuration. */
export const appVersion = '1.4.8';
