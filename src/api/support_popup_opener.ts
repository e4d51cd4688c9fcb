import { type ScreenBindings, screenBindings } from '@/services/screen_bindings';

/** Opens the support popup with an error text; it does not wait for the popup to close. */
export interface SupportPopupOpener {
  open(errorText: string): void;
}

/** The support popup bound by the support area, as a full-screen dialog. */
export class DialogSupportPopupOpener implements SupportPopupOpener {
  constructor(private readonly screens: ScreenBindings = screenBindings) {}

  open(errorText: string): void {
    void this.screens.showDialog('supportPopup', { errorString: errorText }, { fullScreen: true });
  }
}
