import { action, createAtom, type IObservableArray, makeObservable } from 'mobx';

import { AuthApi } from '@/api/auth_api';
import { AuthSession } from '@/api/auth_session';
import { maskLine } from '@/api/log_masking';
import { OperationFailure } from '@/api/operation_failure';
import { TransportError } from '@/api/transport_error';
import { UserApi } from '@/api/user_api';
import { installIdKey } from '@/api/utils_api';
import { delay, waitUntil } from '@/core/delay';
import { logger } from '@/core/logger';
import { Preferences } from '@/core/preferences';
import { type Lifecycle, type Registry, registry as appRegistry } from '@/core/registry';
import { Routes } from '@/core/routes';
import type { GalleryPhotoModel, UserInfo } from '@/datamodels/profile_models';
import { type Tokens, User } from '@/datamodels/user_models';
import type { AppMetricsPort } from '@/platform/app_metrics/app_metrics_port';
import { UserRepository } from '@/repository/user_repository';
import { Completer } from '@/services/completer';
import { ConnectionService } from '@/services/connection_service';
import { type ScreenBindings, screenBindings } from '@/services/screen_bindings';
import { type ServiceNavigator, serviceNavigator } from '@/services/service_navigator';
import { SignOut, type SignOutOptions } from '@/services/sign_out';
import { checkUpdates } from '@/services/update_check';
import { UserProfile } from '@/services/user_profile';

/** The failure of `updateTokens` after the refresh was refused and the user signed out. */
export const refreshFailedText = "CAN'T REFRESH TOKEN";
/** The failure of `updateTokens` while the server cannot be reached; the sign-in is kept. */
export const refreshUnreachableText = "CAN'T REACH THE SERVER TO REFRESH TOKEN";

const restoreMinimumMs = 3000;
const registrationPollMs = 300;
const beforeSessionReadyMs = 300;
const afterSessionReadyMs = 500;
/** The longest wait for the network before an offline restore is tried again. */
export const offlineRetryMs = 30_000;

function transportOf(error: unknown): TransportError | undefined {
  if (error instanceof OperationFailure) return error.transportError;
  return error instanceof TransportError ? error : undefined;
}

/**
 * A failure without a server's answer (no connection) or with the server down (5xx): nothing
 * says the sign-in is bad, so it is kept.
 */
export function isTransientFailure(error: unknown): boolean {
  const status = transportOf(error)?.status;
  return transportOf(error) !== undefined && (status === undefined || status >= 500);
}

/** No answer came at all. */
function isUnreachable(error: unknown): boolean {
  const transport = transportOf(error);
  return transport !== undefined && transport.status === undefined;
}

/**
 * The services a sign-in or sign-out tells, as far as they are there yet (they are registered
 * after this one, some only on first use). Looked up at each use, so none is held across a
 * disposal.
 */
export interface UserServicePeers {
  /** Forgets the persons' maps on sign-out. */
  persons?: { clear(): void };
  /** Opens the onboarding step the server says is next; the first-run screens. */
  onboarding?: { openNeededStep(): Promise<unknown>; activeFirstRun(): unknown };
  /** Product analytics: the phone validation and the user's properties. */
  analytics?: {
    logPhoneValidation(error: undefined, extra: { isSuccess: boolean }): unknown;
    setUpUser(args: { user: User }): Promise<unknown>;
  };
}

export interface UserServiceDeps {
  registry: Registry;
  navigator: ServiceNavigator;
  screens: ScreenBindings;
  /** Where the "Registrated" event goes. */
  appMetrics: Pick<AppMetricsPort, 'reportEvent'> | undefined;
  peers: () => UserServicePeers;
}

/**
 * The signed-in state for the whole process: the user, the tokens, the profile and gallery, and
 * the one-shot signals other parts wait on. Its start hook restores a saved sign-in.
 */
export class UserService extends AuthSession implements Lifecycle {
  tokens: Tokens | undefined;
  /** The profile and gallery of the signed-in user. */
  readonly profile = new UserProfile();
  /** Completed by the first `setUserToken` after each sign-out (or after start). */
  tokensReady = new Completer<void>();
  /** Completed by `afterAuth` once the root view is shown. */
  sessionReady = new Completer<void>();
  /** Settles when the start hook's restore is done (tests wait on it). */
  restored: Promise<void> = Promise.resolve();
  private currentUser: User | undefined = new User();
  // Screens change the user in place; the atom tells them when to read it again.
  private readonly userAtom = createAtom('UserService.user');
  private started = false;
  private readonly deps: UserServiceDeps;
  private readonly signOut: SignOut;

