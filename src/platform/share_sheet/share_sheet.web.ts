import type { ShareSheetPort } from '@/platform/share_sheet/share_sheet_port';

/** The browser's share dialog where it has one; a browser without it leaves the text unshared. */
export class RnShareSheet implements ShareSheetPort {
  async shareText(text: string): Promise<void> {
    const share = typeof navigator === 'undefined' ? undefined : navigator.share;
    if (typeof share !== 'function') return;
    try {
      await share.call(navigator, { text });
    } catch (error) {
      // The user closing the dialog is no failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      throw error;
    }
  }
}
