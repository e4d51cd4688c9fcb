/**
 * The long-lived services wired as start-up wires them, against a development backend started
 * in the test (on top of `useApiTestBed`): the store's box "user" over in-memory bytes, the
 * preferences, screen stubs bound where the screens bind their view models, a fake navigator,
 * fake device ports, and `UserService` as the request road's session.
 *
 *   const bed = useServicesTestBed();
 *   const { tokens, user } = await bed.saveSignIn();     // a signed-in user kept in the box
 *   const users = bed.startUserService(tokens);          // its start hook restores the sign-in
 *   await bed.drive(users.restored);                      // runs timers and real I/O in turn
 *
 * Tests turn on fake timers with `bed.useFakeTimers()`; `drive` then waits for real network I/O
 * between fake timer steps, so the server's replies and the services' waits interleave as they
 * would on a phone.
 */
import { AuthSession } from '@/api/auth_session';
import { UserApi } from '@/api/user_api';
import { userServicePeers } from '@/app/user_service_peers';
import type { OverlayService } from '@/core/overlay_service';
import { Preferences } from '@/core/preferences';
import { registry, type TypeKey } from '@/core/registry';
import type { AnalysisSplashState } from '@/datamodels/enums';
import { Tokens, type User } from '@/datamodels/user_models';
import { FakeAppEvents } from '@/platform/app_events/fake_app_events';
import { FakeAppMetrics } from '@/platform/app_metrics/fake_app_metrics';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import { FakeFiles } from '@/platform/files/fake_files';
import { FakeKvBytes } from '@/platform/kv_bytes/fake_kv_bytes';
import { FakeProductAnalytics } from '@/platform/product_analytics/fake_product_analytics';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';
import { FakeSharedMedia } from '@/platform/shared_media/fake_shared_media';
import { FakeTrackingPermission } from '@/platform/tracking_permission/fake_tracking_permission';
import { createAppKvStore, registerRecordAdapters } from '@/repository/kv_store_setup';
import { UserRepository } from '@/repository/user_repository';
import { AmplitudeAnalyticsService } from '@/services/amplitude_analytics_service';
import { ConnectionService } from '@/services/connection_service';
import { CurrentPageController } from '@/services/current_page_controller';
import { FacebookService } from '@/services/facebook_service';
import { FakeServiceNavigator } from '@/services/fake_service_navigator';
import { ImageIntentService } from '@/services/image_intent_service';
import { OnboardingService } from '@/services/onboarding_service';
import { PersonsService } from '@/services/persons_service';
import { type AddPhotoModel, ScreenBindings } from '@/services/screen_bindings';
import { UserService } from '@/services/user_service';

import type { DemoWorld } from '@devserver/demo_world';
import { setWorldOptions, worldOf } from '@devserver/resolvers/_demo';

import { type ApiTestBed, demoUserId, useApiTestBed } from './api_test_bed';

// Kept before any test fakes the timers: `drive` waits on the real clock for network I/O.
const realSetTimeout = globalThis.setTimeout;
const realDelay = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Screen view models as the services see them; each records what was asked of it. */
export class SplashStub {
  breakAnimations = 0;
  startBreakAnimation() {
    this.breakAnimations++;
  }
}

export class RootStub {
  currentIndex = 0;
  showHeartAnimation = false;
  readonly taps: number[] = [];
  readonly tabPops: number[] = [];
  redraws = 0;
  onTabTap(index: number) {
    this.taps.push(index);
    this.currentIndex = index;
  }
  popTab(index: number) {
    this.tabPops.push(index);
  }
  update() {
    this.redraws++;
  }
}

export class NoConnectionStub {
  redraws = 0;
  update() {
    this.redraws++;
  }
}

/** The new-analysis screen: it records every state the road gives it, with the time. */
export class AddPhotoStub implements AddPhotoModel {
  state: AnalysisSplashState | undefined;
  readonly states: { state?: string; photoPath?: string; errorCode?: number; at: number }[] = [];
  increasing = false;
  filled = false;
  /** Called with each new state (a screen pushes its analysing screen on PHOTO_SUCCESS). */
  onState: ((state: AnalysisSplashState | undefined) => void) | undefined;