  constructor(tokens?: Tokens, deps: Partial<UserServiceDeps> = {}) {
    super();
    this.tokens = tokens;
    this.deps = {
      registry: appRegistry,
      navigator: serviceNavigator,
      screens: screenBindings,
      appMetrics: undefined,
      peers: () => ({}),
      ...deps,
    };
    this.signOut = new SignOut(this.deps.navigator, this.deps.screens, (options) =>
      this.clear(options),
    );
    makeObservable<UserService, 'clearState'>(this, {
      setUser: action,
      clearState: action,
    });
  }

  get userInfo(): UserInfo {
    return this.profile.userInfo;
  }

  get galleryPhotos(): IObservableArray<GalleryPhotoModel> {
    return this.profile.galleryPhotos;
  }

  /** The signed-in user; observers are told when it is replaced or changed in place. */
  get user(): User | undefined {
    this.userAtom.reportObserved();
    return this.currentUser;
  }

  set user(user: User | undefined) {
    this.currentUser = user;
    this.userAtom.reportChanged();
  }

  get accessToken(): string | undefined {
    return this.tokens?.jwt;
  }

  /** True when the user has a frontal photo. */
  get photosSet(): boolean {
    return !!this.user?.photoAnfas;
  }

  get isSynced(): boolean {
    return this.user?.synced ?? false;
  }

  get userRepository(): UserRepository {
    return this.deps.registry.find(UserRepository);
  }

