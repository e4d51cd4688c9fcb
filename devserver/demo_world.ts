import { demoAccounts } from './demo_data';
import { AuthWorld } from './resolvers/auth_world';
import { ChatWorld } from './resolvers/chat_world';
import { OnboardingWorld } from './resolvers/onboarding_world';
import { PersonsWorld } from './resolvers/persons_world';
import { SwipesWorld } from './resolvers/swipes_world';
import { UserWorld } from './resolvers/user_world';
import {
  type AreaWorld,
  type ChatEvent,
  type UserState,
  WorldCore,
  type WorldOptions,
} from './world_core';

/**
 * The development backend's world beyond the request core: accounts, analyses, comparisons,
 * onboarding, verification, swipes, likes, complaints, referrals and chats. It lives in memory for
 * the life of the process and starts from the same seed every time. Each area's rules sit in
 * `resolvers/<area>_world.ts` beside its resolvers, which are thin maps from GraphQL arguments to
 * them; a new area adds its world here.
 */
export class DemoWorld {
  readonly core: WorldCore;
  readonly auth: AuthWorld;
  readonly profile: UserWorld;
  readonly persons: PersonsWorld;
  readonly onboarding: OnboardingWorld;
  readonly swipes: SwipesWorld;
  readonly chat: ChatWorld;
  private readonly areas: AreaWorld[];

  constructor(options: WorldOptions = {}) {
    const core = new WorldCore(options);
    this.core = core;
    this.auth = new AuthWorld(core);
    this.profile = new UserWorld(core);
    this.persons = new PersonsWorld(core);
    this.onboarding = new OnboardingWorld(core);
    this.swipes = new SwipesWorld(core);
    this.chat = new ChatWorld(core);
    const areas: AreaWorld[] = (this.areas = [
      this.auth,
      this.profile,
      this.persons,
      this.onboarding,
      this.swipes,
      this.chat,
    ]);
    for (const account of demoAccounts) {
      const user = core.blankUser(account.uuid, account.phone, account);
      core.users.set(account.uuid, user);
      for (const area of areas) area.seed(user, account);
    }
  }

  /** Timings; tests may shorten them on a running server. */
  get options(): Required<WorldOptions> {
    return this.core.options;
  }

  set options(options: Required<WorldOptions>) {
    this.core.options = options;
  }

  /** The signed-in user's state; an unknown or deleted id counts as not signed in. */
  user(uuid: string): UserState {
    return this.core.user(uuid);
  }

  /**
   * A deleted account is unknown from then on: gone from the accounts, and every area drops what
   * it showed others of it (conversations, comparisons, requests, likes).
   */
  deleteAccount(uuid: string): void {
    this.core.user(uuid).deleted = true;
    this.core.users.delete(uuid);
    for (const area of this.areas) area.forget(uuid);
  }

  onChat(listener: (event: ChatEvent) => void): () => void {
    return this.core.onChat(listener);
  }

  /** Stops the chat partners' pending answers (server shutdown). */
  close(): void {
    this.core.close();
  }
}
