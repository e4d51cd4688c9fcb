import {
  action,
  type IObservableArray,
  makeObservable,
  observable,
  type ObservableMap,
  runInAction,
} from 'mobx';

import { failureCode } from '@/api/operation_failure';
import { PersonsApi } from '@/api/persons_api';
import { UserApi } from '@/api/user_api';
import { delay } from '@/core/delay';
import { logger } from '@/core/logger';
import { registry } from '@/core/registry';
import { Routes } from '@/core/routes';
import type {
  Person,
  PersonReportsResponse,
  ShortComparedReportTitle,
  TaskStatus,
} from '@/datamodels/person_models';
import type { GalleryPhotoModel, UserInfo } from '@/datamodels/profile_models';
import type { ComparedPerson } from '@/datamodels/social_models';
import type { User } from '@/datamodels/user_models';
import { Completer } from '@/services/completer';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { type ScreenBindings, screenBindings, TabIndex } from '@/services/screen_bindings';
import { type ServiceNavigator, serviceNavigator } from '@/services/service_navigator';
import { UserService } from '@/services/user_service';

/** Time between two polls of a server task. */
export const taskPollMs = 1500;
/** Replies accepted from one task before the wait gives up. */
export const taskPollLimit = 61;

/** Compatibility codes of the server. */
const CompatibilityCodes = {
  /** No compatibility to compute: the search goes on without one. */
  noCompatibility: 1013,
  /** Known refusals of a celebrity refresh that are not worth an error line. */
  celebrityQuiet: 1035,
} as const;
const loggedNewPersonCodes: readonly number[] = [1031, 1032, 1033, 1050];

/** A task that ended in ERROR, or was given up after too many polls, without an error code. */
export class TaskFailure extends Error {
  constructor() {
    super('The task failed');
    this.name = 'TaskFailure';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The task's own code is the failure (an integer, as operations pass server codes on). */
function taskFailure(code: number | undefined): unknown {
  return code ?? new TaskFailure();
}

/** What the persons service needs of the signed-in state. */
export interface SignedInState {
  readonly user: User | undefined;
  readonly photosSet: boolean;
  updateProfile(): Promise<void>;
}

export interface PersonsServiceDeps {
  userService: () => SignedInState;
  navigator: ServiceNavigator;
  screens: ScreenBindings;
}

const defaultDeps = (): PersonsServiceDeps => ({
  userService: () => registry.find(UserService),
  navigator: serviceNavigator,
  screens: screenBindings,
});

/**
 * What the analysis screens share about analysed persons, and the long server-side steps of an
 * analysis: waiting for a task and the compatibility search, whose outcome goes to
 * `compatibilityCompleter`.
 */
export class PersonsService {
  /** The user's analyses as the history shows them. */
  readonly checkedPersons: IObservableArray<Person> = observable.array([], { deep: false });
  /** The latest reports of each person, by the person's uuid. */
  readonly reports: ObservableMap<string, PersonReportsResponse> = observable.map(
    {},
    { deep: false },
  );
  /** The outcome of the running search: true when the report is ready. */
  compatibilityCompleter: Completer<boolean> | undefined = undefined;
  /** Profiles of registered users behind persons, by user id. */
  readonly userInfos: ObservableMap<string, UserInfo> = observable.map({}, { deep: false });
  /** Galleries of registered users behind persons, by user id. */
  readonly galleries: ObservableMap<string, GalleryPhotoModel[]> = observable.map(
    {},
    { deep: false },
  );
  /** The paired short titles of each person, by the person's uuid. */
  readonly reportTitles: ObservableMap<string, ShortComparedReportTitle[]> = observable.map(
    {},
    { deep: false },
  );
  /** The people who analysed the user. */
  readonly comparedPersons: IObservableArray<ComparedPerson> = observable.array([], {
    deep: false,
  });
  private readonly deps: PersonsServiceDeps;
  /** Counts sign-outs: a search that outlives one must not write into the next account. */
  private account = 0;

  constructor(deps: Partial<PersonsServiceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      compatibilityCompleter: observable.ref,
      insertOrUpdateCheckedPerson: action,
      clear: action,
      storeReports: action,
    });
  }

