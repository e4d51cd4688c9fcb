import { Share } from 'react-native';

import type { ShareSheetPort } from '@/platform/share_sheet/share_sheet_port';

/** React Native's share sheet; the text goes as the message, the only content. */
export class RnShareSheet implements ShareSheetPort {
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  }
}