  /**
   * Restores the sign-in, once: the service is registered under its own type and as the
   * request road's `AuthSession`, and each registration runs the start hook.
   */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.restored = this.restore().catch((error: unknown) => logger.error(error));
  }

  /** Finishes a sign-in or a restore: the root view, the signals, the update check. */
  async afterAuth(): Promise<void> {
    const { registry } = this.deps;
    try {
      const installId = registry.isRegistered(Preferences)
        ? registry.find(Preferences).getString(installIdKey)
        : undefined;
      this.deps.appMetrics?.reportEvent('Registrated', {
        installId: installId ?? '',
        userId: this.user?.uuid ?? 'null',
      });
    } catch (error) {
      // A metrics failure must not keep the user on the splash.
      logger.error(error);
    }
    await waitUntil(() => registry.isRegistered(UserService), registrationPollMs);
    const name = this.user?.displayName;
    if (name === undefined || name.toLowerCase() === 'newbie') {
      try {
        this.deps.peers().analytics?.logPhoneValidation(undefined, { isSuccess: true });
      } catch (error) {
        logger.error(error);
      }
    }
    // An absent flag counts as unfinished: the server then says where the onboarding stands.
    const onboarding = this.deps.peers().onboarding;
    if (this.user !== undefined && this.user.onBoardingCompleted !== true && onboarding) {
      void onboarding.openNeededStep().catch((error: unknown) => logger.error(error));
    }
    this.deps.navigator.offAll(Routes.RootView);
    // The root view mounts first, so a report the photo road opens on `sessionReady` lands on it.
    await delay(beforeSessionReadyMs);
    this.sessionReady.complete();
    // The screens opened on `sessionReady` settle before an update dialog covers them.
    await delay(afterSessionReadyMs);
    await this.checkUpdates();
    void this.deps.peers().onboarding?.activeFirstRun();
  }

  /** Maintenance replaces every screen; an update need opens the update dialog. */
  checkUpdates(): Promise<void> {
    return checkUpdates(this.deps.navigator, this.deps.screens);
  }

  /**
   * Renews the tokens. A refused refresh signs the user out and fails with the plain text
   * `refreshFailedText`; while the server cannot be reached it fails with
   * `refreshUnreachableText` and keeps the sign-in. Both are texts, not errors, so the request
   * interceptor does not sign out again.
   */
  async updateTokens(): Promise<void> {
    const tokens = this.tokens;
    if (!tokens) throw new Error('No tokens to refresh');
    if (tokens.refreshToken === undefined) return;
    try {
      const renewed = await AuthApi.refresh(tokens.refreshToken, this.user?.uuid ?? '');
      await this.setUserToken(renewed);
    } catch (error) {
      logger.debug(`Refreshing token error: ${maskLine(String(error))}`);
      // Texts, not Errors: the refresh interceptor signs out again on an Error.
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the text is the failure
      if (isTransientFailure(error)) throw refreshUnreachableText;
      await this.logout();
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the text is the failure
      throw refreshFailedText;
    }
  }

  /** Makes the tokens current and stores them; completes `tokensReady` the first time. */
  async setUserToken(tokens: Tokens): Promise<void> {
    this.tokens = tokens;
    await this.userRepository.saveUserToken(tokens);
    this.tokensReady.complete();
  }

  /** Reloads the user, the profile and (while it is empty) the gallery; stores the user. */
  async updateProfile(): Promise<void> {
    const user = await UserApi.getMyUser();
    await this.profile.reload();
    await this.setUser(user);
  }

  async setUser(user: User): Promise<void> {
    this.user = user;
    this.setUpAnalyticsUser(user);
    await this.userRepository.saveUser(user);
  }

  setUserInfo(info: UserInfo): void {
    this.profile.setUserInfo(info);
  }

  /**
   * After a screen changed the user in place: tells its observers and saves it again under its
   * key.
   */
  async notifyUserChanged(): Promise<void> {
    const user = this.currentUser;
    if (!user) return;
    this.userAtom.reportChanged();
    await (user.isInBox ? user.save() : this.userRepository.saveUser(user));
  }

  /**
   * Signs the user out, at most once per 2 s: a call inside that window waits for the running
   * sign-out instead of doing it again.
   */
  logout(): Promise<void> {
    return this.signOut.run();
  }

  /**
   * Forgets the signed-in state, the profile and gallery, the box "user", the persons' maps and
   * every preference, the installation id too, so the next start registers the install anew. A
   * start without a saved sign-in keeps every preference: nobody's were there to forget, and the
   * first-run ones must survive it.
   */
  private async clear({ signedOutStart = false }: SignOutOptions): Promise<void> {
    this.clearState();
    this.profile.clear();
    await this.userRepository.clear();
    const { registry } = this.deps;
    this.deps.peers().persons?.clear();
    if (!signedOutStart && registry.isRegistered(Preferences))
      void registry
        .find(Preferences)
        .clear()
        .catch((error: unknown) => logger.error(error));
    this.tokensReady = renewed(this.tokensReady);
    this.sessionReady = renewed(this.sessionReady);
  }

  private clearState(): void {
    this.tokens = undefined;
    this.user = undefined;
  }

  private async restore(): Promise<void> {
    try {
      this.user = await this.userRepository.getUser();
      // Start-up read the saved tokens already and handed them in.
      this.tokens ??= await this.userRepository.getToken();
    } catch (error) {
      // An unreadable sign-in cannot be restored; sign out so the splash leads on.
      logger.error(error);
      await this.signedOutStart();
      return;
    }
    if (this.tokens) await this.profile.loadQuietly();
    if (this.tokens && this.user) await this.restoreSignIn();
    else await this.signedOutStart(this.tokens === undefined);
  }

  /**
   * Refreshes the tokens and reloads the profile, then finishes the sign-in. Without a
   * connection the saved sign-in is kept and the restore tries again when the network returns;
   * a profile that fails to load for another reason does not keep the user on the splash.
   */
  private async restoreSignIn(): Promise<void> {
    for (;;) {
      try {
        await this.updateTokens();
        await Promise.all([delay(restoreMinimumMs), this.reloadProfileForRestore()]);
        break;
      } catch (error) {
        if (error === refreshFailedText) return;
        if (error !== refreshUnreachableText && !isUnreachable(error)) throw error;
        logger.warn('The server cannot be reached; the saved sign-in is kept until it can');
        await this.waitForNetwork();
      }
    }
    await this.afterAuth();
  }

  private async reloadProfileForRestore(): Promise<void> {
    try {
      await this.updateProfile();
    } catch (error) {
      if (isUnreachable(error)) throw error;
      logger.error(error);
    }
  }

  private waitForNetwork(): Promise<void> {
    const { registry } = this.deps;
    return registry.isRegistered(ConnectionService)
      ? registry.find(ConnectionService).whenReconnected(offlineRetryMs)
      : delay(offlineRetryMs);
  }

  /** `nothingSaved`: no sign-in was stored, so no one's preferences are there to forget. */
  private async signedOutStart(nothingSaved = false): Promise<void> {
    void this.deps.screens.find('splash')?.startBreakAnimation();
    void this.signOut
      .run({ signedOutStart: nothingSaved })
      .catch((error: unknown) => logger.error(error));
    await this.checkUpdates();
  }

  private setUpAnalyticsUser(user: User): void {
    void this.deps
      .peers()
      .analytics?.setUpUser({ user })
      .catch((error: unknown) => logger.error(error));
  }
}

/** A new pending signal; one still pending hands its waiters on to the next sign-in's. */
function renewed(signal: Completer<void>): Completer<void> {
  const next = new Completer<void>();
  if (!signal.isCompleted) void next.promise.then(() => signal.complete());
  return next;
}
