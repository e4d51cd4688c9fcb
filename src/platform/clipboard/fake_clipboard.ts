import type { ClipboardPort } from '@/platform/clipboard/clipboard_port';

/** Keeps the last text in memory; `failNext` makes the next write fail. */
export class FakeClipboard implements ClipboardPort {
  text: string | undefined;
  failNext = false;

  async setText(text: string): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('clipboard unavailable');
    }
    this.text = text;
  }
}
