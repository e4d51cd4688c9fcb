import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { GraphQLError } from 'graphql';

import {
  type DemoAccount,
  demoCareerPositions,
  demoCities,
  demoCountries,
  demoPeople,
  type DemoPerson,
  stableFraction,
  swipePeople,
} from './demo_data';
import { demoFacePath } from './demo_faces';

/**
 * What every area of the demo world shares: the accounts and their per-user state, the demo
 * people, the timings, the chat events and the timers of the demo answers. Each area keeps its
 * own methods (and the state only it reads) in `resolvers/<area>_world.ts`, beside its resolvers.
 */

/** A server error with an integer code in "extensions", as the API server sends it. */
export function codedError(code: number, message = `Error ${code}`): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

/** A server error without a code (the verification's messages, the chat's refusals). */
export function plainError(message: string): GraphQLError {
  return new GraphQLError(message);
}

/** Codes the demo answers with. */
export const DemoCodes = {
  /** Not signed in: the request core refreshes on it. */
  expired: 1001,
  notFound: 1004,
  validation: 1006,
  /** The person has no compatibility to compute. */
  noCompatibility: 1013,
  settingsRefused: 1015,
  incorrectPhone: 1020,
  codeLifetime: 1021,
  confirmationLocked: 1022,
  invalidCode: 1023,
  phoneNotFound: 1024,
  faceNotRecognized: 1030,
  recognitionError: 1036,
  /** Uploads or analyses past what one account may make ("too often"). */
  tooOften: 1151,
} as const;

/** Photo-id markers that steer a new analysis. */
export const photoMarkers = {
  /** The person is refused at once with 1030. */
  noFace: 'demo-noface',
  /** The analysis task ends in ERROR with 1036. */
  taskError: 'demo-taskerror',
  /** The person is matched with a celebrity. */
  celebrity: 'demo-celebrity',
  /** The person was analysed before: the analysis task answers ALREADY_EXIST. */
  samePerson: 'demo-sameperson',
  /** The compatibility cannot be computed (1013). */
  noCompatibility: 'demo-nocompat',
  /** A verification selfie that is rejected. */
  rejectSelfie: 'demo-reject',
} as const;

export interface WorldOptions {
  /** How long a task stays PENDING, then RUNNING; COMPLETED after both. */
  pendingMs?: number;
  runningMs?: number;
  /** How long a demo chat partner takes to answer. */
  replyDelayMs?: number;
  /** How many status reads a verification step stays pending before its verdict (0: at once). */
  verificationPendingReads?: number;
  now?: () => number;
}

/** Where a user's face verification stands, and the verdict a pending step waits for. */
export interface VerificationState {
  active: boolean;
  status: string;
  nextStep: number;
  /** A step being judged: its verdict comes after this many more status reads. */
  pending?: { reads: number; verdict: Omit<VerificationState, 'pending'> };
}

export interface UserState {
  account: DemoAccount | undefined;
  uuid: string;
  phone: string;
  user: {
    display_name: string | null;
    ab_test_group: string;
    photo_anfas: string | null;
    photo_profile: string | null;
    synced_url: string | null;
    synced: boolean;
    photo_avatar: string | null;
    on_boarding_completed: boolean;
    is_verified: boolean;
  };
  info: Record<string, unknown>;
  gallery: { id: string; photo: string }[];
  persons: PersonState[];
  deviceTokens: string[];
  onboarding: Map<number, unknown>;
  verification: VerificationState;
  compared: ComparedState[];
  requests: RequestState[];
  likes: { uuid: string; processed: boolean; at: number }[];
  swiped: Set<string>;
  /** Every like and dislike, in order. */
  swipes: { uuid: string; action: string }[];
  complaints: { uuid: string; category: string; photo: string | null; comment: string | null }[];
  referrals: {
    user_id: string;
    display_name: string;
    reward: number;
    subscription_status: number;
    created_at: string;
    avatar: string;
  }[];
  deleted: boolean;
}

