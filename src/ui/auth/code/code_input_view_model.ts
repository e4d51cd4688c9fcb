import { action, makeObservable, observable } from 'mobx';

import { AuthApi } from '@/api/auth_api';
import { BaseViewModel } from '@/core/base_view_model';
import type { OverlayService } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { Strings } from '@/generated/l10n';
import { AmplitudeAnalyticsService } from '@/services/amplitude_analytics_service';
import { screenBindings } from '@/services/screen_bindings';
import { AuthCodeViewModel } from '@/ui/auth/code/auth_code_view_model';

/** Seconds before the code may be sent again. */
export const resendAfterSeconds = 60;
/** The resend count at which the support popup comes first (the second resend). */
const supportPopupAtCount = 3;

export interface CodeInputDependencies {
  codeScreen: () => Pick<AuthCodeViewModel, 'resendAnswered'>;
  overlays?: OverlayService;
  /** Asks the backend for a new code; no value when the request failed. */
  sendCode: (countryCode: string, number: string) => Promise<string | undefined>;
  logResentCode: () => void;
  /** Opens the support popup and resolves when it is closed. */
  showSupportPopup: () => Promise<void>;
}

const defaults: Omit<CodeInputDependencies, 'overlays'> = {
  codeScreen: () => registry.find(AuthCodeViewModel),
  sendCode: (countryCode, number) => AuthApi.sendCode(countryCode, number),
  logResentCode: () => registry.peek(AmplitudeAnalyticsService)?.logResentCode(),
  showSupportPopup: () => screenBindings.showDialog('supportPopup', {}, { fullScreen: true }),
};

/** The row under the code field: a countdown, then the link that sends the code again. */
export class CodeInputViewModel extends BaseViewModel {
  secondsLeft = resendAfterSeconds;
  resendCount = 1;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private readonly deps: Omit<CodeInputDependencies, 'overlays'>;

  constructor(
    readonly number: string,
    readonly dialPrefix: string,
    deps: Partial<CodeInputDependencies> = {},
  ) {
    super(deps.overlays);
    this.deps = { ...defaults, ...deps };
    makeObservable<CodeInputViewModel, 'tick'>(this, {
      secondsLeft: observable,
      resendCount: observable,
      startTimer: action,
      tick: action,
    });
  }

  override onInit(): void {
    this.startTimer();
    super.onInit();
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }

  /** (Re)starts the countdown; one runs at a time. */
  startTimer(): void {
    this.stopTimer();
    this.secondsLeft = resendAfterSeconds;
    this.countdown = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.secondsLeft--;
    if (this.secondsLeft <= 0) this.stopTimer();
    this.update();
  }

  private stopTimer(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  /** The resend link: the backend sends a new code, by SMS or by a call. */
  async resend(): Promise<void> {
    if (this.isBusy || this.secondsLeft > 0) return;
    this.resendCount++;
    if (this.resendCount === supportPopupAtCount) await this.deps.showSupportPopup();
    if (this.isClosed) return;
    this.deps.logResentCode();
    this.setBusy(true);
    const answer = await this.deps.sendCode(this.dialPrefix, this.number);
    if (this.isClosed) return;
    this.setBusy(false);
    // The countdown starts again whatever came back, a failed request included, and the screen
    // shows the answer's mode (none: SMS).
    this.startTimer();
    if (answer === undefined && !this.overlays.isSnackbarOpen)
      // The interceptor tells server errors; anything else is told here.
      this.overlays.showSnackbar({
        title: Strings.current.error,
        message: Strings.current.unknownError,
      });
    // Looked up when needed: the code screen registers its own view model after it is drawn.
    this.deps.codeScreen().resendAnswered(answer);
  }
}
