import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { type AuthSession, findAuthSession } from '@/api/auth_session';
import { AuthorizationInterceptor } from '@/api/authorization_interceptor';
import { ErrorMessageInterceptor } from '@/api/error_message_interceptor';
import type { HttpInterceptor } from '@/api/http_client';
import { LoggingInterceptor } from '@/api/logging_interceptor';
import { MaintenanceInterceptor } from '@/api/maintenance_interceptor';
import type { RoadInterceptor } from '@/api/road_interceptor';
import { type RoadWork, roadWork } from '@/api/road_work';
import { currentErrorTexts, type ErrorTexts } from '@/api/server_error_messages';
import { readServerReply } from '@/api/server_reply';
import type { SupportPopupOpener } from '@/api/support_popup_opener';
import { type TelemetryBuffer, telemetryBuffer } from '@/api/telemetry_buffer';
import { TokenRefreshInterceptor } from '@/api/token_refresh_interceptor';
import { appNavigator } from '@/core/app_navigator';
import { overlay, type OverlayService } from '@/core/overlay_service';

/** Asks whether a screen is open; the services' screen bindings answer it. */
export interface OpenScreens {
  isRegistered(slot: 'codeInput' | 'splashNewAnalysis'): boolean;
}

export interface InterceptorOptions {
  session?: () => AuthSession | undefined;
  texts?: () => ErrorTexts;
  navigator?: { offAll(route: string): void };
  overlays?: Pick<OverlayService, 'showSnackbar' | 'isDialogOpen'>;
  supportPopup: SupportPopupOpener;
  /** Which screens are open: code 1006 shows nothing on the code screen, 1200 on the new-analysis splash. */
  screens: OpenScreens;
  telemetry?: TelemetryBuffer;
  work?: RoadWork;
}

/**
 * The shared HTTP client's one interceptor: the place where the request road's concerns are put
 * in order. Logging comes first, so every line is in the telemetry before anything reacts; then
 * the authorisation header and address, the maintenance screen, the token refresh and the error
 * messages. Replies are read once for all of them, and their work runs beside the caller.
 */
export class RefreshTokenInterceptor implements HttpInterceptor {
  private readonly session: () => AuthSession | undefined;
  private readonly messages: ErrorMessageInterceptor;
  private readonly concerns: readonly RoadInterceptor[];
  private readonly work: RoadWork;

  constructor(options: InterceptorOptions) {
    this.session = options.session ?? findAuthSession;
    this.work = options.work ?? roadWork;
    this.messages = new ErrorMessageInterceptor({
      texts: options.texts ?? currentErrorTexts,
      overlays: options.overlays ?? overlay,
      supportPopup: options.supportPopup,
      isCodeInputOpen: () => options.screens.isRegistered('codeInput'),
      isSplashNewAnalysisOpen: () => options.screens.isRegistered('splashNewAnalysis'),
    });
    this.concerns = [
      new LoggingInterceptor(options.telemetry ?? telemetryBuffer),
      new AuthorizationInterceptor(this.session),
      new MaintenanceInterceptor(options.navigator ?? appNavigator),
      new TokenRefreshInterceptor(this.session),
      this.messages,
    ];
  }

  /** Error messages shown since the last support popup; the third opens it. */
  get errorCounter(): number {
    return this.messages.errorCounter;
  }

  set errorCounter(count: number) {
    this.messages.errorCounter = count;
  }

  /** The access token of the signed-in user, or undefined. */
  get token(): string | undefined {
    return this.session()?.accessToken;
  }

  /** Resolves once every reading, refresh and telemetry send started so far has finished (tests). */
  static settled(): Promise<void> {
    return roadWork.settled();
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    for (const concern of this.concerns) concern.onRequest?.(config);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.readReply(response);
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    if (error.response) this.readReply(error.response, error);
    return Promise.reject(error);
  }

  /** Hands the reply to each concern; anything going wrong in one ends that one silently. */
  private readReply(reply: AxiosResponse, failure?: AxiosError): void {
    let read;
    try {
      read = readServerReply(reply);
    } catch {
      return;
    }
    for (const concern of this.concerns) {
      try {
        const work = concern.onReply?.(reply, read, failure);
        // A malformed reply (for example code 1021 without a number) shows nothing.
        if (work) this.work.track(work);
      } catch {
        // As above: the concern gives up on this reply.
      }
    }
  }
}
