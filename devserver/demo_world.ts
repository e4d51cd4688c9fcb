import { createHash } from 'node:crypto';

import { GraphQLError } from 'graphql';

import {
  demoAccounts,
  demoCareerPositions,
  demoCities,
  demoComparedTitles,
  demoCompatibility,
  demoCompatibilityTranslation,
  demoCountries,
  demoOnboardingItems,
  demoOnboardingPoll,
  demoOnboardingTest,
  demoPeople,
  demoReportCategories,
  demoReportItems,
  demoShortTitles,
  stableFraction,
  type DemoAccount,
  type DemoPerson,
} from './demo_data';
import {
  fixedTokenConfirmationCode,
  verificationKeySuffix,
} from '../src/app_config/sign_in_settings';

/**
 * The development backend's world beyond the request core: accounts, analyses, comparisons,
 * onboarding, verification, swipes, likes, complaints, referrals and chats. It lives in memory for
 * the life of the process and starts from the same seed every time. Resolvers are thin maps from
 * GraphQL arguments to its methods.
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
} as const;

/** Texts a phone-verification fake hands out as the identity token: this prefix and the phone. */
export const fakeIdentityTokenPrefix = 'fake-id-token:';

/** Sign-in phone numbers (the national part) that provoke the sign-in codes. */
export const errorPhoneNumbers: Readonly<Record<string, number>> = {
  '9990001020': DemoCodes.incorrectPhone,
  '9990001021': DemoCodes.codeLifetime,
  '9990001022': DemoCodes.confirmationLocked,
  '9990001023': DemoCodes.invalidCode,
  '9990001024': DemoCodes.phoneNotFound,
};