  /**
   * Polls a task every 1.5 s until it is COMPLETED (returned after that reply's wait) or
   * ALREADY_EXIST (returned at once). ERROR, or a 62nd reply that is not COMPLETED, fails with
   * the task's integer error code (a `TaskFailure` when the task has none).
   */
  async taskAwaiter(taskId: string): Promise<TaskStatus> {
    let replies = 0;
    for (;;) {
      const task = await PersonsApi.getTaskStatus(taskId);
      replies++;
      if (task.status === 'ERROR') throw taskFailure(task.error);
      if (task.status === 'ALREADY_EXIST') return 'ALREADY_EXIST';
      // A COMPLETED reply always counts, also when it is the last one accepted.
      if (replies > taskPollLimit && task.status !== 'COMPLETED') throw taskFailure(task.error);
      await delay(taskPollMs);
      if (task.status === 'COMPLETED') return 'COMPLETED';
    }
  }

  /**
   * Completes a person's analysis and stores its reports; answers true when the report is ready,
   * false when there is none to show, both as its result and on the completer held at the moment
   * of the answer. A failure answers the completer with that failure (so no screen waits for
   * ever) and fails.
   */
  async findOutCompatibility(
    person: Person | undefined,
    {
      isCelebrityRefresh = false,
      taskForNewPerson,
    }: { isCelebrityRefresh?: boolean; taskForNewPerson?: string } = {},
  ): Promise<boolean> {
    const account = this.account;
    try {
      const answer = await this.search(person, isCelebrityRefresh, taskForNewPerson);
      // After a sign-out the completer is the next account's; clear() answered the old one.
      if (account === this.account) this.compatibilityCompleter?.complete(answer);
      return answer;
    } catch (error) {
      if (account === this.account) this.compatibilityCompleter?.fail(error);
      throw error;
    }
  }

  /** The report of a registered user's person (swipe cards, likes, chat); answers true. */
  async getCompatibilityForChatPerson(person: Person): Promise<void> {
    const account = this.account;
    try {
      const uuid = requireUuid(person);
      let reports = await PersonsApi.getPersonReports(uuid);
      if (reports.task !== undefined && (await this.taskAwaiter(reports.task)) === 'COMPLETED') {
        reports = await PersonsApi.getPersonReports(uuid);
      }
      this.checkAccount(account);
      person.compatibility = reports.compatibility;
      person.userId = reports.userId;
      this.storeReports(uuid, reports);
      await this.loadRegisteredUser(person.userId, account);
      this.compatibilityCompleter?.complete(true);
    } catch (error) {
      if (account === this.account) this.compatibilityCompleter?.fail(error);
      throw error;
    }
  }

  /** The analysis of one of the people who analysed the user, which the server just created. */
  async getReportsForUncheckedAnalysis(person: Person): Promise<void> {
    try {
      const reports = await PersonsApi.getPersonReports(requireUuid(person));
      // Without a task the analysis is already complete.
      const status =
        reports.task === undefined ? 'COMPLETED' : await this.taskAwaiter(reports.task);
      if (status === 'ALREADY_EXIST') {
        this.compatibilityCompleter?.complete(true);
        return;
      }
      void this.findOutCompatibility(person).catch((error: unknown) => logger.error(error));
    } catch (error) {
      this.compatibilityCompleter?.fail(error);
      throw error;
    }
  }

  /** Puts the person in place of the entry with its uuid, or at the head of the list. */
  insertOrUpdateCheckedPerson(person: Person): void {
    const index = this.checkedPersons.findIndex((entry) => entry.uuid === person.uuid);
    if (index < 0) this.checkedPersons.unshift(person);
    else this.checkedPersons[index] = person;
  }

  /** Opens the share sheet of a person's report; completes when it closes. */
  onShareTap(
    person: Person,
    { isOnboarding = false }: { isOnboarding?: boolean } = {},
  ): Promise<void> {
    return this.deps.screens.showBottomSheet(
      'shareSheet',
      { person, isOnboarding },
      { fullScreen: true },
    );
  }

  /**
   * Forgets everything of the signed-in account (sign-out): the next account sees nothing of
   * the last, the profiles, galleries and titles of other users included.
   */
  clear(): void {
    this.checkedPersons.clear();
    this.comparedPersons.clear();
    this.reports.clear();
    this.userInfos.clear();
    this.galleries.clear();
    this.reportTitles.clear();
    this.account++;
    this.compatibilityCompleter?.fail(new Error('Signed out'));
    this.compatibilityCompleter = new Completer<boolean>();
  }

