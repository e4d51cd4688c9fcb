import { action, computed, makeObservable, observable } from 'mobx';

import { AuthApi } from '@/api/auth_api';
import { MessengerSignIn } from '@/api/messenger_sign_in';
import { failureCode, OperationFailure } from '@/api/operation_failure';
import { appNavigator } from '@/core/app_navigator';
import { BaseViewModel } from '@/core/base_view_model';
import { logger } from '@/core/logger';
import type { OverlayService } from '@/core/overlay_service';
import { Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import { TextInputController } from '@/core/text_input_controller';
import type { NewUserVerifyResponse } from '@/datamodels/profile_models';
import type { Tokens } from '@/datamodels/user_models';
import { Strings } from '@/generated/l10n';
import type { KeyboardPort } from '@/platform/keyboard/keyboard_port';
import {
  PhoneAuthError,
  type PhoneAuthPort,
  type PhoneCredential,
} from '@/platform/phone_auth/phone_auth_port';
import { AuthRoutes } from '@/ui/auth/auth_routes';
import { countriesSupported, type Country, countryForSelection } from '@/ui/auth/phone/countries';
import { SignInDevices } from '@/ui/auth/sign_in_devices';
import { finishSignIn } from '@/ui/auth/sign_in_finish';
import { FocusHandle } from '@/widgets/focus_handle';

/** How long the verification may take to recognise the code by itself. */
export const verificationTimeoutMs = 120_000;
/** How long "next" stays a loader after a code was asked for, so one tap sends one code. */
export const sendHoldMs = 20_000;
/** A number shorter than this (digits) keeps "next" disabled. */
export const minPhoneLength = 7;

export interface AuthPhoneDependencies {
  phoneAuth: PhoneAuthPort;
  keyboard: KeyboardPort;
  navigator: { push(route: string, params?: Record<string, unknown>): void };
  overlays?: OverlayService;
  verifyCode: (idToken: string, phone: string) => Promise<NewUserVerifyResponse>;
  /** The common finish; true when the user is signed in. */
  finish: (tokens: Tokens) => Promise<boolean>;
  /** The messenger sign-in; none where the app has none. */
  messenger: () => Pick<MessengerSignIn, 'start' | 'cancel'> | undefined;
  /** Where the last number sent is kept; none before start-up has made the store. */
  preferences: () => Pick<Preferences, 'set'> | undefined;
}

/** Preference keys of the phone sign-in: the number the user last asked a code for. */
export const AuthKeys = {
  /** The dial code as typed, without "+". */
  prefix: 'AuthPrefix',
  /** The number without its dial code. */
  phoneNumber: 'AuthPhoneNumber',
} as const;

function defaults(): Omit<AuthPhoneDependencies, 'phoneAuth' | 'keyboard'> &
  Partial<Pick<AuthPhoneDependencies, 'phoneAuth' | 'keyboard'>> {
  const devices = registry.peek(SignInDevices);
  return {
    phoneAuth: devices?.phoneAuth,
    keyboard: devices?.keyboard,
    navigator: appNavigator,
    verifyCode: (idToken, phone) => AuthApi.verifyCode(idToken, phone),
    finish: (tokens) => AuthPhoneViewModel.setTokens(tokens),
    messenger: () => registry.peek(MessengerSignIn),
    preferences: () => registry.peek(Preferences),
  };
}

/** The text of a failure as the user reads it. */
export function describeSignInFailure(error: unknown): string {
  if (error instanceof PhoneAuthError && error.code === 'invalid-verification-code')
    return Strings.current.invalidConfirmationCode;
  if (error instanceof OperationFailure) return Strings.current.unknownError;
  return error instanceof Error && error.message ? error.message : Strings.current.unknownError;
}

/**
 * Tells the user why a sign-in failed. Coded server errors already have the interceptor's
 * snackbar; everything else gets one with its text.
 */
export function tellSignInFailure(overlays: OverlayService, error: unknown): void {
  logger.error(error);
  if (failureCode(error) !== undefined && overlays.isSnackbarOpen) return;
  overlays.showSnackbar({ title: Strings.current.error, message: describeSignInFailure(error) });
}

/**
 * The phone sign-in: the dial code and number, the request for a code, and the owner of every
 * sign-in road. The code screen finds it in the registry and signs in through it.
 */
export class AuthPhoneViewModel extends BaseViewModel {
  dialPrefix = '+7';
  readonly numberInput = new TextInputController();
  readonly prefixInput = new TextInputController();
  readonly numberFocus = new FocusHandle();
  readonly prefixFocus = new FocusHandle();
  keyboardVisible = false;
  /** The country the user picked in the chooser, by ISO code. */
  pickedCountry: string | undefined = undefined;
  private readonly deps: AuthPhoneDependencies;
  private readonly stops: (() => void)[] = [];

  constructor(
    readonly openedFromSplash: boolean,
    deps: Partial<AuthPhoneDependencies> = {},
  ) {
    const merged = { ...defaults(), ...deps };
    super(merged.overlays);
    if (!merged.phoneAuth || !merged.keyboard)
      throw new Error('The sign-in devices are not registered');
    this.deps = merged as AuthPhoneDependencies;
    makeObservable(this, {
      dialPrefix: observable,
      keyboardVisible: observable,
      pickedCountry: observable,
      selectedCountry: computed,
      phone: computed,
      isButtonDisabled: computed,
      changePrefix: action,
      onChangePrefix: action,
      setKeyboardVisible: action,
    });
  }

  /** The number as typed, without the mask's spaces. */
  get phone(): string {
    return this.numberInput.text.replace(/ /g, '');
  }

  /** The full number sent anywhere: the dial code and the digits. */
  get fullPhone(): string {
    return `${this.dialPrefix}${this.phone}`;
  }

  get isButtonDisabled(): boolean {
    return this.phone.length < minPhoneLength;
  }

  get countriesSupported(): readonly string[] {
    return countriesSupported;
  }

  /** The chooser's selection: the picked country while the dial code is still its code. */
  get selectedCountry(): Country | undefined {
    return countryForSelection(this.dialPrefix, this.pickedCountry, this.countriesSupported);
  }

  override onInit(): void {
    this.stops.push(
      this.deps.keyboard.onVisibilityChange((visible) => this.setKeyboardVisible(visible)),
    );
    this.stops.push(
      this.prefixFocus.listen((hasFocus) => {
        // Focus empties the field for a fresh code; leaving it empty brings the code back.
        if (hasFocus) this.prefixInput.clear();
        else if (this.prefixInput.text === '') this.prefixInput.setText(this.dialPrefix.slice(1));
      }),
    );
    this.prefixInput.setText(this.dialPrefix.slice(1));
    super.onInit();
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    // A messenger sign-in started here ends with the screen.
    this.deps.messenger()?.cancel();
    super.onClose();
  }

  setKeyboardVisible(visible: boolean): void {
    if (visible === this.keyboardVisible) return;
    this.keyboardVisible = visible;
    this.update();
  }

  /** A country chosen in the chooser, by its dial code ("+44") and its ISO code. */
  changePrefix(dialCode: string, countryCode?: string): void {
    this.pickedCountry = countryCode;
    this.dialPrefix = dialCode;
    this.prefixInput.setText(dialCode.slice(1));
    this.update();
  }

  /** An edit of the dial-code field: three digits at most. */
  onChangePrefix(text: string): void {
    const digits = text.replace(/[^0-9]/g, '');
    if (digits.length > 3) {
      this.prefixFocus.unfocus();
      this.prefixInput.setText(this.dialPrefix.slice(1));
    } else {
      this.prefixInput.setText(digits);
      if (digits.length === 3) this.prefixFocus.unfocus();
    }
    this.dialPrefix = `+${this.prefixInput.text}`;
    this.update();
  }

  /**
   * "Next": keeps what was typed, then asks for a code when the number is long enough, else says
   * what is missing.
   */
  async sendCode(): Promise<void> {
    try {
      await this.saveAuthData();
    } catch (error) {
      // A store that cannot write does not stop the sign-in.
      logger.error(error);
    }
    if (this.phone.length + this.dialPrefix.length > 10) {
      await this.runFuture(() => this.sendJob());
      return;
    }
    this.overlays.showSnackbar({
      title: Strings.current.error,
      message: this.phone === '' ? Strings.current.phoneEmpty : Strings.current.phoneNotFull,
    });
    this.update();
  }

  /** Keeps the dial code and the number, on every send, whatever follows. */
  async saveAuthData(): Promise<void> {
    const prefs = this.deps.preferences();
    if (!prefs) return;
    await prefs.set(AuthKeys.prefix, this.prefixInput.text);
    await prefs.set(AuthKeys.phoneNumber, this.phone);
  }

  private async sendJob(): Promise<void> {
    const dialPrefix = this.dialPrefix;
    const phone = this.phone;
    try {
      await this.deps.phoneAuth.verifyPhoneNumber(`${dialPrefix}${phone}`, verificationTimeoutMs, {
        codeSent: (verificationHandle) => {
          if (this.isClosed) return;
          this.deps.navigator.push(AuthRoutes.AuthCodeView, {
            dialPrefix,
            phone,
            verificationHandle,
          });
        },
        verificationCompleted: (credential) => void this.authorizeByCredential(credential),
        verificationFailed: (error) =>
          this.overlays.showSnackbar({
            title: Strings.current.error,
            message: describeSignInFailure(error),
          }),
        codeAutoRetrievalTimeout: () => this.update(),
      });
    } catch (error) {
      this.showSendFailure(error);
      return;
    }
    // One tap, one code: the loader holds whatever the service reports meanwhile.
    await new Promise<void>((resolve) => setTimeout(resolve, sendHoldMs));
  }

  private showSendFailure(error: unknown): void {
    const code = failureCode(error);
    if (code === 1020) {
      this.overlays.showSnackbar({
        title: Strings.current.error,
        message: Strings.current.phoneNumberIncorrect,
      });
    } else if (code === 1021 && error instanceof OperationFailure) {
      const seconds = Number.parseInt(error.graphQLErrors[0]?.message ?? '', 10);
      this.overlays.showSnackbar({
        title: Strings.current.error,
        message: Strings.current.codeLifetimeMessage(Number.isNaN(seconds) ? 0 : seconds),
      });
    } else if (code === undefined) {
      // The interceptor tells coded server errors; anything else is told here.
      if (!this.overlays.isSnackbarOpen)
        this.overlays.showSnackbar({
          title: Strings.current.error,
          message: describeSignInFailure(error),
        });
    }
    logger.error(error);
  }

  /**
   * Signs in with a credential of the verification service and exchanges its identity token.
   * Resolves true once the finish has signed the user in; false after a failure, which the user
   * is told in a snackbar (the code screen then gives its button back).
   */
  async authorizeByCredential(credential: PhoneCredential): Promise<boolean> {
    const fullPhone = this.fullPhone;
    let tokens: Tokens;
    try {
      const user = await this.deps.phoneAuth.signInWithCredential(credential);
      if (!user) return false;
      const idToken = await user.getIdToken();
      const response = await this.deps.verifyCode(idToken, fullPhone);
      // A null token pair signs nobody in.
      if (!response.tokens) throw new Error(Strings.current.unknownError);
      tokens = response.tokens;
    } catch (error) {
      tellSignInFailure(this.overlays, error);
      return false;
    }
    return this.deps.finish(tokens);
  }

  /** The messenger button: the sign-in page opens in the browser and returns with the tokens. */
  async authorizeByTelegram(): Promise<void> {
    try {
      await this.deps.messenger()?.start();
    } catch (error) {
      logger.error(error);
      this.overlays.showSnackbar({
        title: Strings.current.error,
        message: describeSignInFailure(error),
      });
    }
  }

  /** The common finish of every sign-in road. */
  static setTokens(tokens: Tokens): Promise<boolean> {
    return finishSignIn(tokens);
  }
}