export interface PersonState {
  uuid: string;
  ownerId: string;
  name: string | null;
  photo: string;
  photoId: string;
  gender: string;
  analyseNumber: number;
  createdAt: string;
  userId: string | null;
  isVerified: boolean;
  celebrity: { uuid: string; name: string } | null;
  taskId: string;
  compatibilityTaskId: string | null;
  removed: boolean;
}

export interface ComparedState {
  id: number;
  userId: string;
  hasRead: boolean;
  unlockRequested: boolean;
  unlocked: boolean;
  /** The user behind the entry refused to be revealed. */
  refused?: boolean;
  /** Reveal requests the account sent for the entry. */
  revealRequests?: number;
  createdAt: string;
  personUuid: string | null;
}

export interface RequestState {
  id: number;
  userId: string;
  hasRead: boolean;
  answered: boolean | null;
  createdAt: string;
}

export interface MessageState {
  id: number;
  conversationId: number;
  senderId: string;
  receiverId: string;
  message: string;
  image: string | null;
  replyId: number | null;
  createdAt: number;
  updatedAt: number;
  deleted: boolean;
}

/** What the chat server publishes; the chat resolvers turn it into subscription events. */
export type ChatEvent =
  | { kind: 'messageSent' | 'messageEdited'; to: string[]; message: MessageState }
  | { kind: 'messageDeleted'; to: string[]; message: MessageState }
  | {
      kind: 'userTyping';
      to: string[];
      userId: string;
      typingToUserId: string;
      conversationId: number;
    }
  | { kind: 'usersOnline'; userId: string; status: 'ONLINE' | 'OFFLINE' };

export const baseTime = Date.UTC(2026, 0, 15, 12, 0, 0);
export const day = 24 * 3600 * 1000;

/** The accounts, the demo people, the timings and the demo answers' timers of one world. */
export class WorldCore {
  readonly users = new Map<string, UserState>();
  readonly people = new Map<string, DemoPerson>();
  private readonly chatListeners = new Set<(event: ChatEvent) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Signs the tokens this world hands out (chat tokens). */
  private readonly tokenSecret = randomBytes(32);
  /** Timings; tests may shorten them on a running server. */
  options: Required<WorldOptions>;

  constructor(options: WorldOptions = {}) {
    this.options = {
      pendingMs: options.pendingMs ?? 1000,
      runningMs: options.runningMs ?? 2500,
      replyDelayMs: options.replyDelayMs ?? 1500,
      verificationPendingReads: options.verificationPendingReads ?? 0,
      now: options.now ?? Date.now,
    };
    for (const person of [...demoPeople, ...swipePeople]) this.people.set(person.uuid, person);
  }

  /** A value as a token only this world can have made: the JSON and its signature. */
  signToken(value: object): string {
    const body = Buffer.from(JSON.stringify(value)).toString('base64url');
    return `${body}.${this.signatureOf(body)}`;
  }

  /** The value of a token `signToken` made; undefined for a forged or mangled one. */
  readToken(token: string): unknown {
    const [body, signature, ...rest] = token.split('.');
    if (body === undefined || signature === undefined || rest.length > 0) return undefined;
    const expected = Buffer.from(this.signatureOf(body));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    try {
      return JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as unknown;
    } catch {
      return undefined;
    }
  }

  private signatureOf(body: string): string {
    return createHmac('sha256', this.tokenSecret).update(body).digest('base64url');
  }

