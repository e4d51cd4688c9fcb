import type { ReactNode } from 'react';

import { FlavorConfig } from '@/app_config/flavor_config';

/** Wraps the application's content; it shows the child unchanged whatever the flavour. */
export function FlavorBanner({ children }: { children: ReactNode }) {
  // The configuration must exist by the first frame.
  void FlavorConfig.current.flavor;
  return <>{children}</>;
}
