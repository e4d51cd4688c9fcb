import type { WebContentController } from '@/platform/web_content/web_content_port';

/** A web view controller whose loading the test sets; it records the addresses it loads. */
export class FakeWebContentController implements WebContentController {
  loading = false;
  readonly loaded: string[] = [];
  questions = 0;

  async isLoading(): Promise<boolean> {
    this.questions++;
    return this.loading;
  }

  loadUrl(url: string): void {
    this.loaded.push(url);
  }
}