  /** Stops the chat partners' pending answers (server shutdown). */
  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.chatListeners.clear();
  }

  /** The signed-in user's state; an unknown or deleted id counts as not signed in. */
  user(uuid: string): UserState {
    const user = this.users.get(uuid);
    if (!user || user.deleted) throw codedError(DemoCodes.expired, 'User is not signed in');
    return user;
  }

  /** A user's name and avatar: an account's, or a demo person's. */
  profileOf(uuid: string): { name: string; photo: string } {
    const account = this.users.get(uuid);
    if (account)
      return {
        name: account.user.display_name ?? '',
        photo: account.user.photo_avatar ?? '/no-photo.png',
      };
    // A demo person's chat picture is the face the persons area shows for them.
    const index = [...this.people.keys()].indexOf(uuid);
    return {
      name: this.people.get(uuid)?.displayName ?? '',
      photo: index < 0 ? '/no-photo.png' : demoFacePath(index + 1),
    };
  }

  onChat(listener: (event: ChatEvent) => void): () => void {
    this.chatListeners.add(listener);
    return () => this.chatListeners.delete(listener);
  }

  publish(event: ChatEvent): void {
    for (const listener of [...this.chatListeners]) listener(event);
  }

  /** Runs a demo answer after the reply delay; `close` cancels it. */
  later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, this.options.replyDelayMs);
    timer.unref?.();
    this.timers.add(timer);
  }

  /** A new account's state; a demo account's profile when one is given. */
  blankUser(uuid: string, phone: string, account: DemoAccount | undefined): UserState {
    const photo = (_name: string) => (account?.photosSet ? '/no-photo.png' : null);
    const verified = account?.isVerified ?? false;
    return {
      account,
      uuid,
      phone,
      user: {
        display_name: account?.displayName ?? 'Newbie',
        ab_test_group: stableFraction(uuid) < 0.5 ? 'A' : 'B',
        photo_anfas: photo('anfas'),
        photo_profile: photo('profile'),
        synced_url: null,
        synced: true,
        // The accounts with history have a face of their own, the others the placeholder.
        photo_avatar: account?.richHistory ? demoFacePath(4) : photo('avatar'),
        on_boarding_completed: account?.onBoardingCompleted ?? false,
        is_verified: verified,
      },
      info: {
        display_name: account?.displayName ?? 'Newbie',
        gender: account?.gender ?? null,
        date_of_birth: account ? '1995-05-17' : null,
        marriage_status: account ? 'SINGLE' : null,
        sexual_orientation: account ? 'HETERO' : null,
        love_preferences: account ? ['LOVE'] : [],
        is_smokes: account ? false : null,
        children: account ? false : null,
        height: account ? 178 : null,
        country: account ? demoCountries[0] : null,
        city: account ? { id: demoCities[0].id, name: demoCities[0].name } : null,
        about_me: account ? 'Demo account' : null,
        education: account ? 'HIGH' : null,
        career_position: account ? demoCareerPositions[0] : null,
        career_company: account ? 'Kaviro' : null,
        hobby: account ? 'Hiking' : null,
      },
      gallery: account?.photosSet ? [{ id: `${uuid}-g1`, photo: '/no-photo.png' }] : [],
      persons: [],
      deviceTokens: [],
      onboarding: new Map(),
      verification: verified
        ? { active: false, status: 'VERIFIED', nextStep: 0 }
        : { active: false, status: 'STEP1_WAITING', nextStep: 1 },
      compared: [],
      requests: [],
      likes: [],
      swiped: new Set(),
      swipes: [],
      complaints: [],
      referrals: [],
      deleted: false,
    };
  }
}

/**
 * One area of the world: its methods read the shared state through the core, and `seed` fills
 * the area's part of each demo account when the world starts.
 */
export abstract class AreaWorld {
  constructor(protected readonly core: WorldCore) {}

  /** Fills this area's part of a demo account's state; most areas have none. */
  seed(_user: UserState, _account: DemoAccount): void {}

  /** Drops what this area shows others of a deleted account; most areas show nothing. */
  forget(_uuid: string): void {}

  protected get users(): Map<string, UserState> {
    return this.core.users;
  }

  protected get people(): Map<string, DemoPerson> {
    return this.core.people;
  }

  protected get options(): Required<WorldOptions> {
    return this.core.options;
  }

  protected user(uuid: string): UserState {
    return this.core.user(uuid);
  }
}

/** One page (from 1) of a list and whether more follow. */
export function paged<T>(
  list: readonly T[],
  page: number,
  limit: number,
): { list: T[]; hasMore: boolean } {
  const size = Math.max(1, limit);
  const start = (Math.max(1, page) - 1) * size;
  return { list: list.slice(start, start + size), hasMore: start + size < list.length };
}