/** Photo-id markers that steer a new analysis. */
export const photoMarkers = {
  /** The person is refused at once with 1030. */
  noFace: 'demo-noface',
  /** The analysis task ends in ERROR with 1036. */
  taskError: 'demo-taskerror',
  /** The person is matched with a celebrity. */
  celebrity: 'demo-celebrity',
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
  now?: () => number;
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
  verification: { active: boolean; status: string; nextStep: number };
  compared: ComparedState[];
  requests: RequestState[];
  likes: { uuid: string; processed: boolean; at: number }[];
  swiped: Set<string>;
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

export interface TaskState {
  uuid: string;
  personId: string;
  startedAt: number;
  errorCode: number | null;
  /** A status the control interface forced. */
  forced: string | null;
}

export interface ComparedState {
  id: number;
  userId: string;
  hasRead: boolean;
  unlockRequested: boolean;
  unlocked: boolean;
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

export interface ConversationState {
  id: number;
  /** The two user ids. */
  members: [string, string];
  muted: Set<string>;
  deletedFor: Set<string>;
  lastRead: Map<string, number>;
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

const baseTime = Date.UTC(2026, 0, 15, 12, 0, 0);
const day = 24 * 3600 * 1000;

export class DemoWorld {
  readonly users = new Map<string, UserState>();
  readonly people = new Map<string, DemoPerson>();
  readonly tasks = new Map<string, TaskState>();
  readonly conversations = new Map<number, ConversationState>();
  readonly messages = new Map<number, MessageState>();
  private readonly chatListeners = new Set<(event: ChatEvent) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly replyTurns = new Map<string, number>();
  /** Uploaded selfies whose file carried the reject marker. */
  readonly rejectedPhotos = new Set<string>();
  private nextTask = 1;
  private nextPerson = 1;
  private nextMessage = 1;
  private nextConversation = 1;
  private nextPhoto = 1;
  /** Timings; tests may shorten them on a running server. */
  options: Required<WorldOptions>;

  constructor(options: WorldOptions = {}) {
    this.options = {
      pendingMs: options.pendingMs ?? 1000,
      runningMs: options.runningMs ?? 2500,
      replyDelayMs: options.replyDelayMs ?? 1500,
      now: options.now ?? Date.now,
    };
    for (const person of demoPeople) this.people.set(person.uuid, person);
    for (const account of demoAccounts) this.seedAccount(account);
  }

  /** Stops the chat partners' pending answers (server shutdown). */
  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.chatListeners.clear();
  }

  // ── accounts ────────────────────────────────────────────────────────────────

  /** The account behind a phone number, made on first sign-in (E.164 form, "+" and digits). */
  userForPhone(phone: string): UserState {
    for (const user of this.users.values()) if (user.phone === phone && !user.deleted) return user;
    const uuid = `u-${createHash('sha1').update(phone).digest('hex').slice(0, 12)}`;
    const user = this.blankUser(uuid, phone, undefined);
    this.users.set(uuid, user);
    return user;
  }

  /** The signed-in user's state; an unknown or deleted id counts as not signed in. */
  user(uuid: string): UserState {
    const user = this.users.get(uuid);
    if (!user || user.deleted) throw codedError(DemoCodes.expired, 'User is not signed in');
    return user;
  }

  /** newUserPhone: the answer to a code request, or the sign-in error the number provokes. */
  sendCode(number: string): string {
    const digits = number.replace(/\D/g, '');
    const code = errorPhoneNumbers[digits];
    if (code === DemoCodes.codeLifetime) throw codedError(code, '60');
    if (code !== undefined) throw codedError(code);
    if (digits.length < 6) throw codedError(DemoCodes.incorrectPhone);
    return digits.endsWith('0000') ? 'CALL' : 'SMS';
  }

  /**
   * newUserPhoneVerify: checks the identity token the phone build's verification fake gives
   * ("fake-id-token:" and the phone) and the fixed code; answers the account signing in.
   */
  verifyPhone(phone: string, code: string, firToken: string, type: string | null): UserState {
    const national = phone.replace(/\D/g, '').slice(-10);
    const provoked = errorPhoneNumbers[national];
    if (provoked !== undefined && provoked !== DemoCodes.codeLifetime) throw codedError(provoked);
    if (type !== 'TOKEN' || code !== fixedTokenConfirmationCode)
      throw codedError(DemoCodes.invalidCode);
    if (firToken !== `${fakeIdentityTokenPrefix}${phone}`) throw codedError(DemoCodes.invalidCode);
    return this.userForPhone(phone);
  }

  deleteAccount(uuid: string): void {
    this.user(uuid).deleted = true;
  }

  // ── profile ─────────────────────────────────────────────────────────────────

  serverStatus(appVersion: string) {
    const compare = compareVersions(appVersion, '1.4.8');
    return {
      updateNeeded: compare < 0,
      // Builds before 1.0 must update.
      updateIsBackwardCompatible: compareVersions(appVersion, '1.0.0') >= 0,
      maintenance: false,
    };
  }

  countries() {
    return demoCountries.map(({ id, name }) => ({ id, name }));
  }

  cities(countryId: number, term: string | null) {
    const needle = term?.trim().toLowerCase() ?? '';
    return demoCities
      .filter((c) => c.countryId === countryId && c.name.toLowerCase().includes(needle))
      .map(({ id, name }) => ({ id, name }));
  }

  careerPositions() {
    return demoCareerPositions.map(({ id, name }) => ({ id, name }));
  }

  myUser(uuid: string) {
    const state = this.user(uuid);
    return {
      uuid,
      ...state.user,
      social_networks: { google: false, facebook: false, instagram: false, vkontakte: false },
      service_usage_count: state.persons.filter((p) => !p.removed).length,
    };
  }

  /** A profile: the signed-in user's, another account's or a demo person's. */
  userInfo(viewerId: string, uuid: string | null) {
    this.user(viewerId);
    const target = uuid ?? viewerId;
    const state = this.users.get(target);
    if (state && !state.deleted) return { ...state.info, is_verified: state.user.is_verified };
    const person = this.people.get(target);
    if (!person) throw codedError(DemoCodes.notFound, 'User not found');
    return personInfo(person);
  }

  gallery(viewerId: string, uuid: string | null) {
    this.user(viewerId);
    const target = uuid ?? viewerId;
    const state = this.users.get(target);
    if (state) return state.gallery;
    if (this.people.has(target)) return [{ id: `${target}-g1`, photo: '/no-photo.png' }];
    throw codedError(DemoCodes.notFound, 'User not found');
  }

  deleteGalleryPhoto(uuid: string, photoId: string): void {
    const state = this.user(uuid);
    const index = state.gallery.findIndex((p) => p.id === photoId);
    if (index < 0) throw codedError(DemoCodes.notFound, 'Photo not found');
    state.gallery.splice(index, 1);
  }

  /** Puts a stored photo in a role; answers its address. */
  setUserPhoto(uuid: string, photoId: string, category: string, address: string): string {
    const state = this.user(uuid);
    if (category === 'ANFAS') state.user.photo_anfas = address;
    else if (category === 'PROFILE') state.user.photo_profile = address;
    else if (category === 'AVATAR') state.user.photo_avatar = address;
    else state.gallery.push({ id: photoId, photo: address });
    return address;
  }

  /** setMyUserInfo: a display name "Error 1015" is refused, as a name changed too often would be. */
  setUserInfo(uuid: string, input: Record<string, unknown>): void {
    const state = this.user(uuid);
    if (input.display_name === 'Error 1015') throw codedError(DemoCodes.settingsRefused);
    const lookup = (list: readonly { id: number; name: string }[], id: unknown) =>
      id === null || id === undefined ? null : (list.find((e) => e.id === id) ?? null);
    for (const [key, value] of Object.entries(input)) {
      if (key === 'country') state.info.country = lookup(demoCountries, value);
      else if (key === 'city') state.info.city = lookup(demoCities, value);
      else if (key === 'career_position')
        state.info.career_position = lookup(demoCareerPositions, value);
      else state.info[key] = value;
    }
    if (typeof input.display_name === 'string') state.user.display_name = input.display_name;
  }

  luneskUrl(uuid: string): string {
    return `/person/${this.user(uuid).uuid}?redirect=1`;
  }

  addDeviceToken(uuid: string, token: string): void {
    this.user(uuid).deviceTokens.push(token);
  }

  referrals(uuid: string, page: number, limit: number, status: number | null) {
    const all = this.user(uuid).referrals.filter(
      (r) => status === null || r.subscription_status === status,
    );
    return paged(all, page, limit);
  }

  referralsReport(uuid: string) {
    const referrals = this.user(uuid).referrals;
    return {
      totalAnalyses: referrals.length * 3,
      totalReferrals: referrals.length,
      potentialIncome: referrals.reduce((sum, r) => sum + r.reward, 0),
    };
  }

  // ── persons and tasks ───────────────────────────────────────────────────────

  /** newPerson: a person from a stored photo, with its analysis task started now. */
  newPerson(uuid: string, photoId: string, photo: string, markers: readonly string[] = []) {
    const state = this.user(uuid);
    const marked = (marker: string) => photoId.includes(marker) || markers.includes(marker);
    if (marked(photoMarkers.noFace)) throw codedError(DemoCodes.faceNotRecognized);
    const person = this.addPerson(state, {
      photoId,
      photo,
      celebrity: marked(photoMarkers.celebrity) ? { uuid: 'c-1', name: 'Audrey Hepburn' } : null,
      startedAt: this.options.now(),
      errorCode: marked(photoMarkers.taskError) ? DemoCodes.recognitionError : null,
    });
    if (marked(photoMarkers.noCompatibility))
      person.photoId = `${photoId}:${photoMarkers.noCompatibility}`;
    return { person, task: person.taskId };
  }

  /** The status a task has by now: PENDING, then RUNNING, then COMPLETED (or ERROR). */
  taskStatus(task: TaskState): string {
    if (task.forced) return task.forced;
    const elapsed = this.options.now() - task.startedAt;
    if (elapsed < this.options.pendingMs) return 'PENDING';
    if (elapsed < this.options.pendingMs + this.options.runningMs) return 'RUNNING';
    return task.errorCode === null ? 'COMPLETED' : 'ERROR';
  }

  task(uuid: string, taskId: string) {
    this.user(uuid);
    const task = this.tasks.get(taskId);
    if (!task) throw codedError(DemoCodes.notFound, 'Task not found');
    const status = this.taskStatus(task);
    return {
      task,
      status,
      error: status === 'ERROR' ? task.errorCode : null,
      person: this.findPerson(task.personId),
    };
  }

  /** Forces a task's status (the control interface); undefined when no such task. */
  forceTask(taskId: string, status: string | null): boolean {
    const task = this.tasks.get(taskId);
    if (!task) return false;
    task.forced = status;
    return true;
  }

  /** createCompatibilityWithPerson: starts the compatibility task; answers its id. */
  createCompatibility(uuid: string, personId: string): string {
    const person = this.ownPerson(uuid, personId);
    if (person.photoId.includes(photoMarkers.noCompatibility))
      throw codedError(DemoCodes.noCompatibility);
    const task = this.startTask(person.uuid, this.options.now(), null);
    person.compatibilityTaskId = task.uuid;
    return task.uuid;
  }

  /** A person of the user's, a demo person, or the user themselves (`personIsUser`). */
  reportsSubject(uuid: string, personId: string, personIsUser: boolean) {
    this.user(uuid);
    if (personIsUser) {
      const other = this.users.get(personId);
      const person = this.people.get(personId);
      if (!other && !person) throw codedError(DemoCodes.notFound, 'User not found');
      return {
        id: personId,
        name: other?.user.display_name ?? person?.displayName ?? '',
        gender: other ? String(other.info.gender ?? 'M') : (person?.gender ?? 'M'),
        celebrity: null,
        runningTask: null as string | null,
        userId: personId,
      };
    }
    const person = this.ownPerson(uuid, personId);
    const task = this.tasks.get(person.taskId);
    const running = task && this.taskStatus(task) !== 'COMPLETED' ? person.taskId : null;
    return {
      id: person.uuid,
      name: person.name ?? '',
      gender: person.gender,
      celebrity: person.celebrity,
      runningTask: running,
      userId: person.userId,
    };
  }

  personReports(uuid: string, personId: string, personIsUser: boolean) {
    const subject = this.reportsSubject(uuid, personId, personIsUser);
    return {
      user_id: subject.userId,
      list: demoReportCategories.map((c) => reportOf(c, subject.id)),
      target_gender: subject.gender,
      short_report_titles: [...demoShortTitles],
      target_link: `/person/${subject.id}`,
      compatibility: demoCompatibility(uuid, subject.id),
      task: subject.runningTask,
      compatibility_translation: demoCompatibilityTranslation,
      celebrity: subject.celebrity,
      short_compared_report_titles: [...demoComparedTitles],
    };
  }

  personReport(uuid: string, personId: string, reportId: number, personIsUser: boolean) {
    const subject = this.reportsSubject(uuid, personId, personIsUser);
    const category = demoReportCategories.find((c) => c.id === reportId);
    if (!category) throw codedError(DemoCodes.notFound, 'Report not found');
    return {
      report: reportOf(category, subject.id),
      items: demoReportItems(reportId, subject.name),
    };
  }

  comparedTitles(uuid: string, personId: string) {
    this.reportsSubject(uuid, personId, false);
    return [...demoComparedTitles];
  }

  persons(uuid: string, page: number, limit: number, sort: string, loveTypes: readonly string[]) {
    const state = this.user(uuid);
    const wanted = new Set(loveTypes.map((t) => t.toLowerCase()));
    let list = state.persons.filter((p) => !p.removed);
    if (wanted.size > 0)
      list = list.filter((p) => wanted.has(demoCompatibility(uuid, p.uuid).love_type));
    const sorted = [...list].sort((a, b) => {
      if (sort === 'NAME') return (a.name ?? '').localeCompare(b.name ?? '');
      if (sort === 'COMPATIBILITY')
        return demoCompatibility(uuid, b.uuid).result - demoCompatibility(uuid, a.uuid).result;
      return b.createdAt.localeCompare(a.createdAt);
    });
    return paged(sorted, page, limit);
  }

  person(uuid: string, personId: string): PersonState {
    return this.ownPerson(uuid, personId);
  }

  renamePerson(uuid: string, personId: string, name: string): void {
    this.ownPerson(uuid, personId).name = name;
  }

  removePerson(uuid: string, personId: string): void {
    this.ownPerson(uuid, personId).removed = true;
  }

  /** createAnalyseWithUser: a person for another user of the service; answers its uuid. */
  analyseUser(uuid: string, otherId: string): string {
    const state = this.user(uuid);
    const other = this.users.get(otherId);
    const person = this.people.get(otherId);
    if (!other && !person) throw codedError(DemoCodes.notFound, 'User not found');
    const existing = state.persons.find((p) => p.userId === otherId && !p.removed);
    if (existing) return existing.uuid;
    const made = this.addPerson(state, {
      photoId: `user-${otherId}`,
      photo: '/no-photo.png',
      name: other?.user.display_name ?? person?.displayName ?? null,
      userId: otherId,
      isVerified: other?.user.is_verified ?? person?.isVerified ?? false,
      startedAt: this.options.now() - 60_000,
      errorCode: null,
    });
    return made.uuid;
  }

  comparedList(uuid: string, page: number, limit: number) {
    return paged(this.user(uuid).compared, page, limit);
  }

  comparedView(viewer: string, entry: ComparedState) {
    const person = this.people.get(entry.userId);
    const compatibility = demoCompatibility(viewer, entry.userId);
    return {
      id: String(entry.id),
      user_id: entry.userId,
      display_name: entry.unlocked ? (person?.displayName ?? '') : null,
      avatar: '/no-photo.png',
      result: compatibility.result.toFixed(1),
      has_read: entry.hasRead,
      unlock_request_available: !entry.unlockRequested && !entry.unlocked,
      unlock_requested: entry.unlockRequested,
      unlocked: entry.unlocked,
      created_at: entry.createdAt,
      is_face: true,
      person_uuid: entry.personUuid,
      love_type: compatibility.love_type,
    };
  }

  requests(uuid: string, page: number, limit: number) {
    const open = this.user(uuid).requests.filter((r) => r.answered === null);
    return paged(open, page, limit);
  }

  requestView(entry: RequestState) {
    const person = this.people.get(entry.userId);
    return {
      id: String(entry.id),
      display_name: person?.displayName ?? '',
      avatar: '/no-photo.png',
      created_at: entry.createdAt,
      is_face: true,
      has_read: entry.hasRead,
      user_id: entry.userId,
    };
  }

  analyseCompared(uuid: string, entryId: number): string {
    const entry = this.comparedEntry(uuid, entryId);
    entry.personUuid = this.analyseUser(uuid, entry.userId);
    return entry.personUuid;
  }

  /** A reveal request to the user behind an entry; the demo users accept after a moment. */
  requestReveal(uuid: string, entryId: number): void {
    const entry = this.comparedEntry(uuid, entryId);
    if (entry.unlocked || entry.unlockRequested)
      throw codedError(DemoCodes.validation, 'Already requested');
    entry.unlockRequested = true;
    this.later(() => {
      entry.unlocked = true;
    });
  }

  answerRequest(uuid: string, requestId: number, accept: boolean): void {
    const request = this.user(uuid).requests.find((r) => r.id === requestId);
    if (!request) throw codedError(DemoCodes.notFound, 'Request not found');
    request.answered = accept;
  }

  markComparedRead(uuid: string): void {
    for (const entry of this.user(uuid).compared) entry.hasRead = true;
  }

  markRequestsRead(uuid: string): void {
    for (const request of this.user(uuid).requests) request.hasRead = true;
  }

  chatUsers(uuid: string, chatIds: readonly string[]) {
    const state = this.user(uuid);
    return chatIds.map((id) => {
      const person = state.persons.find((p) => p.userId === id && !p.removed);
      const other = this.users.get(id);
      const demo = this.people.get(id);
      return {
        chat_id: id,
        user_id: id,
        person_id: person?.uuid ?? null,
        unlocked: person !== undefined || demo !== undefined,
        is_verified: other?.user.is_verified ?? demo?.isVerified ?? false,
      };
    });
  }

  /** newChatToken: a token naming the two users; the chat server opens their conversation. */
  chatToken(uuid: string, otherId: string): string {
    this.user(uuid);
    if (!this.users.has(otherId) && !this.people.has(otherId))
      throw codedError(DemoCodes.notFound, 'User not found');
    return Buffer.from(JSON.stringify({ from: uuid, to: otherId })).toString('base64url');
  }

  // ── onboarding and verification ─────────────────────────────────────────────

  completeStep(uuid: string, step: number, result: unknown): void {
    const state = this.user(uuid);
    if (step < 1 || step > 7) throw codedError(DemoCodes.validation, 'No such step');
    state.onboarding.set(step, result ?? 1);
    if (state.onboarding.size >= 7) state.user.on_boarding_completed = true;
  }

  stepContent(uuid: string, step: number) {
    this.user(uuid);
    if (step === 2) return { step, test: demoOnboardingTest, poll: null, items: null };
    if (step === 3) return { step, test: null, poll: demoOnboardingPoll, items: null };
    if (step === 4) return { step, test: null, poll: null, items: [...demoOnboardingItems] };
    throw codedError(DemoCodes.validation, 'The step has no content');
  }

  completedSteps(uuid: string) {
    return [...this.user(uuid).onboarding.entries()]
      .sort(([a], [b]) => a - b)
      .map(([step, result]) => ({
        step_number: step,
        step_result_int: typeof result === 'number' ? result : null,
        step_result_str: null,
        step_result_json: Array.isArray(result) ? result : null,
      }));
  }

  verificationStatus(uuid: string) {
    const { verification } = this.user(uuid);
    if (!verification.active && verification.status !== 'VERIFIED')
      throw plainError('Active Verification is not found');
    return { next_step: verification.nextStep, status: verification.status };
  }

  /** The key the verification screen sends with step 2. */
  verificationKey(uuid: string): string {
    return createHash('sha1').update(`${uuid}${verificationKeySuffix}`, 'utf8').digest('hex');
  }

  setVerificationStep(
    uuid: string,
    step: number,
    photoId: string | null,
    key: string | null,
    photoIds: readonly (string | null)[] | null,
  ): string {
    const state = this.user(uuid);
    const verification = state.verification;
    if (step === 0) {
      if (state.user.is_verified) return 'ALREADY_VERIFIED';
      Object.assign(verification, { active: true, status: 'STEP1_WAITING', nextStep: 1 });
      return 'OK';
    }
    if (!verification.active) throw plainError('Active Verification is not found');
    if (step === 1) {
      if (verification.nextStep !== 1) return 'ALREADY_PROVIDED';
      if (!photoId) return 'NOT_ALLOWED';
      if (photoId.includes(photoMarkers.rejectSelfie) || this.rejectedPhotos.has(photoId)) {
        Object.assign(verification, { status: 'STEP1_REJECTED', nextStep: 1 });
        return 'REJECTED';
      }
      Object.assign(verification, { status: 'STEP2_WAITING', nextStep: 2 });
      return 'ACCEPTED';
    }
    if (step === 2) {
      if (verification.nextStep !== 2) return 'NOT_ALLOWED';
      if (key !== this.verificationKey(uuid) || !photoIds || photoIds.length === 0) {
        Object.assign(verification, { status: 'STEP2_REJECTED', nextStep: 2 });
        return 'REJECTED';
      }
      Object.assign(verification, { active: false, status: 'VERIFIED', nextStep: 0 });
      state.user.is_verified = true;
      return 'ACCEPTED';
    }
    return 'NOT_ALLOWED';
  }

  // ── swipes, likes, complaints ───────────────────────────────────────────────

  recommended(uuid: string, itemsPerPage: number) {
    const state = this.user(uuid);
    const list = [...this.people.values()]
      .filter((p) => !state.swiped.has(p.uuid))
      .slice(0, itemsPerPage);
    return { list, hasMore: false };
  }

  swipe(uuid: string, otherId: string, action: string): void {
    const state = this.user(uuid);
    if (!this.people.has(otherId) && !this.users.has(otherId))
      throw codedError(DemoCodes.notFound, 'User not found');
    state.swiped.add(otherId);
    if (action === 'LIKE' && !state.likes.some((l) => l.uuid === otherId))
      state.likes.push({ uuid: otherId, processed: false, at: this.options.now() });
  }

  likes(uuid: string, page: number, limit: number, sort: string | null, order: string | null) {
    const state = this.user(uuid);
    const rows = state.likes.map((like) => {
      const person = this.people.get(like.uuid);
      return {
        displayName: person?.displayName ?? this.users.get(like.uuid)?.user.display_name ?? '',
        avatar: '/no-photo.png',
        gender: person?.gender ?? 'M',
        age: person?.age ?? null,
        result: demoCompatibility(uuid, like.uuid).result,
        likeProcessed: like.processed,
        uuid: like.uuid,
        isVerified: person?.isVerified ?? false,
        at: like.at,
      };
    });
    const direction = order === 'ASC' ? 1 : -1;
    rows.sort((a, b) => direction * (sort === 'RESULT' ? a.result - b.result : a.at - b.at));
    return { count: rows.length, ...paged(rows, page, limit) };
  }

  complain(
    uuid: string,
    otherId: string,
    category: string,
    photo: string | null,
    comment: string | null,
  ): void {
    const state = this.user(uuid);
    if (!this.people.has(otherId) && !this.users.has(otherId) && !otherId.startsWith('portal-'))
      throw codedError(DemoCodes.notFound, 'User not found');
    state.complaints.push({ uuid: otherId, category, photo, comment });
  }

  // ── chat ────────────────────────────────────────────────────────────────────

  onChat(listener: (event: ChatEvent) => void): () => void {
    this.chatListeners.add(listener);
    return () => this.chatListeners.delete(listener);
  }

  /** startConversation: opens (or finds) the conversation a token names. */
  startConversation(uuid: string, token: string) {
    let parsed: { from?: unknown; to?: unknown };
    try {
      parsed = JSON.parse(Buffer.from(token, 'base64url').toString('utf8')) as typeof parsed;
    } catch {
      throw plainError('Invalid conversation token');
    }
    if (parsed.from !== uuid || typeof parsed.to !== 'string')
      throw plainError('Invalid conversation token');
    const conversation = this.conversationBetween(uuid, parsed.to);
    conversation.deletedFor.delete(uuid);
    const partner = this.profileOf(parsed.to);
    return {
      id: conversation.id,
      withName: partner.name,
      withAvatar: partner.photo,
      withPersonId: this.users.get(uuid)?.persons.find((p) => p.userId === parsed.to)?.uuid ?? null,
      unread: this.unread(conversation, uuid),
    };
  }

  conversationsOf(uuid: string, page: number, limit: number, term: string | null) {
    this.user(uuid);
    const needle = term?.trim().toLowerCase() ?? '';
    const rows = [...this.conversations.values()]
      .filter((c) => c.members.includes(uuid) && !c.deletedFor.has(uuid))
      .map((c) => this.conversationRow(c, uuid))
      .filter((row) => row.receiverName.toLowerCase().includes(needle))
      .sort((a, b) => Number(b.updatedAt) - Number(a.updatedAt));
    const result = paged(rows, page, limit);
    // The demo partners come online a moment after the list is read, once its presence stream runs.
    for (const row of result.list)
      if (this.people.has(row.receiverId))
        this.later(() => this.presence(row.receiverId, 'ONLINE'));
    return result;
  }

  messagesWith(uuid: string, receiverId: string, page: number, limit: number) {
    this.user(uuid);
    const conversation = this.findConversation(uuid, receiverId);
    const list = conversation
      ? [...this.messages.values()]
          .filter((m) => m.conversationId === conversation.id && !m.deleted)
          .sort((a, b) => b.id - a.id)
      : [];
    const { list: messages, hasMore } = paged(list, page, limit);
    return { messages, hasMore, userLastSeen: String(this.options.now() - 5 * 60_000) };
  }

  sendMessage(
    uuid: string,
    conversationId: number,
    message: string | null,
    image: string | null,
    replyId: number | null,
  ) {
    const conversation = this.memberConversation(uuid, conversationId);
    const receiverId = partnerOf(conversation, uuid);
    if (conversation.muted.has(receiverId)) throw plainError('You are blocked by this user');
    // Between two accounts, a second message waits for an answer.
    if (this.users.has(receiverId)) {
      const last = this.lastMessage(conversation.id);
      if (last && last.senderId === uuid)
        throw plainError('only_one_message_before_receiver_answer');
    }
    if (replyId !== null && !this.messages.has(replyId))
      throw plainError('Reply message not found');
    const sent = this.addMessage(conversation, uuid, message ?? '', image, replyId);
    conversation.deletedFor.clear();
    this.publish({ kind: 'messageSent', to: conversation.members, message: sent });
    if (this.people.has(receiverId)) this.answerLater(conversation, receiverId, uuid);
    return sent;
  }

  editMessage(
    uuid: string,
    messageId: number,
    conversationId: number,
    message: string | null,
    image: string | null,
  ): void {
    const stored = this.ownMessage(uuid, messageId, conversationId);
    if (message !== null) stored.message = message;
    stored.image = image;
    stored.updatedAt = this.options.now();
    this.publish({
      kind: 'messageEdited',
      to: this.conversations.get(conversationId)!.members,
      message: stored,
    });
  }

  deleteMessage(uuid: string, messageId: number, conversationId: number): void {
    const stored = this.ownMessage(uuid, messageId, conversationId);
    stored.deleted = true;
    this.publish({
      kind: 'messageDeleted',
      to: this.conversations.get(conversationId)!.members,
      message: stored,
    });
  }

  markRead(uuid: string, conversationId: number): void {
    const conversation = this.memberConversation(uuid, conversationId);
    conversation.lastRead.set(uuid, this.lastMessage(conversationId)?.id ?? 0);
  }

  deleteConversation(uuid: string, conversationId: number): void {
    this.memberConversation(uuid, conversationId).deletedFor.add(uuid);
  }

  muteConversation(uuid: string, conversationId: number): void {
    this.memberConversation(uuid, conversationId).muted.add(uuid);
  }

  typing(uuid: string, typingToUserId: string, conversationId: number): void {
    const conversation = this.memberConversation(uuid, conversationId);
    if (!conversation.members.includes(typingToUserId))
      throw plainError('Not a member of the conversation');
    this.publish({
      kind: 'userTyping',
      to: [typingToUserId],
      userId: uuid,
      typingToUserId,
      conversationId,
    });
  }

  /** A user's presence changed (the chat socket opened or closed). */
  presence(uuid: string, status: 'ONLINE' | 'OFFLINE'): void {
    this.publish({ kind: 'usersOnline', userId: uuid, status });
  }

  /** The message as the chat server shows it, with its reply. */
  messageView(message: MessageState): Record<string, unknown> {
    const sender = this.profileOf(message.senderId);
    const reply = message.replyId === null ? undefined : this.messages.get(message.replyId);
    return {
      id: String(message.id),
      message: message.message,
      image: message.image,
      senderId: message.senderId,
      senderName: sender.name,
      senderPhoto: sender.photo,
      senderPersonId: null,
      receiverId: message.receiverId,
      createdAt: String(message.createdAt),
      updatedAt: String(message.updatedAt),
      conversationId: message.conversationId,
      replyMessage: reply
        ? { ...this.messageView({ ...reply, replyId: null }), replyMessage: undefined }
        : null,
    };
  }

  // ── inside ──────────────────────────────────────────────────────────────────

  private seedAccount(account: DemoAccount): void {
    const user = this.blankUser(account.uuid, account.phone, account);
    this.users.set(account.uuid, user);
    if (!account.richHistory) return;
    const seeded = demoPeople.slice(0, 3);
    seeded.forEach((person, index) => {
      this.addPerson(user, {
        photoId: `seed-${account.uuid}-${index}`,
        photo: '/no-photo.png',
        name: person.displayName,
        userId: person.uuid,
        isVerified: person.isVerified,
        createdAt: new Date(baseTime - (index + 1) * day).toISOString(),
        startedAt: 0,
        errorCode: null,
        celebrity: index === 2 ? { uuid: 'c-2', name: 'Keanu Reeves' } : null,
      });
    });
    user.compared = demoPeople.slice(1, 5).map((person, index) => ({
      id: 100 + index + this.users.size * 10,
      userId: person.uuid,
      hasRead: index > 1,
      unlockRequested: index === 3,
      unlocked: index === 0,
      createdAt: new Date(baseTime - index * day).toISOString(),
      personUuid: null,
    }));
    user.requests = demoPeople.slice(3, 5).map((person, index) => ({
      id: 500 + index + this.users.size * 10,
      userId: person.uuid,
      hasRead: false,
      answered: null,
      createdAt: new Date(baseTime - index * day).toISOString(),
    }));
    user.likes = [{ uuid: demoPeople[4]!.uuid, processed: true, at: baseTime - 2 * day }];
    user.referrals = demoPeople.slice(0, 3).map((person, index) => ({
      user_id: person.uuid,
      display_name: person.displayName,
      reward: 100 * (index + 1),
      subscription_status: index,
      created_at: new Date(baseTime - index * day).toISOString(),
      avatar: '/no-photo.png',
    }));
    for (const step of [1, 2, 3, 4, 5, 6, 7]) user.onboarding.set(step, 1);
    // One open conversation with a demo partner, so the chat list is not empty.
    const partner = demoPeople[0]!;
    const conversation = this.conversationBetween(account.uuid, partner.uuid);
    const greeting = this.addMessage(
      conversation,
      partner.uuid,
      partner.replies[0] ?? 'Hi!',
      null,
      null,
    );
    greeting.createdAt = greeting.updatedAt = baseTime;
  }

  private blankUser(uuid: string, phone: string, account: DemoAccount | undefined): UserState {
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
        photo_avatar: photo('avatar'),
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
      complaints: [],
      referrals: [],
      deleted: false,
    };
  }

  private addPerson(
    owner: UserState,
    init: {
      photoId: string;
      photo: string;
      name?: string | null;
      userId?: string | null;
      isVerified?: boolean;
      celebrity?: { uuid: string; name: string } | null;
      createdAt?: string;
      startedAt: number;
      errorCode: number | null;
    },
  ): PersonState {
    const uuid = `p-${String(this.nextPerson++).padStart(4, '0')}`;
    const task = this.startTask(uuid, init.startedAt, init.errorCode);
    const person: PersonState = {
      uuid,
      ownerId: owner.uuid,
      name: init.name ?? null,
      photo: init.photo,
      photoId: init.photoId,
      gender: stableFraction(uuid) < 0.5 ? 'M' : 'F',
      analyseNumber: owner.persons.length + 1,
      createdAt: init.createdAt ?? new Date(this.options.now()).toISOString(),
      userId: init.userId ?? null,
      isVerified: init.isVerified ?? false,
      celebrity: init.celebrity ?? null,
      taskId: task.uuid,
      compatibilityTaskId: null,
      removed: false,
    };
    owner.persons.push(person);
    return person;
  }

  private startTask(personId: string, startedAt: number, errorCode: number | null): TaskState {
    const task: TaskState = {
      uuid: `t-${String(this.nextTask++).padStart(4, '0')}`,
      personId,
      startedAt,
      errorCode,
      forced: null,
    };
    this.tasks.set(task.uuid, task);
    return task;
  }

  private findPerson(personId: string): PersonState | undefined {
    for (const user of this.users.values()) {
      const person = user.persons.find((p) => p.uuid === personId);
      if (person) return person;
    }
    return undefined;
  }

  private ownPerson(uuid: string, personId: string): PersonState {
    const person = this.user(uuid).persons.find((p) => p.uuid === personId && !p.removed);
    if (!person) throw codedError(DemoCodes.notFound, 'Person not found');
    return person;
  }

  private comparedEntry(uuid: string, entryId: number): ComparedState {
    const entry = this.user(uuid).compared.find((c) => c.id === entryId);
    if (!entry) throw codedError(DemoCodes.notFound, 'Entry not found');
    return entry;
  }

  private profileOf(uuid: string): { name: string; photo: string } {
    const account = this.users.get(uuid);
    if (account)
      return {
        name: account.user.display_name ?? '',
        photo: account.user.photo_avatar ?? '/no-photo.png',
      };
    return { name: this.people.get(uuid)?.displayName ?? '', photo: '/no-photo.png' };
  }

  private findConversation(a: string, b: string): ConversationState | undefined {
    for (const conversation of this.conversations.values())
      if (conversation.members.includes(a) && conversation.members.includes(b)) return conversation;
    return undefined;
  }

  private conversationBetween(a: string, b: string): ConversationState {
    const existing = this.findConversation(a, b);
    if (existing) return existing;
    const conversation: ConversationState = {
      id: this.nextConversation++,
      members: [a, b],
      muted: new Set(),
      deletedFor: new Set(),
      lastRead: new Map(),
    };
    this.conversations.set(conversation.id, conversation);
    return conversation;
  }

  private memberConversation(uuid: string, conversationId: number): ConversationState {
    this.user(uuid);
    const conversation = this.conversations.get(conversationId);
    if (!conversation || !conversation.members.includes(uuid))
      throw plainError('Conversation not found');
    return conversation;
  }

  private ownMessage(uuid: string, messageId: number, conversationId: number): MessageState {
    this.memberConversation(uuid, conversationId);
    const message = this.messages.get(messageId);
    if (
      !message ||
      message.conversationId !== conversationId ||
      message.senderId !== uuid ||
      message.deleted
    )
      throw plainError('Message not found');
    return message;
  }

  private lastMessage(conversationId: number): MessageState | undefined {
    let last: MessageState | undefined;
    for (const message of this.messages.values())
      if (
        message.conversationId === conversationId &&
        !message.deleted &&
        (!last || message.id > last.id)
      )
        last = message;
    return last;
  }

  private unread(conversation: ConversationState, uuid: string): number {
    const read = conversation.lastRead.get(uuid) ?? 0;
    let count = 0;
    for (const message of this.messages.values())
      if (
        message.conversationId === conversation.id &&
        message.senderId !== uuid &&
        !message.deleted &&
        message.id > read
      )
        count++;
    return count;
  }

  private conversationRow(conversation: ConversationState, uuid: string) {
    const partnerId = partnerOf(conversation, uuid);
    const partner = this.profileOf(partnerId);
    const me = this.profileOf(uuid);
    const last = this.lastMessage(conversation.id);
    return {
      id: String(conversation.id),
      receiverId: partnerId,
      receiverName: partner.name,
      receiverPhoto: partner.photo,
      receiverLastSeen: String(this.options.now() - 5 * 60_000),
      senderName: me.name,
      senderPhoto: me.photo,
      message: last?.message ?? '',
      updatedAt: String(last?.updatedAt ?? 0),
      unread: this.unread(conversation, uuid),
    };
  }

  private addMessage(
    conversation: ConversationState,
    senderId: string,
    text: string,
    image: string | null,
    replyId: number | null,
  ): MessageState {
    const now = this.options.now();
    const message: MessageState = {
      id: this.nextMessage++,
      conversationId: conversation.id,
      senderId,
      receiverId: partnerOf(conversation, senderId),
      message: text,
      image,
      replyId,
      createdAt: now,
      updatedAt: now,
      deleted: false,
    };
    this.messages.set(message.id, message);
    return message;
  }

  /** A demo partner types, then answers with the next line of its script. */
  private answerLater(conversation: ConversationState, partnerId: string, userId: string): void {
    const partner = this.people.get(partnerId);
    if (!partner) return;
    this.presence(partnerId, 'ONLINE');
    this.publish({
      kind: 'userTyping',
      to: [userId],
      userId: partnerId,
      typingToUserId: userId,
      conversationId: conversation.id,
    });
    this.later(() => {
      const turn = this.replyTurns.get(partnerId) ?? 1;
      this.replyTurns.set(partnerId, turn + 1);
      const text = partner.replies[turn % partner.replies.length] ?? 'OK';
      const reply = this.addMessage(conversation, partnerId, text, null, null);
      this.publish({ kind: 'messageSent', to: conversation.members, message: reply });
    });
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, this.options.replyDelayMs);
    timer.unref?.();
    this.timers.add(timer);
  }

  private publish(event: ChatEvent): void {
    for (const listener of [...this.chatListeners]) listener(event);
  }
}

