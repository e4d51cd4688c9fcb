import { AuthSession, findAuthSession, SessionSource } from '@/api/auth_session';
import { ChatApiClient } from '@/api/chat_api_client';
import { GraphQLApi } from '@/api/graphql_api';
import { HttpClient } from '@/api/http_client';
import { MessengerSignIn } from '@/api/messenger_sign_in';
import { RefreshTokenInterceptor } from '@/api/refresh_token_interceptor';
import { UploadApi } from '@/api/upload_api';
import { UserApi } from '@/api/user_api';
import { UtilsApi } from '@/api/utils_api';
import { Font } from '@/app/fonts_loader';
import type { PlatformServices } from '@/app/platform_services';
import type { StartupHooks } from '@/app/startup_hooks';
import { userServicePeers } from '@/app/user_service_peers';
import { Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { afterFirstFrame } from '@/core/first_frame';
import { logger } from '@/core/logger';
import { registry, type TypeKey } from '@/core/registry';
import { Utils } from '@/core/utils';
import type { Tokens } from '@/datamodels/user_models';
import { KvStore } from '@/repository/kv_store/kv_store';
import { installKvStoreProbe } from '@/repository/kv_store/kv_store_probe';
import {
  createAppKvStore,
  recordAdapters,
  registerRecordAdapters,
} from '@/repository/kv_store_setup';
import { UserRepository } from '@/repository/user_repository';
import { AmplitudeAnalyticsService } from '@/services/amplitude_analytics_service';
import { ConnectionService } from '@/services/connection_service';
import { CurrentPageController } from '@/services/current_page_controller';
import { DialogSupportPopupOpener } from '@/services/dialog_support_popup_opener';
import { FacebookService } from '@/services/facebook_service';
import { ImageIntentService } from '@/services/image_intent_service';
import { OnboardingService } from '@/services/onboarding_service';
import { PermissionsService } from '@/services/permissions_service';
import { PersonsService } from '@/services/persons_service';
import { PushService } from '@/services/push_service';
import { screenBindings } from '@/services/screen_bindings';
import { UserService } from '@/services/user_service';
import { bindReportScreens } from '@/ui/analysis_history_details/report_bindings';
import { bindSignInScreens } from '@/ui/auth/sign_in_bindings';
import { SignInDevices } from '@/ui/auth/sign_in_devices';
import { bindChatScreens } from '@/ui/chats/chat_bindings';
import { bindComparedWithUsScreens } from '@/ui/compared_with_us/compared_with_us_bindings';
import { bindFeedback } from '@/ui/feedback/feedback_view';
import { bindNewAnalysisScreens } from '@/ui/new_analysis/new_analysis_bindings';
import { NoConnectionViewModel } from '@/ui/no_connection/no_connection_view_model';
import { bindOnboardingTooltips } from '@/ui/onboarding/tooltips/onboarding_tooltips';
import { bindProfileScreens } from '@/ui/profile/profile_bindings';
import { RootViewModel } from '@/ui/root/root_view_model';
import { bindShareScreens } from '@/ui/share/share_bindings';
import { bindSliderScreens } from '@/ui/slider/slider_bindings';
import { type FirstRunGate, SplashViewModel } from '@/ui/splash/splash_view_model';
import { UpdateDialog } from '@/ui/update/update_dialog';
import { CaptureServices } from '@/widgets/capture_services';
import { DeviceServices } from '@/widgets/device_services';

/** What a slot's factory is given. */
export interface RegistrationContext {
  services: PlatformServices;
  /** The tokens read from the store at start-up; undefined when nobody is signed in. */
  tokens: Tokens | undefined;
}

/** One long-lived type and how to make it; `alsoAs` registers the same instance under more types. */
export interface ServiceSlot<T = unknown> {
  type: TypeKey<T>;
  make: (context: RegistrationContext) => T;
  alsoAs?: TypeKey<unknown>[];
}

/**
 * The services the registration order names that other areas build. Each is registered in its
 * place in the order once its slot is filled; an empty slot is skipped.
 */
export interface ServiceSlots {
  /** The record adapters of the key-value store; before the box "user" opens. */
  registerRecordAdapters?: (services: PlatformServices) => void | Promise<void>;
  /** Opens the box "user" and registers `UserRepository`. */
  registerUserRepository?: (services: PlatformServices) => Promise<void>;
  /** The saved `Tokens` (`UserRepository.getToken`), read once for the whole start-up. */
  readSavedTokens?: () => Promise<Tokens | undefined>;
  /** After the first frame, before any registration: the platform services behind push messages and phone verification. */
  initialisePlatformServices?: (services: PlatformServices) => Promise<void>;
  /** Made on first lookup and again after disposal. */
  permissionsService?: ServiceSlot;
  /** Made on first lookup and again after disposal. */
  personsService?: ServiceSlot;
  /** Made now from the saved tokens (also registered as `AuthSession`). */
  userService?: ServiceSlot;
  /** Made now; it reads media shared into the app. */
  imageIntentService?: ServiceSlot;
  /** Made now. */
  facebookService?: ServiceSlot;
  /** Made now. */
  amplitudeAnalyticsService?: ServiceSlot;
  /** Made now; the splash asks it where the login button leads. */
  onboardingService?: ServiceSlot<FirstRunGate>;
  /** Made now, after the splash's view models. */
  pushService?: ServiceSlot;
  /** Binds the screens of later areas to the services and the root view. */
  bindScreens?: () => void;
}

/** The key-value store start-up opened, once it is registered. */
function kvStore(): KvStore {
  return registry.find(KvStore);
}

/**
 * The slots of this build; the screens of later areas bind themselves in `bindScreens`.
 */
export const serviceSlots: ServiceSlots = {
  registerRecordAdapters: () => {
    const store = kvStore();
    // A start-up tried again after a failure finds the adapters of the attempt before.
    const first = recordAdapters()[0];
    if (first && store.isAdapterRegistered(first.typeId)) return;
    registerRecordAdapters(store);
  },
  registerUserRepository: async () => {
    registry.put(UserRepository, await UserRepository.open(kvStore()), { permanent: true });
  },
  readSavedTokens: () => registry.find(UserRepository).getToken(),
  permissionsService: {
    type: PermissionsService,
    make: ({ services }) => new PermissionsService(services.permissions),
  },
  personsService: { type: PersonsService, make: () => new PersonsService() },
  userService: {
    type: UserService,
    make: ({ services, tokens }) =>
      new UserService(tokens, {
        appMetrics: services.appMetrics,
        peers: userServicePeers(registry),
      }),
    alsoAs: [AuthSession],
  },
  facebookService: {
    type: FacebookService,
    make: ({ services }) => new FacebookService(services.appEvents, services.trackingPermission),
  },
  amplitudeAnalyticsService: {
    type: AmplitudeAnalyticsService,
    make: ({ services }) => new AmplitudeAnalyticsService(services.productAnalytics),
  },
  onboardingService: { type: OnboardingService, make: () => new OnboardingService() },
  pushService: {
    type: PushService,
    make: ({ services }) => new PushService(services.push, services.platform),
  },
  imageIntentService: {
    type: ImageIntentService,
    make: ({ services }) => new ImageIntentService(services.sharedMedia, services.files),
  },
  bindScreens: () => {
    bindNewAnalysisScreens();
    bindProfileScreens();
    bindSignInScreens();
    bindShareScreens();
    bindComparedWithUsScreens();
    bindSliderScreens();
    bindChatScreens();
    bindFeedback();
  },
};

/** Start-up opens the key-value store over the device's storage, with its encrypted boxes. */
export async function openStore(services: PlatformServices): Promise<void> {
  const store = registry.put(
    KvStore,
    createAppKvStore({
      bytes: services.kvBytes,
      secureStore: services.secureStore,
      randomBytes: services.randomBytes,
    }),
    { permanent: true },
  );
  // Development builds let the browser tests check that stored values survive a reload.
  if (FlavorConfig.current.flavor === Flavor.DEV) installKvStoreProbe(store);
}

function putNow<T>(slot: ServiceSlot<T> | undefined, context: RegistrationContext): void {
  if (!slot) return;
  const instance = registry.put(slot.type, slot.make(context), { permanent: true });
  for (const type of slot.alsoAs ?? []) registry.put(type, instance, { permanent: true });
}

function putLazy<T>(slot: ServiceSlot<T> | undefined, context: RegistrationContext): void {
  if (slot) registry.lazyPut(slot.type, () => slot.make(context), { fenix: true, permanent: true });
}

let lastContext: RegistrationContext | undefined;

/** What the registrations were made from; before them, nothing is signed in yet. */
function registeredContext(): RegistrationContext {
  if (!lastContext) throw new Error('The services are not registered yet');
  return lastContext;
}

/** The shell's screens as the services reach them. */
export function bindShellScreens(slots: ServiceSlots = serviceSlots): void {
  screenBindings.bindModel('splash', SplashViewModel, () => new SplashViewModel());
  screenBindings.bindModel('root', RootViewModel, () => new RootViewModel());
  screenBindings.bindModel(
    'noConnection',
    NoConnectionViewModel,
    () => new NoConnectionViewModel(),
  );
  screenBindings.bindView('updateDialog', UpdateDialog);
  bindReportScreens();
  bindOnboardingTooltips();
  const onboarding = slots.onboardingService;
  SplashViewModel.firstRunGate = onboarding
    ? () => {
        if (!registry.isRegistered(onboarding.type)) {
          registry.put(onboarding.type, onboarding.make(registeredContext()), { permanent: true });
        }
        return registry.find(onboarding.type);
      }
    : undefined;
  slots.bindScreens?.();
}

/**
 * The first-frame callback: every long-lived service in its fixed order. Nothing waits between
 * the platform initialisation and the last registration, so no start hook resumes in between.
 */
export async function registerLongLivedServices(
  services: PlatformServices,
  tokens: Tokens | undefined,
  slots: ServiceSlots = serviceSlots,
): Promise<void> {
  const context: RegistrationContext = { services, tokens };
  lastContext = context;
  await slots.initialisePlatformServices?.(services);
  putLazy(slots.permissionsService, context);
  putLazy(slots.personsService, context);
  registry.lazyPut(RootViewModel, () => new RootViewModel(), { fenix: true });
  registry.put(CurrentPageController, new CurrentPageController(), { permanent: true });
  // The session is made further down; the road reads it from here once it is.
  const session = new SessionSource();
  registry.put(
    HttpClient,
    new HttpClient().addInterceptor(
      new RefreshTokenInterceptor({
        session: session.current,
        supportPopup: new DialogSupportPopupOpener(),
        screens: screenBindings,
      }),
    ),
    { permanent: true },
  );
  registry.put(ConnectionService, new ConnectionService(services.connectivity), {
    permanent: true,
  });
  registry.put(GraphQLApi, new GraphQLApi(), { permanent: true });
  putNow(slots.userService, context);
  session.hold(findAuthSession());
  UploadApi.session = session.current;
  putNow(slots.imageIntentService, context);
  registry.put(ChatApiClient, new ChatApiClient({ session: session.current }), {
    permanent: true,
  });
  putNow(slots.facebookService, context);
  putNow(slots.amplitudeAnalyticsService, context);
  putNow(slots.onboardingService, context);
  // The splash drawn on the first frame registered its own view model, which stays in place.
  registry.lazyPut(SplashViewModel, () => new SplashViewModel());
  registry.lazyPut(NoConnectionViewModel, () => new NoConnectionViewModel(), { fenix: true });
  putNow(slots.pushService, context);
  // The device token the user operations register is the push service's.
  UserApi.deviceToken = () => registry.peek(PushService)?.deviceToken;
  const messenger = registry.put(
    MessengerSignIn,
    new MessengerSignIn({
      links: services.incomingLinks,
      opener: services.urlOpener,
      mark: services.signInMark,
    }),
    { permanent: true },
  );
  // A messenger sign-in whose page replaced the app's (the web) takes its link now.
  messenger.resume();
  UtilsApi.configure({
    appMetrics: services.appMetrics,
    metadata: {
      deviceMetadata: () =>
        AmplitudeAnalyticsService.getDefaultMetadata(services.deviceInfo, services.deviceLocale),
      advertisingId: () => services.trackingPermission.advertisingId(),
    },
  });
  void UtilsApi.newAppInstall().catch((error: unknown) => logger.error(error));
}

/** Start-up reads the stored sign-in, then schedules the registrations after the first frame. */
export async function openStoredSignIn(
  services: PlatformServices,
  slots: ServiceSlots = serviceSlots,
  schedule: (callback: () => void) => void = afterFirstFrame,
): Promise<void> {
  registry.put(
    DeviceServices,
    new DeviceServices(
      services.urlOpener,
      services.storeReview,
      services.appLifecycle,
      services.systemBack,
      {
        clipboard: services.clipboard,
        shareSheet: services.shareSheet,
        keyboard: services.keyboard,
        imagePicker: services.imagePicker,
        files: services.files,
      },
      services.inAppUpdate,
    ),
    { permanent: true },
  );
  registry.put(
    CaptureServices,
    new CaptureServices(
      services.camera,
      services.accelerometer,
      services.photoLibrary,
      services.appLifecycle,
      services.files,
      services.faceDetector,
      services.sound,
    ),
    { permanent: true },
  );
  registry.put(
    SignInDevices,
    new SignInDevices(services.phoneAuth, services.keyboard, services.assetText),
    {
      permanent: true,
    },
  );
  bindShellScreens(slots);
  await slots.registerRecordAdapters?.(services);
  await slots.registerUserRepository?.(services);
  const tokens = await slots.readSavedTokens?.();
  schedule(() => {
    registerLongLivedServices(services, tokens, slots).catch((error: unknown) =>
      logger.error(error),
    );
  });
}

/** Start-up loads the display font and the indicator icons. */
export async function precacheIcons(): Promise<void> {
  await Font.loadBebasNeue();
  await Utils.precacheSvgIcons();
}

/** The start-up hooks of this build. */
export function appStartupHooks(base: StartupHooks): StartupHooks {
  return {
    ...base,
    openStore,
    openStoredSignIn: (services) => openStoredSignIn(services),
    precacheIcons,
  };
}
