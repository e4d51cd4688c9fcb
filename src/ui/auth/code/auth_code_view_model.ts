import { action, computed, makeObservable, observable } from 'mobx';

import { AuthApi, type SentCodeType } from '@/api/auth_api';
import { BaseViewModel } from '@/core/base_view_model';
import { logger } from '@/core/logger';
import type { OverlayService } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { TextInputController } from '@/core/text_input_controller';
import { isMaskComplete, TextMasks } from '@/core/text_masks';
import type { NewUserVerifyResponse } from '@/datamodels/profile_models';
import type { Tokens } from '@/datamodels/user_models';
import { Strings } from '@/generated/l10n';
import type { KeyboardPort } from '@/platform/keyboard/keyboard_port';
import type { PhoneCredential } from '@/platform/phone_auth/phone_auth_port';
import { AmplitudeAnalyticsService } from '@/services/amplitude_analytics_service';
import { AuthPhoneViewModel, tellSignInFailure } from '@/ui/auth/phone/auth_phone_view_model';
import { SignInDevices } from '@/ui/auth/sign_in_devices';
import { finishSignIn } from '@/ui/auth/sign_in_finish';
import { FocusHandle } from '@/widgets/focus_handle';
import { ScrollHandle } from '@/widgets/scroll_handle';

/** The backend's answer that a call brings the code. */
export const callMode = 'CALL';
/** The wait after the keyboard opened before the page scrolls to its end. */
export const keyboardScrollDelayMs = 100;

export interface AuthCodeDependencies {
  keyboard: KeyboardPort;
  overlays?: OverlayService;
  /** Signs in with a credential of the verification service (the phone screen's road). */
  authorizeByCredential: (credential: PhoneCredential) => Promise<boolean>;
  /** Exchanges a code that the backend itself sent. */
  verifySentCode: (
    phone: string,
    code: string,
    type: SentCodeType,
  ) => Promise<NewUserVerifyResponse>;
  finish: (tokens: Tokens) => Promise<boolean>;
  /** Reports a failed phone validation to product analytics. */
  reportFailure: () => void;
}

function defaults(): Partial<AuthCodeDependencies> {
  return {
    keyboard: registry.peek(SignInDevices)?.keyboard,
    authorizeByCredential: (credential) =>
      registry.find(AuthPhoneViewModel).authorizeByCredential(credential),
    verifySentCode: (phone, code, type) => AuthApi.verifySentCode(phone, code, type),
    finish: (tokens) => AuthCodeViewModel.setTokens(tokens),
    // No number goes to product analytics.
    reportFailure: () =>
      registry.peek(AmplitudeAnalyticsService)?.logPhoneValidation(undefined, { isSuccess: false }),
  };
}

/**
 * The code screen: the code the user types and its submission. The first code comes from the
 * verification service (six digits); a code the backend sent on a resend or in a push (four
 * digits, or a call's last four) is checked by the backend itself.
 */