  async setAnimation(
    options: { state?: AnalysisSplashState; photoPath?: string; errorCode?: number } = {},
  ) {
    this.state = options.state;
    this.states.push({ ...options, at: Date.now() });
    this.onState?.(options.state);
  }
  turnIncreasing() {
    this.increasing = true;
  }
  async fillUntillEnd() {
    this.filled = true;
  }
  /** The states in order, failures with their code. */
  get trail(): string[] {
    return this.states.map((entry) =>
      entry.errorCode === undefined
        ? String(entry.state ?? 'reset')
        : `${entry.state}:${entry.errorCode}`,
    );
  }
}

/** The report screen and its category detail: only their being open matters. */
export class ReportStub {}
export class ActionDetailStub {}

export class SettingsStub {
  reloads = 0;
  /** Counts a reload only once it has finished, so a caller that does not wait sees none. */
  lastRun: Promise<void> = Promise.resolve();
  onInit(): Promise<void> {
    this.lastRun = Promise.resolve().then(() => void this.reloads++);
    return this.lastRun;
  }
}

export interface ServicesTestBed {
  api: ApiTestBed;
  navigator: FakeServiceNavigator;
  overlays: OverlayService;
  screens: ScreenBindings;
  connectivity: FakeConnectivity;
  appMetrics: FakeAppMetrics;
  analytics: FakeProductAnalytics;
  repository: UserRepository;
  prefs: Preferences;
  world(): DemoWorld;
  /** Signs a demo account in on the backend and keeps its tokens and user in the box. */
  saveSignIn(
    userId?: string,
    options?: { withUser?: boolean },
  ): Promise<{ tokens: Tokens; user?: User }>;
  /** Registers `UserService` (also as the session) with these tokens; its start hook runs. */
  startUserService(tokens?: Tokens): UserService;
  persons(): PersonsService;
  onboarding(): OnboardingService;
  /** Registers the photo road over fake shared media and files; its start hook runs. */
  startImageIntent(media?: FakeSharedMedia): ImageIntentService;
  files: FakeFiles;
  appEvents: FakeAppEvents;
  useFakeTimers(): void;
  /** Lets real I/O and fake timers run until `condition` holds. */
  driveUntil(condition: () => boolean): Promise<void>;
  /** Settles `work`, letting real I/O run between fake timer steps. */
  drive<T>(work: Promise<T>): Promise<T>;
}

/** After `saveSignIn` the user service, not the plain session, carries the tokens. */
function forgetPlainSession(api: ApiTestBed): void {
  api.session.token = undefined;
}

