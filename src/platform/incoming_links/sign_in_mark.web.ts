import type { SignInMarkPort } from '@/platform/incoming_links/incoming_links_port';

const key = 'kaviro.pendingSignIn';

/**
 * The sign-in page replaces the application's page in the tab, so the mark lives in the tab's
 * session storage: it survives the round trip and no other tab shares it.
 */
export class SessionSignInMark implements SignInMarkPort {
  read(): number | undefined {
    const value = Number(window.sessionStorage.getItem(key));
    return Number.isFinite(value) && value > 0 ? value : undefined;
  }

  write(startedAt: number | undefined): void {
    if (startedAt === undefined) window.sessionStorage.removeItem(key);
    else window.sessionStorage.setItem(key, String(startedAt));
  }
}
