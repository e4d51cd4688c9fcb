import { accountLimits, requireShownText, shownTexts } from '../account_limits';
import {
  type DemoAccount,
  demoComparedTitles,
  demoCompatibility,
  demoCompatibilityTranslation,
  demoPeople,
  demoReportCategories,
  demoReportItems,
  demoShortComparedTitles,
  demoShortTitles,
  loveTypeWord,
  stableFraction,
} from '../demo_data';
import { demoFacePath } from '../demo_faces';
import {
  AreaWorld,
  baseTime,
  codedError,
  type ComparedState,
  day,
  DemoCodes,
  paged,
  type PersonState,
  photoMarkers,
  type RequestState,
  type UserState,
} from '../world_core';
import { userOfPersonId } from './swipes_world';

/** How many older analyses a rich demo account has beyond its three demo people. */
export const seededHistoryLength = 22;

/** Names the user gave older analyses. */
const historyNames = [
  'Anna',
  'Boris',
  'Daria',
  'Egor',
  'Fiona',
  'Gleb',
  'Hanna',
  'Igor',
  'Julia',
  'Kirill',
  'Lena',
  'Mark',
  'Nina',
  'Pavel',
];

export interface TaskState {
  uuid: string;
  personId: string;
  startedAt: number;
  errorCode: number | null;
  /** A status the control interface forced. */
  forced: string | null;
}

/** Analysed persons, their tasks and reports, the compared-with-us lists and chat users. */
export class PersonsWorld extends AreaWorld {
  readonly tasks = new Map<string, TaskState>();
  /** Every person by uuid: a lookup costs the same however many persons an account holds. */
  private readonly byUuid = new Map<string, PersonState>();
  /** How many persons each account's own analyses made. */
  private readonly made = new Map<string, number>();
  private nextTask = 1;
  private nextPerson = 1;

