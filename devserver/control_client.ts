import type { Injection, RecordedConnection, RecordedRequest, ServerName } from './state';
import type { IssuedTokens } from './tokens';

/**
 * The development backend's control interface over HTTP (see control.ts), for tests in this
 * process and for browser tests driving a backend in another.
 */
export class DevControlClient {
  constructor(readonly baseUrl: string) {}

  reset(): Promise<void> {
    return this.post('reset');
  }
  /** New tokens for a demo account, exactly as the API server sends them. */
  signIn(userId: string): Promise<IssuedTokens> {
    return this.post('sign-in', { userId });
  }
  expireTokens(options: { userId?: string; refresh?: boolean } = {}): Promise<void> {
    return this.post('expire-tokens', options);
  }
  /** Every request of that server gets this status (and body) until `clearStatus`. */
  forceStatus(server: ServerName, status: number, body?: unknown): Promise<void> {
    return this.post('force-status', { server, status, body });
  }
  clearStatus(server?: ServerName): Promise<void> {
    return this.post('clear-status', server ? { server } : {});
  }
  /** Answers the next request(s) of a server with an error code, a status or a whole body. */
  inject(injection: Injection): Promise<void> {
    return this.post('inject', injection);
  }
  /** Puts the user's face verification at a status (its step and activity follow from it). */
  forceVerification(
    userId: string,
    status: string,
    options: { nextStep?: number; active?: boolean } = {},
  ): Promise<void> {
    return this.post('force-verification', { userId, status, ...options });
  }
  publishChat(event: string, userId: string, payload: unknown): Promise<void> {
    return this.post('publish-chat', { event, userId, payload });
  }
  /** Gives the account that many more, older conversations (the chat list's benchmark). */
  /** That many more messages between the account and a partner, taking turns (long dialogs). */
  addMessages(userId: string, partnerId: string, count: number): Promise<void> {
    return this.post('add-messages', { userId, partnerId, count });
  }
  addConversations(userId: string, count: number): Promise<void> {
    return this.post('add-conversations', { userId, count });
  }
  /** A demo partner writes to the user: online, typing, the message, offline again. */
  partnerWrites(userId: string, partnerId: string, text: string): Promise<void> {
    return this.post('partner-writes', { userId, partnerId, text });
  }
  /** Every request of the backend's servers answers `ms` late (0 ends it); the control interface never waits. */
  latency(ms: number): Promise<void> {
    return this.post('latency', { ms });
  }
  /** Completing any of these onboarding steps answers a server error, for every account; [] ends it. */
  refuseOnboardingSteps(steps: readonly number[]): Promise<void> {
    return this.post('refuse-onboarding-steps', { steps });
  }
  /** Closes the chat server and opens it again; it stays away `downMs` when given. */
  restartChat(downMs?: number): Promise<void> {
    return downMs === undefined ? this.post('restart-chat') : this.post('restart-chat', { downMs });
  }
  /** Gives the account that many more, older analyses (the history's benchmark uses 2,000). */
  addPersons(userId: string, count: number): Promise<void> {
    return this.post('add-persons', { userId, count });
  }
  /** People who compared with the account, unread, at the top of its list. */
  addCompared(userId: string, count = 1): Promise<void> {
    return this.post('add-compared', { userId, count });
  }
  /** The account `byUserId` analysed the account `userId`: an unread, hidden entry of it atop the list. */
  addComparedBy(userId: string, byUserId: string): Promise<void> {
    return this.post('add-compared', { userId, byUserId });
  }
  /** Unread reveal requests for the account. */
  addRequests(userId: string, count = 1): Promise<void> {
    return this.post('add-requests', { userId, count });
  }
  /** Likes of demo people the account has not liked yet. */
  addLikes(userId: string, count = 1): Promise<void> {
    return this.post('add-likes', { userId, count });
  }
  /** The account's likes and dislikes in order, its likes history and its complaints. */
  swipes(userId: string): Promise<{
    swipes: { uuid: string; action: string }[];
    likes: { uuid: string }[];
    complaints: { uuid: string; category: string; photo: string | null; comment: string | null }[];
  }> {
    return this.post('swipes', { userId });
  }
  /** The account has no frontal and side photo, as before it uploaded them. */
  clearAnalysisPhotos(userId: string): Promise<void> {
    return this.post('clear-analysis-photos', { userId });
  }
  clearRequests(): Promise<void> {
    return this.post('clear-requests');
  }
  requests(): Promise<RecordedRequest[]> {
    return this.get('requests');
  }
  connections(): Promise<RecordedConnection[]> {
    return this.get('connections');
  }
  telemetry(): Promise<{ message: string; metadata: unknown }[]> {
    return this.get('telemetry');
  }
  installs(): Promise<{ metadata: unknown }[]> {
    return this.get('installs');
  }
  stats(): Promise<{ refreshCount: number; refusedRefreshCount: number; uploads: number }> {
    return this.get('stats');
  }

  private async post<T>(action: string, body: unknown = {}): Promise<T> {
    const response = await fetch(this.baseUrl + action, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return this.read<T>(action, response);
  }

  private async get<T>(action: string): Promise<T> {
    return this.read<T>(action, await fetch(this.baseUrl + action));
  }

  private async read<T>(action: string, response: Response): Promise<T> {
    const value = (await response.json()) as T;
    if (!response.ok) throw new Error(`control ${action} failed: ${JSON.stringify(value)}`);
    return value;
  }
}
