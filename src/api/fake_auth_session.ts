import { AuthSession } from '@/api/auth_session';

/**
 * A working session for tests: holds a token, counts refreshes and sign-outs. `refresh` decides
 * what a refresh does (by default it fails the way `UserService.updateTokens` does after signing
 * out); the test hands it a function that asks the development backend for new tokens.
 */
export class FakeAuthSession extends AuthSession {
  token: string | undefined;
  refreshCalls = 0;
  logoutCalls = 0;
  refresh: (() => Promise<string | undefined>) | undefined;

  constructor(token?: string) {
    super();
    this.token = token;
  }

  get accessToken(): string | undefined {
    return this.token;
  }

  async updateTokens(): Promise<void> {
    this.refreshCalls++;
    // The text, not an Error, as the user service fails: the interceptor signs out only on Errors.
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the text is the failure
    if (!this.refresh) throw "CAN'T REFRESH TOKEN";
    try {
      this.token = await this.refresh();
    } catch {
      await this.logout();
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the text is the failure
      throw "CAN'T REFRESH TOKEN";
    }
  }

  async logout(): Promise<void> {
    this.logoutCalls++;
    this.token = undefined;
  }
}