export class AuthCodeViewModel extends BaseViewModel {
  /** The backend's answer to the last resend: "CALL" is call mode, anything else SMS mode. */
  codeMode: string | undefined = undefined;
  /** The code to enter is one the backend sent, not the verification service's. */
  sentByServer = false;
  readonly codeInput = new TextInputController();
  readonly codeFocus = new FocusHandle();
  readonly pageScroll = new ScrollHandle();
  submitting = false;
  keyboardVisible = false;
  private readonly deps: AuthCodeDependencies;
  private stopKeyboard: (() => void) | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly fullPhone: string,
    readonly verificationHandle: string,
    deps: Partial<AuthCodeDependencies> = {},
  ) {
    const merged = { ...defaults(), ...deps };
    super(merged.overlays);
    if (!merged.keyboard) throw new Error('The sign-in devices are not registered');
    this.deps = merged as AuthCodeDependencies;
    makeObservable(this, {
      codeMode: observable,
      sentByServer: observable,
      submitting: observable,
      keyboardVisible: observable,
      code: computed,
      codeLength: computed,
      isButtonDisabled: computed,
      isCallMode: computed,
      onCodeChanged: action,
      setCodeText: action,
      resendAnswered: action,
      setSubmitting: action,
      setKeyboardVisible: action,
    });
  }

  /** The code without the mask's spaces. */
  get code(): string {
    return this.codeInput.text.replace(/ /g, '');
  }

  /** Six digits from the verification service, four from the backend. */
  get codeLength(): number {
    return this.sentByServer ? 4 : 6;
  }

  get codeMask(): string {
    return this.sentByServer ? TextMasks.sentCode : TextMasks.code;
  }

  get isButtonDisabled(): boolean {
    return this.code.length < this.codeLength;
  }

  get isCallMode(): boolean {
    return this.codeMode === callMode;
  }

  override onInit(): void {
    this.stopKeyboard = this.deps.keyboard.onVisibilityChange((visible) =>
      this.setKeyboardVisible(visible),
    );
    super.onInit();
  }

  override onClose(): void {
    this.stopKeyboard?.();
    clearTimeout(this.scrollTimer);
    super.onClose();
  }

  setKeyboardVisible(visible: boolean): void {
    if (visible !== this.keyboardVisible) {
      this.keyboardVisible = visible;
      this.update();
    }
    clearTimeout(this.scrollTimer);
    // The field and "next" stay above the keyboard.
    if (visible)
      this.scrollTimer = setTimeout(() => this.pageScroll.toEnd(), keyboardScrollDelayMs);
    else this.pageScroll.toTop();
  }

  /** An edit of the code field (already masked); the last digit closes the keyboard. */
  onCodeChanged(text: string): void {
    if (isMaskComplete(text, this.codeMask)) {
      this.codeFocus.unfocus();
      this.deps.keyboard.dismiss();
    }
  }

  /** A code the backend pushed: it goes into the field, and the backend checks it. */
  setCodeText(text: string): void {
    this.sentByServer = true;
    this.codeInput.setText(text);
  }

  /**
   * A resend came back: its mode shows ("CALL", else SMS). With an answer the backend sent a new
   * code and the field waits for it; a failed request (no answer) changes only the mode.
   */
  resendAnswered(answer: string | undefined): void {
    this.codeMode = answer;
    if (answer !== undefined) {
      this.sentByServer = true;
      this.codeInput.clear();
    }
    this.update();
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
    this.update();
  }

  /** "Next": checks the code and starts the sign-in; the loader stays until it ends. */
  async sendCode(): Promise<void> {
    const code = this.code;
    if (code.length !== this.codeLength) {
      this.overlays.showSnackbar({
        title: Strings.current.error,
        message: code === '' ? Strings.current.codeEmpty : Strings.current.codeNotFull,
      });
      return;
    }
    this.setSubmitting(true);
    let signIn: Promise<boolean> | undefined;
    await this.runFuture(async () => {
      try {
        signIn = this.sentByServer
          ? this.signInWithSentCode(code)
          : this.deps.authorizeByCredential({ verificationId: this.verificationHandle, code });
      } catch (error) {
        this.deps.reportFailure();
        throw error;
      }
    });
    const signedIn = signIn
      ? await signIn.catch((error: unknown) => {
          logger.error(error);
          this.deps.reportFailure();
          return false;
        })
      : false;
    // A signed-in user has left this screen; a refused code gives the button back.
    if (!signedIn && !this.isClosed) this.setSubmitting(false);
  }

  private async signInWithSentCode(code: string): Promise<boolean> {
    const type: SentCodeType = this.isCallMode ? 'CALL' : 'SMS';
    let tokens: Tokens;
    try {
      const response = await this.deps.verifySentCode(this.fullPhone, code, type);
      if (!response.tokens) throw new Error(Strings.current.unknownError);
      tokens = response.tokens;
    } catch (error) {
      this.deps.reportFailure();
      tellSignInFailure(this.overlays, error);
      return false;
    }
    return this.deps.finish(tokens);
  }

  /** The common finish of every sign-in road; the messenger road ends here. */
  static setTokens(tokens: Tokens): Promise<boolean> {
    return finishSignIn(tokens);
  }
}
