import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from '@/platform/clipboard/clipboard_port';

/** The clipboard through expo-clipboard (the browser's clipboard on the web). */
export class ExpoClipboard implements ClipboardPort {
  async setText(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  }
}
