import type { ShareSheetPort } from '@/platform/share_sheet/share_sheet_port';

/** Records what was shared; the sheet closes at once. */
export class FakeShareSheet implements ShareSheetPort {
  readonly shared: string[] = [];

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
