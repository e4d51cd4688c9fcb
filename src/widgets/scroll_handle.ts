/** What a scrolling page gives its handle. */
export interface Scrollable {
  scrollToEnd(options?: { animated?: boolean }): void;
  scrollTo(options: { y: number; animated?: boolean }): void;
}

/** The scrolling of one page, held by a view model that moves it (the keyboard's coming and going). */
export class ScrollHandle {
  private page: Scrollable | undefined;

  attach(page: Scrollable | null | undefined): void {
    this.page = page ?? undefined;
  }

  toEnd(): void {
    this.page?.scrollToEnd({ animated: true });
  }

  toTop(): void {
    this.page?.scrollTo({ y: 0, animated: true });
  }
}
