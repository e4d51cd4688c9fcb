import WebSocket from 'ws';

import { ChatApiClient } from '@/api/chat_api_client';
import { GraphQLApi } from '@/api/graphql_api';
import { HttpClient } from '@/api/http_client';
import { MessengerSignIn } from '@/api/messenger_sign_in';
import { UserApi } from '@/api/user_api';
import { UtilsApi } from '@/api/utils_api';
import {
  openStore,
  openStoredSignIn,
  registerLongLivedServices,
  type ServiceSlots,
} from '@/app/service_registration';
import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { messengerSignInPath } from '@/app_config/sign_in_settings';
import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import { Tokens } from '@/datamodels/user_models';
import type { FakeIncomingLinks } from '@/platform/incoming_links/fake_incoming_links';
import type { FakeTrackingPermission } from '@/platform/tracking_permission/fake_tracking_permission';
import type { FakeUrlOpener } from '@/platform/url_opener/fake_url_opener';
import { ConnectionService } from '@/services/connection_service';
import { NoConnectionViewModel } from '@/ui/no_connection/no_connection_view_model';
import { RootViewModel } from '@/ui/root/root_view_model';
import { SplashViewModel } from '@/ui/splash/splash_view_model';
import { DeviceServices } from '@/widgets/device_services';

import { fakePlatformServices } from '@test/fake_platform_services';

const services = fakePlatformServices({ platform: 'ios' });

/** Records which types its start hook found, at once and after its first wait. */
class FakeUserService {
  /**
   * Static, so tests read them without an instance. No hook clears them: each new start overwrites
   * the last values.
   */
  static seenAtStart: string[] = [];
  static seenAfterWait: string[] = [];
  constructor(readonly tokens: Tokens | undefined) {}
  onInit(): void {
    FakeUserService.seenAtStart = snapshot();
    // This callback runs only once the synchronous code yields. Registration waits for nothing
    // after the platform initialisation, so the whole table is in place by then; an await added
    // between two registrations would leave later types out.
    void Promise.resolve().then(() => (FakeUserService.seenAfterWait = snapshot()));
  }
}
class FakeImageIntentService {}
class FakePushService {}

/**
 * Snapshots list names in this object's order, not in the order of registration. A type added here
 * must be registered by the end of the run, or the after-wait check fails.
 */
const types = {
  RootViewModel,
  HttpClient,
  ConnectionService,
  GraphQLApi,
  FakeUserService,
  FakeImageIntentService,
  ChatApiClient,
  SplashViewModel,
  NoConnectionViewModel,
  FakePushService,
};
function snapshot(): string[] {
  // Asks only whether a type is registered, since a lookup would make the lazy ones.
  return Object.entries(types)
    .filter(([, type]) => registry.isRegistered(type))
    .map(([name]) => name);
}

/**
 * Replaces the default slots as a whole; those left out are skipped, so no stored sign-in is
 * needed.
 */
const slots: ServiceSlots = {
  userService: { type: FakeUserService, make: ({ tokens }) => new FakeUserService(tokens) },
  imageIntentService: { type: FakeImageIntentService, make: () => new FakeImageIntentService() },
  pushService: { type: FakePushService, make: () => new FakePushService() },
};

// jest has no WebSocket; the chat client's socket (never opened here) needs a class to hold.
beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;
});

beforeEach(() => {
  registry.reset();
  new FlavorConfig({
    flavor: Flavor.DEV,
    metricsKey: 'k',
    endpoints: endpointsForHost('127.0.0.1'),
  });
  // The registration under test doesn't put Preferences itself.
  registry.put(Preferences, new Preferences(new MemoryPreferencesBackend()), { permanent: true });
});
afterEach(() => {
  registry.reset();
  FlavorConfig.resetForTests();
});