  /** newPerson: a person from a stored photo, with its analysis task started now. */
  newPerson(uuid: string, photoId: string, photo: string, markers: readonly string[] = []) {
    const state = this.user(uuid);
    const marked = (marker: string) => photoId.includes(marker) || markers.includes(marker);
    if (marked(photoMarkers.noFace)) throw codedError(DemoCodes.faceNotRecognized);
    this.countMade(uuid);
    const person = this.addPerson(state, {
      photoId,
      photo,
      celebrity: marked(photoMarkers.celebrity) ? { uuid: 'c-1', name: 'Audrey Hepburn' } : null,
      startedAt: this.options.now(),
      errorCode: marked(photoMarkers.taskError) ? DemoCodes.recognitionError : null,
    });
    if (marked(photoMarkers.noCompatibility))
      person.photoId = `${photoId}:${photoMarkers.noCompatibility}`;
    if (marked(photoMarkers.samePerson)) this.forceTask(person.taskId, 'ALREADY_EXIST');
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

  /** A task of one of the user's own persons; another user's task is as unknown as a missing one. */
  task(uuid: string, taskId: string) {
    this.user(uuid);
    const task = this.tasks.get(taskId);
    const person = task && this.byUuid.get(task.personId);
    if (!task || person?.ownerId !== uuid) throw codedError(DemoCodes.notFound, 'Task not found');
    const status = this.taskStatus(task);
    return {
      task,
      status,
      error: status === 'ERROR' ? task.errorCode : null,
      person,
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
      short_compared_report_titles: [...demoShortComparedTitles],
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

  myPersons(uuid: string, page: number, limit: number, sort: string, loveTypes: readonly string[]) {
    const state = this.user(uuid);
    const wanted = new Set(loveTypes.map((t) => t.toLowerCase()));
    let list = state.persons.filter((p) => !p.removed);
    if (wanted.size > 0)
      list = list.filter((p) =>
        wanted.has(loveTypeWord(demoCompatibility(uuid, p.uuid).love_type)),
      );
    const sorted = [...list].sort((a, b) => {
      if (sort === 'NAME') return (a.name ?? '').localeCompare(b.name ?? '');
      if (sort === 'COMPATIBILITY')
        return demoCompatibility(uuid, b.uuid).result - demoCompatibility(uuid, a.uuid).result;
      return b.createdAt.localeCompare(a.createdAt);
    });
    return paged(sorted, page, limit);
  }

  /**
   * getPerson: one of the user's analyses by its uuid. The referral list names people by their
   * user id, and a referred user's id names the user's analysis of that user.
   */
  person(uuid: string, personId: string): PersonState {
    const state = this.user(uuid);
    if (state.referrals.some((referral) => referral.user_id === personId)) {
      const analysis = state.persons.find((p) => p.userId === personId && !p.removed);
      if (analysis) return analysis;
    }
    return this.ownPerson(uuid, personId);
  }

  renamePerson(uuid: string, personId: string, name: string): void {
    const person = this.ownPerson(uuid, personId);
    requireShownText(name, shownTexts.personName);
    person.name = name;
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
    this.countMade(uuid);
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
    const compatibility = demoCompatibility(viewer, entry.userId);
    const shown = this.shownUser(entry.userId);
    return {
      id: String(entry.id),
      // Until revealed, the entry names its user only by the entry itself.
      user_id: entry.unlocked ? entry.userId : hiddenIdOf(entry),
      display_name: entry.unlocked ? shown.name : null,
      avatar: entry.unlocked ? shown.avatar : '/no-photo.png',
      result: compatibility.result.toFixed(1),
      has_read: entry.hasRead,
      unlock_request_available: !entry.unlocked && entry.refused !== true,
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
    const shown = this.shownUser(entry.userId);
    return {
      id: String(entry.id),
      display_name: shown.name,
      avatar: shown.avatar,
      created_at: entry.createdAt,
      is_face: true,
      has_read: entry.hasRead,
      user_id: entry.userId,
    };
  }

  analyseCompared(uuid: string, entryId: number): string {
    const entry = this.comparedEntry(uuid, entryId);
    // The analysis would carry the hidden user's name and id.
    if (!entry.unlocked) throw codedError(DemoCodes.notFound, 'The person is not revealed');
    entry.personUuid = this.analyseUser(uuid, entry.userId);
    return entry.personUuid;
  }

  /**
   * A reveal request to the user behind an entry. A demo person accepts after a moment; an
   * account finds it among its own requests and answers it itself. While unanswered it may be
   * asked again; each request is counted.
   */
  requestReveal(uuid: string, entryId: number): void {
    const entry = this.comparedEntry(uuid, entryId);
    if (entry.unlocked || entry.refused === true)
      throw codedError(DemoCodes.validation, 'Already answered');
    entry.unlockRequested = true;
    entry.revealRequests = (entry.revealRequests ?? 0) + 1;
    const other = this.users.get(entry.userId);
    if (!other) {
      this.core.later(() => {
        entry.unlocked = true;
      });
      return;
    }
    if (other.requests.some((request) => request.userId === uuid && request.answered === null))
      return;
    other.requests.unshift({
      id: Math.max(5000, ...other.requests.map((request) => request.id)) + 1,
      userId: uuid,
      hasRead: false,
      answered: null,
      createdAt: new Date(this.options.now()).toISOString(),
    });
  }

  /** An answer to a reveal request; an accepted one from an account reveals the answerer to it. */
  answerRequest(uuid: string, requestId: number, accept: boolean): void {
    const request = this.user(uuid).requests.find((r) => r.id === requestId);
    if (!request) throw codedError(DemoCodes.notFound, 'Request not found');
    request.answered = accept;
    const asked = this.users
      .get(request.userId)
      ?.compared.find((entry) => entry.userId === uuid && entry.unlockRequested);
    if (asked && accept) asked.unlocked = true;
    if (asked && !accept) asked.refused = true;
  }

  /**
   * `analyst` analysed a photo of the account `analysed`: that account finds an unread, hidden
   * entry of `analyst` atop the people who compared with it.
   */
  addComparedBy(analysed: string, analyst: string): void {
    const owner = this.user(analysed);
    this.user(analyst);
    owner.compared.unshift({
      id: Math.max(1000, ...owner.compared.map((entry) => entry.id)) + 1,
      userId: analyst,
      hasRead: false,
      unlockRequested: false,
      unlocked: false,
      createdAt: new Date(this.options.now()).toISOString(),
      personUuid: null,
    });
  }

  /** The name and picture a revealed user shows: a demo person's, or an account's own. */
  private shownUser(userId: string): { name: string; avatar: string } {
    const account = this.users.get(userId);
    if (account)
      return {
        name: account.user.display_name ?? '',
        avatar: account.user.photo_avatar ?? '/no-photo.png',
      };
    return { name: this.people.get(userId)?.displayName ?? '', avatar: demoPersonFace(userId) };
  }

  markComparedRead(uuid: string): void {
    for (const entry of this.user(uuid).compared) entry.hasRead = true;
  }

  markRequestsRead(uuid: string): void {
    for (const request of this.user(uuid).requests) request.hasRead = true;
  }

  chatUsers(uuid: string, chatIds: readonly string[]) {
    const state = this.user(uuid);
    // The account's analyses of users, by user id, read once for the whole list.
    const analysed = new Map<string, PersonState>();
    for (const person of state.persons)
      if (person.userId !== null && !person.removed && !analysed.has(person.userId))
        analysed.set(person.userId, person);
    return chatIds.map((id) => {
      const person = analysed.get(id);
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

  /**
   * newChatToken: a signed token naming the two users; the chat server opens their conversation.
   * A swipe card's person id stands for its user.
   */
  chatToken(uuid: string, to: string): string {
    this.user(uuid);
    const otherId = this.refusedUser(uuid, to) ?? userOfPersonId(to);
    if (!this.users.has(otherId) && !this.people.has(otherId))
      throw codedError(DemoCodes.notFound, 'User not found');
    return this.core.signToken({ from: uuid, to: otherId });
  }

  /**
   * The user behind the id a hidden entry carries, for a message to one who refused to be
   * revealed (the one offer such an entry makes); undefined for any other id.
   */
  private refusedUser(uuid: string, id: string): string | undefined {
    if (!id.startsWith(hiddenPrefix)) return undefined;
    const entry = this.user(uuid).compared.find((c) => hiddenIdOf(c) === id);
    if (!entry?.refused || entry.unlocked) throw codedError(DemoCodes.notFound, 'User not found');
    return entry.userId;
  }

  override forget(uuid: string): void {
    for (const user of this.users.values()) {
      user.compared = user.compared.filter((entry) => entry.userId !== uuid);
      user.requests = user.requests.filter((request) => request.userId !== uuid);
      // An analysis stays its analyst's, of a photo now, no longer of a user.
      for (const person of user.persons)
        if (person.userId === uuid) Object.assign(person, { userId: null, isVerified: false });
    }
  }

  /** A rich demo account has analysed three demo people, been compared and asked to reveal. */
  override seed(user: UserState, account: DemoAccount): void {
    if (!account.richHistory) return;
    const seeded = demoPeople.slice(0, 3);
    seeded.forEach((person, index) => {
      this.addPerson(user, {
        photoId: `seed-${account.uuid}-${index}`,
        photo: demoFacePath(index + 1),
        name: person.displayName,
        userId: person.uuid,
        isVerified: person.isVerified,
        gender: person.gender,
        createdAt: new Date(baseTime - (index + 1) * day).toISOString(),
        startedAt: 0,
        errorCode: null,
        celebrity: index === 2 ? { uuid: 'c-2', name: 'Keanu Reeves' } : null,
      });
    });
    this.addHistory(user.uuid, seededHistoryLength, { firstDay: seeded.length + 1 });
    user.compared = demoPeople.slice(1, 5).map((person, index) => ({
      id: 100 + index + this.users.size * 10,
      userId: person.uuid,
      hasRead: index > 1,
      // The fourth refused to be revealed.
      unlockRequested: index === 3,
      refused: index === 3,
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
  }

  /**
   * More people who compared with the account, newest first and unread; every second one is
   * revealed. Their ids follow the largest so far.
   */
  addCompared(uuid: string, count: number): void {
    const owner = this.user(uuid);
    let next = Math.max(1000, ...owner.compared.map((entry) => entry.id)) + 1;
    const added = Array.from({ length: count }, (_, index) => ({
      id: next++,
      userId: demoPeople[index % demoPeople.length]!.uuid,
      hasRead: false,
      unlockRequested: false,
      unlocked: index % 2 === 1,
      createdAt: new Date(this.options.now()).toISOString(),
      personUuid: null,
    }));
    owner.compared.unshift(...added.reverse());
  }

  /** More unread reveal requests for the account, newest first. */
  addRequests(uuid: string, count: number): void {
    const owner = this.user(uuid);
    let next = Math.max(5000, ...owner.requests.map((entry) => entry.id)) + 1;
    const added = Array.from({ length: count }, (_, index) => ({
      id: next++,
      userId: demoPeople[index % demoPeople.length]!.uuid,
      hasRead: false,
      answered: null,
      createdAt: new Date(this.options.now()).toISOString(),
    }));
    owner.requests.unshift(...added.reverse());
  }

  /**
   * Older analyses of people who are no users of the service: some named, some not, a day apart
   * (an hour apart beyond a year), behind everything the account has.
   */
  addHistory(uuid: string, count: number, { firstDay }: { firstDay?: number } = {}): void {
    const owner = this.user(uuid);
    const start = firstDay ?? owner.persons.length + 1;
    for (let index = 0; index < count; index++) {
      const step = start + index;
      const named = index % 3 !== 2;
      this.addPerson(owner, {
        photoId: `history-${uuid}-${step}`,
        // Every fourth older analysis has no picture, as a photo that failed would.
        photo: step % 4 === 0 ? '/no-photo.png' : demoFacePath(10 + step),
        name: named ? (historyNames[index % historyNames.length] ?? null) : null,
        createdAt: new Date(baseTime - Math.min(step, 365) * day - step * 3_600_000).toISOString(),
        startedAt: 0,
        errorCode: null,
      });
    }
  }

  private addPerson(
    owner: UserState,
    init: {
      photoId: string;
      photo: string;
      name?: string | null;
      userId?: string | null;
      isVerified?: boolean;
      /** A registered user's own; drawn from the uuid otherwise. */
      gender?: 'M' | 'F';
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
      gender: init.gender ?? (stableFraction(uuid) < 0.5 ? 'M' : 'F'),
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
    this.byUuid.set(uuid, person);
    return person;
  }

  /** One more person of the account's own making, refused past the cap (1151: too often). */
  private countMade(uuid: string): void {
    const made = this.made.get(uuid) ?? 0;
    if (made >= accountLimits.persons)
      throw codedError(
        DemoCodes.tooOften,
        `An account analyses at most ${accountLimits.persons} persons`,
      );
    this.made.set(uuid, made + 1);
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

  private ownPerson(uuid: string, personId: string): PersonState {
    this.user(uuid);
    const person = this.byUuid.get(personId);
    if (person?.ownerId !== uuid || person.removed)
      throw codedError(DemoCodes.notFound, 'Person not found');
    return person;
  }

  private comparedEntry(uuid: string, entryId: number): ComparedState {
    const entry = this.user(uuid).compared.find((c) => c.id === entryId);
    if (!entry) throw codedError(DemoCodes.notFound, 'Entry not found');
    return entry;
  }
}

const hiddenPrefix = 'compared-';

/** The id a hidden entry shows for its user: the entry's own, which names no one. */
function hiddenIdOf(entry: ComparedState): string {
  return `${hiddenPrefix}${entry.id}`;
}

/** The demo face of a demo person, by their place in the demo people. */
function demoPersonFace(userId: string): string {
  const index = demoPeople.findIndex((person) => person.uuid === userId);
  return index < 0 ? '/no-photo.png' : demoFacePath(index + 1);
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