export function useServicesTestBed(): ServicesTestBed {
  const api = useApiTestBed();
  const bed = { api } as ServicesTestBed;

  beforeAll(async () => {
    const store = createAppKvStore({
      bytes: new FakeKvBytes(),
      secureStore: new FakeSecureStore(),
      randomBytes: (count) =>
        Uint8Array.from({ length: count }, () => Math.floor(Math.random() * 256)),
    });
    registerRecordAdapters(store);
    bed.repository = await UserRepository.open(store);
    bed.prefs = registry.find(Preferences);
    // Before a user service is up, the plain session carries the tokens of `saveSignIn`.
    api.rewire({ session: () => registry.peek(UserService) ?? api.session });
  });

  beforeEach(async () => {
    await api.backend.control.reset();
    setWorldOptions(api.backend.state, { now: () => Date.now() });
    const types: TypeKey<unknown>[] = [
      UserService,
      AuthSession,
      PersonsService,
      OnboardingService,
      ConnectionService,
      AmplitudeAnalyticsService,
      UserRepository,
      SplashStub,
      RootStub,
      NoConnectionStub,
      ReportStub,
      ActionDetailStub,
      SettingsStub,
      AddPhotoStub,
      ImageIntentService,
      FacebookService,
      CurrentPageController,
    ];
    for (const type of types) registry.delete(type);
    await bed.repository.clear();
    await bed.prefs.clear();
    registry.put(UserRepository, bed.repository, { permanent: true });

    bed.overlays = api.overlays;
    bed.navigator = new FakeServiceNavigator(['/SplashView'], bed.overlays);
    bed.screens = new ScreenBindings(registry, bed.overlays);
    bed.screens.bindModel('splash', SplashStub, () => new SplashStub());
    bed.screens.bindModel('root', RootStub, () => new RootStub());
    bed.screens.bindModel('noConnection', NoConnectionStub, () => new NoConnectionStub());
    bed.screens.bindModel('report', ReportStub);
    bed.screens.bindModel('actionDetail', ActionDetailStub);
    bed.screens.bindModel('settings', SettingsStub);
    bed.screens.bindModel('addPhoto', AddPhotoStub);
    registry.lazyPut(RootStub, () => new RootStub(), { fenix: true });
    registry.lazyPut(NoConnectionStub, () => new NoConnectionStub(), { fenix: true });

    bed.connectivity = new FakeConnectivity();
    bed.files = new FakeFiles();
    bed.appEvents = new FakeAppEvents();
    registry.put(FacebookService, new FacebookService(bed.appEvents, new FakeTrackingPermission()));
    bed.appMetrics = new FakeAppMetrics();
    bed.analytics = new FakeProductAnalytics();
    registry.put(
      PersonsService,
      new PersonsService({ navigator: bed.navigator, screens: bed.screens }),
    );
    registry.put(ConnectionService, new ConnectionService(bed.connectivity, bed.screens));
    registry.put(
      AmplitudeAnalyticsService,
      new AmplitudeAnalyticsService(bed.analytics, {
        preferences: async () => bed.prefs,
        currentUser: () => registry.peek(UserService)?.user,
      }),
    );
    registry.put(
      OnboardingService,
      new OnboardingService({
        navigator: bed.navigator,
        screens: bed.screens,
        screenWidth: () => 400,
      }),
    );
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  bed.world = () => worldOf({ state: api.backend.state });

  bed.saveSignIn = async (userId = demoUserId, { withUser = true } = {}) => {
    const issued = await api.signIn(userId);
    const tokens = Tokens.fromJson(issued);
    await bed.repository.saveUserToken(tokens);
    if (!withUser) return { tokens };
    const user = await UserApi.getMyUser();
    await bed.repository.saveUser(user);
    forgetPlainSession(api);
    return { tokens, user };
  };

  bed.startUserService = (tokens) => {
    const service = new UserService(tokens, {
      navigator: bed.navigator,
      screens: bed.screens,
      appMetrics: bed.appMetrics,
      peers: userServicePeers(registry),
    });
    registry.put(AuthSession, service, { permanent: true });
    return registry.put(UserService, service, { permanent: true });
  };

  bed.startImageIntent = (media = new FakeSharedMedia()) =>
    registry.put(
      ImageIntentService,
      new ImageIntentService(media, bed.files, {
        navigator: bed.navigator,
        screens: bed.screens,
        overlays: bed.overlays,
      }),
    );

  bed.persons = () => registry.find(PersonsService);
  bed.onboarding = () => registry.find(OnboardingService);

  bed.useFakeTimers = () => {
    // Node's networking runs on its own loop phases; only the application's timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  };

  bed.driveUntil = async (condition) => {
    for (let step = 0; !condition(); step++) {
      if (step > 20_000) throw new Error('driveUntil: the condition never held');
      await realDelay(1);
      if (!condition() && jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
    }
  };

  bed.drive = async <T>(work: Promise<T>): Promise<T> => {
    let settled = false;
    work.then(
      () => (settled = true),
      () => (settled = true),
    );
    for (let step = 0; !settled; step++) {
      if (step > 20_000) throw new Error('drive: the work never settled');
      await realDelay(1);
      if (!settled && jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
    }
    return work;
  };

  return bed;
}
