import { useCallback, useMemo } from 'react';

import { FlavorConfig } from '@/app_config/flavor_config';
import { registry } from '@/core/registry';
import { WebContent } from '@/platform/web_content/web_content';
import { SharePreviewView } from '@/ui/share/share_preview_view';
import { DeviceServices } from '@/widgets/device_services';

/** Opens an address outside the application's own site in the system browser. */
export function openInSystemBrowser(url: string): void {
  void registry.find(DeviceServices).urlOpener.open(url);
}

/** The share link's preview as its route draws it: the platform's web view, our site inside. */
export function SharePreviewScreen() {
  const external = useCallback((address: string) => openInSystemBrowser(address), []);
  const origins = useMemo(() => FlavorConfig.current.webContentOrigins, []);
  return (
    <SharePreviewView webContent={WebContent} allowedOrigins={origins} onExternalUrl={external} />
  );
}
