import { createElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { overlay, type OverlayService } from '@/app/overlay_service';

/** Opens the support popup with an error text; it does not wait for the popup to close. */
export interface SupportPopupOpener {
  open(errorText: string): void;
}

/**
 * A plain dialog with the error text, until the profile area's support popup replaces it at
 * start-up.
 */
export class DialogSupportPopupOpener implements SupportPopupOpener {
  constructor(private readonly overlays: OverlayService = overlay) {}

  open(errorText: string): void {
    void this.overlays.showDialog((close) =>
      createElement(
        View,
        { testID: 'support_popup.dialog', style: { padding: 24, backgroundColor: '#111111' } },
        createElement(Text, { style: { color: '#FFFFFF' }, selectable: true }, errorText),
        createElement(
          Pressable,
          { testID: 'support_popup.close', onPress: () => close() },
          createElement(Text, { style: { color: '#D4BF71', marginTop: 16 } }, 'OK'),
        ),
      ),
    );
  }
}