describe('service registration', () => {
  it('registers the table in order; the user service starts early and finds every type after its wait', async () => {
    await registerLongLivedServices(services, undefined, slots);
    // RootViewModel counts although it is only lazily registered. The image intent service and
    // everything after it come later than the user service, so they are absent.
    expect(FakeUserService.seenAtStart).toEqual([
      'RootViewModel',
      'HttpClient',
      'ConnectionService',
      'GraphQLApi',
      'FakeUserService',
    ]);
    await Promise.resolve();
    expect(FakeUserService.seenAfterWait).toEqual(Object.keys(types));
    expect(registry.find(FakeUserService).tokens).toBeUndefined();
  });

  it('makes the user service from the saved tokens and the lazy types only on lookup', async () => {
    const tokens = new Tokens('a', undefined, 'r');
    await registerLongLivedServices(services, tokens, slots);
    expect(registry.find(FakeUserService).tokens).toBe(tokens);
    expect(registry.isMade(RootViewModel)).toBe(false);
    expect(registry.isMade(NoConnectionViewModel)).toBe(false);
    expect(registry.isMade(ConnectionService)).toBe(true);
  });

  it('wires the messenger sign-in to the platform links and the user operations to no push token yet', async () => {
    await registerLongLivedServices(services, undefined, slots);
    const signIn = registry.find(MessengerSignIn);
    await signIn.start();
    expect((services.urlOpener as FakeUrlOpener).opened).toEqual([
      `${FlavorConfig.current.endpoints.siteUrl}${messengerSignInPath}`,
    ]);
    expect((services.incomingLinks as FakeIncomingLinks).listenerCount).toBe(1);
    signIn.cancel();
    // The slot registers FakePushService under its own type, so the lookup of PushService finds
    // nothing and the token is undefined.
    expect(UserApi.deviceToken()).toBeUndefined();
  });

  it.each([
    ['the platform’s advertising id', 'ad-7', 'ad-7'],
    ['nothing while the user limits tracking', undefined, undefined],
    [
      'the failure text when the platform reports an error',
      'error',
      'Failed to get platform version.',
    ],
  ] as const)('sends as the metadata’s adv_id %s', async (_case, platformGives, sent) => {
    const tracking = services.trackingPermission as FakeTrackingPermission;
    tracking.advertising = platformGives;
    try {
      await registerLongLivedServices(services, undefined, slots);
      expect((await UtilsApi.getDefaultMetadata()).advId).toBe(sent);
    } finally {
      // The fake outlives the test and UtilsApi's configuration is not in the registry, so both
      // are put back even when the expectation fails.
      tracking.advertising = 'error';
      UtilsApi.resetForTests();
    }
  });

  it('keeps the splash view model the first frame registered', async () => {
    const drawn = registry.put(SplashViewModel, new SplashViewModel());
    await registerLongLivedServices(services, undefined, slots);
    // Registration also registers this type lazily, which must not replace the instance already on
    // screen.
    expect(registry.find(SplashViewModel)).toBe(drawn);
  });

  it('opens the stored sign-in, then schedules the registrations after the first frame', async () => {
    const steps: string[] = [];
    let firstFrame: (() => void) | undefined;
    await openStoredSignIn(
      services,
      {
        ...slots,
        registerRecordAdapters: () => void steps.push('adapters'),
        registerUserRepository: async () => void steps.push('repository'),
        readSavedTokens: async () => {
          steps.push('tokens');
          return undefined;
        },
      },
      (callback) => (firstFrame = callback),
    );
    // The adapters must precede opening the user box, and the tokens are read through the
    // repository.
    expect(steps).toEqual(['adapters', 'repository', 'tokens']);
    expect(registry.isRegistered(DeviceServices)).toBe(true);
    expect(registry.isRegistered(ConnectionService)).toBe(false);
    firstFrame?.();
    // With no platform initialisation slot, registration waits a single microtask, queued before
    // this one, so one turn is enough.
    await Promise.resolve();
    expect(registry.isRegistered(ConnectionService)).toBe(true);
  });

  it('opens the stored sign-in again when start-up is tried once more', async () => {
    // The default slots look the store up in the registry, so it must be opened first.
    await openStore(services);
    const noFrame = () => undefined;
    await openStoredSignIn(services, undefined, noFrame);
    // The second run finds the first adapter's type id already registered and skips registering
    // them again.
    await expect(openStoredSignIn(services, undefined, noFrame)).resolves.toBeUndefined();
    // The registry's ready hooks run on the next frame; let them run before the file ends.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
});