  /** Fails when the account signed out since `account` was read. */
  private checkAccount(account: number): void {
    if (account !== this.account) throw new Error('Signed out');
  }

  storeReports(uuid: string, reports: PersonReportsResponse): void {
    this.reports.set(uuid, reports);
  }

  private async search(
    person: Person | undefined,
    isCelebrityRefresh: boolean,
    taskForNewPerson: string | undefined,
  ): Promise<boolean> {
    if (!person) return false;
    const account = this.account;
    const uuid = requireUuid(person);
    let goOnWithout = false;

    if (isCelebrityRefresh) {
      try {
        await this.taskAwaiter(await PersonsApi.createCompatibilityWithPerson(uuid));
      } catch (error) {
        const code = failureCode(error);
        if (
          code !== CompatibilityCodes.noCompatibility &&
          code !== CompatibilityCodes.celebrityQuiet
        )
          logger.error(error);
      }
    }

    goOnWithout = person.celebrity?.uuid !== undefined;

    if (taskForNewPerson !== undefined) {
      const status = await this.taskAwaiter(taskForNewPerson);
      if (status === 'ALREADY_EXIST') return false;
      try {
        // The compatibility task is not waited for: the reports follow it.
        await PersonsApi.createCompatibilityWithPerson(uuid);
      } catch (error) {
        const code = failureCode(error);
        if (code === CompatibilityCodes.noCompatibility) goOnWithout = true;
        else if (code !== undefined && loggedNewPersonCodes.includes(code)) logger.error(error);
        else throw error;
      }
    } else if (person.compatibility?.result === undefined) {
      try {
        await this.taskAwaiter(await PersonsApi.createCompatibilityWithPerson(uuid));
      } catch (error) {
        if (failureCode(error) === CompatibilityCodes.noCompatibility) goOnWithout = true;
        else logger.error(error);
      }
    }

    let reports: PersonReportsResponse;
    try {
      reports = await PersonsApi.getPersonReports(uuid);
    } catch (error) {
      logger.error(error);
      this.deps.navigator.popUntil(Routes.RootView);
      this.deps.screens.find('root')?.onTabTap(TabIndex.newAnalysis);
      throw error;
    }
    this.checkAccount(account);

    if (reports.compatibility === undefined && this.deps.userService().photosSet && !goOnWithout)
      return false;

    if (reports.celebrity?.name && !person.name) person.name = reports.celebrity.name;
    person.compatibility = reports.compatibility;
    person.celebrity = reports.celebrity;
    person.userId = reports.userId;
    person.gender = reports.targetGender;
    reports.shortComparedReportTitles = filterTitles(
      reports.shortComparedReportTitles,
      this.deps.navigator.currentRoute,
    );
    this.insertOrUpdateCheckedPerson(person);
    this.storeReports(uuid, reports);
    await this.loadRegisteredUser(person.userId, account);
    await this.deps.userService().updateProfile();
    this.checkAccount(account);
    return true;
  }

  /** The profile and gallery of the registered user behind a person, each fetched once. */
  private async loadRegisteredUser(
    userId: string | undefined,
    account: number = this.account,
  ): Promise<void> {
    if (userId === undefined) return;
    if (!this.userInfos.has(userId)) {
      const info = await UserApi.getUserInfo(userId);
      this.checkAccount(account);
      runInAction(() => this.userInfos.set(userId, info));
    }
    if (!this.galleries.has(userId)) {
      const photos = await UserApi.getGalleryPhotos(userId);
      this.checkAccount(account);
      runInAction(() => this.galleries.set(userId, [...photos]));
    }
  }
}

/** The onboarding's analysing screens show only one half of the title pairs. */
function filterTitles(
  titles: (ShortComparedReportTitle | null)[],
  route: string | undefined,
): (ShortComparedReportTitle | null)[] {
  if (route === OnboardingRoutes.AnalysingView)
    return titles.filter((pair) => pair?.easy !== false);
  if (route === OnboardingRoutes.AnalysingBadView)
    return titles.filter((pair) => pair?.easy !== true);
  return titles;
}

function requireUuid(person: Person): string {
  if (person.uuid === undefined) throw new Error('The person has no id');
  return person.uuid;
}
