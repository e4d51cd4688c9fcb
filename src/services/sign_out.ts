import { delay } from '@/core/delay';
import { Routes } from '@/core/routes';
import type { ScreenBindings } from '@/services/screen_bindings';
import type { ServiceNavigator } from '@/services/service_navigator';

const guardMs = 2000;
const splashBeforeClearMs = 1500;

export interface SignOutOptions {
  /** A start with no sign-in saved: nobody was signed in, so the preferences stay. */
  signedOutStart?: boolean;
}

/**
 * The sign-out road: the splash comes up (or stays), the signed-in state is forgotten by `clear`,
 * then the splash plays its break animation. It runs at most once per 2 s: a call inside that
 * window waits for the running sign-out instead of doing it again.
 */
export class SignOut {
  private guard: ReturnType<typeof setTimeout> | undefined;
  private running: Promise<void> | undefined;

  constructor(
    private readonly navigator: ServiceNavigator,
    private readonly screens: ScreenBindings,
    private readonly clear: (options: SignOutOptions) => Promise<void>,
  ) {}

  run(options: SignOutOptions = {}): Promise<void> {
    if (this.guard !== undefined && this.running) return this.running;
    this.guard = setTimeout(() => {
      this.guard = undefined;
      this.running = undefined;
    }, guardMs);
    this.running = this.signOut(options);
    return this.running;
  }

  private async signOut(options: SignOutOptions): Promise<void> {
    const { screens, navigator } = this;
    const route = navigator.currentRoute;
    if (screens.isOpen('splash') || route === undefined || route === '/') {
      await this.clear(options);
      await screens.peek('splash')?.startBreakAnimation();
    } else if (route !== Routes.SplashView) {
      const splash = screens.register('splash');
      navigator.offAll(Routes.SplashView);
      await delay(splashBeforeClearMs);
      await this.clear(options);
      await splash?.startBreakAnimation();
    } else {
      // The splash is up without its view model: still sign out.
      await this.clear(options);
    }
  }
}
