/** The system share sheet. */
export interface ShareSheetPort {
  /** Offers a text to the other applications; resolves when the sheet has closed. */
  shareText(text: string): Promise<void>;
}