function partnerOf(conversation: ConversationState, uuid: string): string {
  return conversation.members[0] === uuid ? conversation.members[1] : conversation.members[0];
}

function reportOf(category: (typeof demoReportCategories)[number], subjectId: string) {
  return {
    id: String(category.id),
    category: {
      title: category.title,
      code_name: category.codeName,
      description: category.description,
    },
    title: category.title,
    description: category.description,
    created_at: new Date(baseTime).toISOString(),
    score: Math.round(50 + stableFraction(`${subjectId}/${category.id}`) * 50),
  };
}

function personInfo(person: DemoPerson) {
  const city = demoCities.find((c) => c.id === person.city);
  const country = demoCountries.find((c) => c.id === city?.countryId);
  return {
    display_name: person.displayName,
    gender: person.gender,
    date_of_birth: `${2026 - person.age}-03-01`,
    marriage_status: person.marriageStatus,
    sexual_orientation: 'HETERO',
    love_preferences: person.lovePreferences,
    is_verified: person.isVerified,
    is_smokes: false,
    children: false,
    height: person.gender === 'M' ? 182 : 168,
    country: country ? { id: country.id, name: country.name } : null,
    city: city ? { id: city.id, name: city.name } : null,
    about_me: person.aboutMe,
    education: 'HIGH',
    career_position: demoCareerPositions[1],
    career_company: null,
    hobby: person.hobby,
  };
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

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}
