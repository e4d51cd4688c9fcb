import { realPlatformServices } from '@/app/platform_services';
import { productionBackendHost, productionMetricsKey } from '@/app_config/backend_settings';
import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { main } from '@/main';

/** The production entry: makes the configuration, then runs the common start-up. */
export function mainProd() {
  new FlavorConfig({
    flavor: Flavor.PROD,
    metricsKey: productionMetricsKey,
    endpoints: endpointsForHost(productionBackendHost),
  });
  return main(realPlatformServices());
}
