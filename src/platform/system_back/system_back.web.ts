import type { SystemBackPort } from '@/platform/system_back/system_back_port';

/**
 * The browser's back button as the system back: while a handler is listening one extra history
 * entry guards the page, so a back press stays in the app and asks the handlers; the guard is
 * put back after every press that a handler took.
 */
export class BrowserHistoryBack implements SystemBackPort {
  private handlers: (() => boolean)[] = [];
  private guarded = false;

  subscribe(handler: () => boolean): () => void {
    this.handlers.push(handler);
    this.guard();
    return () => {
      this.handlers = this.handlers.filter((entry) => entry !== handler);
    };
  }

  exitApp(): void {
    // A page cannot close itself; leaving the guard lets the next back press leave the app.
  }

  private guard(): void {
    if (this.guarded || typeof window === 'undefined') return;
    this.guarded = true;
    window.history.pushState({ kaviroBack: true }, '');
    window.addEventListener('popstate', () => {
      const taken = [...this.handlers].reverse().some((handler) => handler());
      if (taken) window.history.pushState({ kaviroBack: true }, '');
      else this.guarded = false;
    });
  }
}

// The composition imports one name on every platform; in the browser it is this class.
export { BrowserHistoryBack as RnSystemBack };
