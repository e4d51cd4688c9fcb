import type { SupportPopupOpener } from '@/api/support_popup_opener';
import { type ScreenBindings, screenBindings } from '@/services/screen_bindings';

/** The support popup bound by the support area, as a full-screen dialog. */
export class DialogSupportPopupOpener implements SupportPopupOpener {
  constructor(private readonly screens: ScreenBindings = screenBindings) {}

  open(errorText: string): void {
    void this.screens.showDialog('supportPopup', { errorString: errorText }, { fullScreen: true });
  }
}
