import { supportChatUrl } from '@/app_config/store_settings';
import { BaseViewModel } from '@/core/base_view_model';
import { logger } from '@/core/logger';
import { overlay, type OverlayService } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { Strings } from '@/generated/l10n';
import type { ClipboardPort } from '@/platform/clipboard/clipboard_port';
import type { UrlOpenerPort } from '@/platform/url_opener/url_opener_port';
import { DeviceServices } from '@/widgets/device_services';

export interface SupportPopupDeps {
  urlOpener: UrlOpenerPort;
  clipboard?: ClipboardPort;
  overlays: OverlayService;
}

export function defaultSupportPopupDeps(): SupportPopupDeps {
  const devices = registry.find(DeviceServices);
  return { urlOpener: devices.urlOpener, clipboard: devices.sharing?.clipboard, overlays: overlay };
}

/** Opens the support chat and copies the error text of the support popups. */
export class SupportPopupViewModel extends BaseViewModel {
  constructor(
    /** What the copy button copies, already masked. */
    readonly errorString: string | undefined,
    private readonly deps: SupportPopupDeps = defaultSupportPopupDeps(),
  ) {
    super(deps.overlays);
  }

  /** Opens the chat; a refusing opener leaves the popup as it is. */
  async onSupportTap(): Promise<void> {
    try {
      await this.deps.urlOpener.open(supportChatUrl);
    } catch (error) {
      logger.error(`The support chat did not open: ${String(error)}`);
    }
  }

  async onCopyError(): Promise<void> {
    if (this.errorString === undefined || !this.deps.clipboard) return;
    await this.deps.clipboard.setText(this.errorString);
    this.deps.overlays.showSnackbar({ message: Strings.current.copied, durationMs: 3000 });
  }
}
