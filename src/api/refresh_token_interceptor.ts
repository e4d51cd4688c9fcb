import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { type AuthSession, bearer, findAuthSession } from '@/api/auth_session';
import type { HttpInterceptor } from '@/api/http_client';
import { maskLine, maskReplyBody, maskRequestBody } from '@/api/log_masking';
import {
  currentErrorTexts,
  type ErrorTexts,
  messageForCode,
  reauthorizeText,
} from '@/api/server_error_messages';
import { DialogSupportPopupOpener, type SupportPopupOpener } from '@/api/support_popup_opener';
import { telemetryEntry } from '@/api/telemetry_stamp';
import { UtilsApi } from '@/api/utils_api';
import { appNavigator } from '@/app/app_navigator';
import { waitUntil } from '@/app/delay';
import { logger } from '@/app/logger';
import { overlay, type OverlayService } from '@/app/overlay_service';
import { Routes } from '@/app/routes';
import { FlavorConfig } from '@/app_config/flavor_config';
import { isJsonObject } from '@/datamodels/json/json_value';
import { screenBindings } from '@/services/screen_bindings';

export interface InterceptorOptions {
  session?: () => AuthSession | undefined;
  texts?: () => ErrorTexts;
  navigator?: { offAll(route: string): void };
  overlays?: Pick<OverlayService, 'showSnackbar' | 'isDialogOpen'>;
  supportPopup?: SupportPopupOpener;
  /** The code screen is open: code 1006 shows nothing. */
  isCodeInputOpen?: () => boolean;
  /** The new-analysis splash is open: code 1200 shows nothing. */
  isSplashNewAnalysisOpen?: () => boolean;
}

const dialogPollMs = 200;
const loggedIn = 'You must be logged in';
const oneMessage = 'only_one_message_before_receiver_answer';

/**
 * The shared HTTP client's one interceptor. It logs every request and reply (masked) into the
 * debug console and the telemetry buffer, adds the bearer token, re-aims requests at the current
 * API address, and reads server errors beside the caller: an expired sign-in refreshes the
 * tokens, 502 shows the maintenance screen, a known code becomes a snackbar and every third one
 * first opens the support popup. It never changes, holds back or repeats a request or a reply.
 *
 * Refreshes are single-flight: replies that ask for one while one runs join it, and a reply to a
 * request sent with an older token than the current one starts none (its token was renewed
 * already). A server that rotates refresh tokens would otherwise see the old one twice and the
 * user would be signed out.
 */
export class RefreshTokenInterceptor implements HttpInterceptor {
  /** Error messages shown since the last support popup; the third opens it. */
  errorCounter = 0;
  /** Telemetry entries not sent yet. */
  static logData = '';
  /** The debug console. */
  static debugPrint: (line: string) => void = (line) => logger.debug(line);

  private static pending = new Set<Promise<unknown>>();
  private refreshing: Promise<void> | undefined;
  private readonly session: () => AuthSession | undefined;
  private readonly texts: () => ErrorTexts;
  private readonly navigator: { offAll(route: string): void };
  private readonly overlays: Pick<OverlayService, 'showSnackbar' | 'isDialogOpen'>;
  private readonly supportPopup: SupportPopupOpener;
  private readonly isCodeInputOpen: () => boolean;
  private readonly isSplashNewAnalysisOpen: () => boolean;

  constructor(options: InterceptorOptions = {}) {
    this.session = options.session ?? findAuthSession;
    this.texts = options.texts ?? currentErrorTexts;
    this.navigator = options.navigator ?? appNavigator;
    this.overlays = options.overlays ?? overlay;
    this.supportPopup = options.supportPopup ?? new DialogSupportPopupOpener();
    this.isCodeInputOpen =
      options.isCodeInputOpen ?? (() => screenBindings.isRegistered('codeInput'));
    this.isSplashNewAnalysisOpen =
      options.isSplashNewAnalysisOpen ?? (() => screenBindings.isRegistered('splashNewAnalysis'));
  }

  /** The access token of the signed-in user, or undefined. */
  get token(): string | undefined {
    return this.session()?.accessToken;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const bodyText = textOf(config.data);
    if (!bodyText.includes('saveTelemetry')) {
      RefreshTokenInterceptor.addLog(`[network] REQUEST: ${maskRequestBody(config.data)}`);
    }
    const { baseUrl, endpoints } = FlavorConfig.current;
    if (
      config.url !== baseUrl &&
      config.url !== endpoints.chatUrl &&
      config.url !== endpoints.chatSocketUrl
    ) {
      config.url = baseUrl;
    }
    config.headers.set('Authorization', bearer(this.token));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!textOf(response.data).includes('saveTelemetry')) {
      RefreshTokenInterceptor.addLog(`[network] RESPONSE: ${maskReplyBody(response.data)}`);
    }
    RefreshTokenInterceptor.track(this.tryRefresh(response));
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    const reply = error.response;
    if (reply) {
      if (!isTelemetry(error.config) && !textOf(reply.data).includes('saveTelemetry')) {
        RefreshTokenInterceptor.addLog(
          `[network] DIO-ERROR: ${error.code ?? 'ERR_BAD_RESPONSE'}: ${error.message}`,
          {
            immediatly: true,
          },
        );
      }
      RefreshTokenInterceptor.track(this.tryRefresh(reply));
    }
    return Promise.reject(error);
  }

  /** Writes one (masked) log line to the debug console and the telemetry buffer. */
  static addLog(line: string, { immediatly = false }: { immediatly?: boolean } = {}): void {
    const masked = maskLine(line);
    RefreshTokenInterceptor.debugPrint(masked);
    if (masked.includes('saveTelemetry')) return;
    RefreshTokenInterceptor.logData += telemetryEntry(masked, new Date());
    if (immediatly) RefreshTokenInterceptor.sendLog();
  }

  /** Sends the buffered entries and empties the buffer; lines whose sending fails are lost. */
  static sendLog(): void {
    if (RefreshTokenInterceptor.logData === '') return;
    const message = RefreshTokenInterceptor.logData;
    RefreshTokenInterceptor.logData = '';
    RefreshTokenInterceptor.track(UtilsApi.saveTelemetry(message).catch(() => undefined));
  }

  /** Resolves once every reading, refresh and telemetry send started so far has finished (tests). */
  static async settled(): Promise<void> {
    while (RefreshTokenInterceptor.pending.size > 0) {
      await Promise.allSettled([...RefreshTokenInterceptor.pending]);
    }
  }

  private static track(work: Promise<unknown>): void {
    const tracked = work
      .catch(() => undefined)
      .finally(() => RefreshTokenInterceptor.pending.delete(tracked));
    RefreshTokenInterceptor.pending.add(tracked);
  }

  /** Reads a reply's errors beside the caller; anything going wrong in here ends it silently. */
  private async tryRefresh(reply: AxiosResponse): Promise<void> {
    try {
      await this.readReply(reply);
    } catch {
      // A malformed reply (for example code 1021 without a number) shows nothing.
    }
  }

  private async readReply(reply: AxiosResponse): Promise<void> {
    const texts = this.texts();
    let message = '';
    let title = texts.error;
    const status = reply.status;
    if (status === 502) this.navigator.offAll(Routes.TechnicalWorksView);

    const body = isJsonObject(reply.data) ? reply.data : undefined;
    const bodyText = textOf(reply.data);
    const carriesError =
      (body !== undefined && (body.errors != null || body.error != null)) || status === 401;
    if (carriesError) {
      // A failed telemetry send must not feed the buffer it came from: each failure would send
      // again at once, for as long as the server keeps failing.
      if (!isTelemetry(reply.config)) {
        RefreshTokenInterceptor.addLog(`[network] ERROR: ${maskReplyBody(reply.data)}`);
        RefreshTokenInterceptor.sendLog();
      }
      const firstError = Array.isArray(body?.errors)
        ? (body.errors[0] as Record<string, unknown> | undefined)
        : undefined;
      const extensions = isJsonObject(firstError?.extensions) ? firstError.extensions : undefined;
      const code = body?.error ?? extensions?.code;
      if (code === 1001 || status === 401) return this.refreshTokens(reply);
      message = texts.unknownError;
      if ((reply.config.url ?? '').includes(FlavorConfig.current.endpoints.chatUrl)) {
        const text = typeof firstError?.message === 'string' ? firstError.message : '';
        if (text.includes(loggedIn)) return this.refreshTokens(reply);
        if (text.includes(oneMessage)) {
          message = texts.waitForAnswer;
          title = texts.attention1;
        } else {
          const stack = isJsonObject(extensions?.exception)
            ? extensions.exception.stacktrace
            : undefined;
          const line = Array.isArray(stack) && typeof stack[0] === 'string' ? stack[0] : undefined;
          if (line?.includes(oneMessage)) {
            message = texts.waitForAnswer;
            title = texts.attention1;
          } else if (line?.includes(loggedIn)) {
            return this.refreshTokens(reply);
          }
        }
      }
      if (typeof code === 'number' && Number.isInteger(code)) {
        message = messageForCode(code, {
          texts,
          bodyText,
          firstErrorMessage: firstError?.message,
          codeInputOpen: this.isCodeInputOpen(),
          splashNewAnalysisOpen: this.isSplashNewAnalysisOpen(),
        });
      } else if (code === 'INTERNAL_SERVER_ERROR') {
        message = '';
      }
    } else if (status >= 400) {
      message = status === 403 ? reauthorizeText : status === 500 ? texts.serverError : '';
    }

    if (message === '' || message === texts.unknownError) return;
    if (!bodyText.includes('AVATAR')) {
      this.errorCounter++;
      if (this.errorCounter === 3) {
        this.errorCounter = 0;
        await waitUntil(() => !this.overlays.isDialogOpen, dialogPollMs);
        this.supportPopup.open(bodyText);
      }
    }
    this.overlays.showSnackbar({ title, message });
    logger.error(message);
  }

  /**
   * The token refresh, single-flight. When the session's refresh fails with an exception the
   * user is signed out; a plain failure (the session signed out itself) ends it.
   */
  private refreshTokens(reply: AxiosResponse): Promise<void> {
    if (this.refreshing) return this.refreshing;
    const session = this.session();
    // Signed out there is nothing to refresh (and nobody to sign out).
    if (!session || session.accessToken === undefined) return Promise.resolve();
    const sentWith = reply.config.headers?.get?.('Authorization');
    // Renewed since this request went out: the new token has not been refused yet.
    if (typeof sentWith === 'string' && sentWith !== bearer(session.accessToken))
      return Promise.resolve();
    const flight: Promise<void> = Promise.resolve()
      .then(() => session.updateTokens())
      .catch(async (error: unknown) => {
        if (error instanceof Error) await session.logout();
      })
      .finally(() => {
        if (this.refreshing === flight) this.refreshing = undefined;
      });
    this.refreshing = flight;
    return this.refreshing;
  }
}

/** The request sends the telemetry buffer. */
function isTelemetry(config: { data?: unknown } | undefined): boolean {
  return textOf(config?.data).includes('saveTelemetry');
}

/** A body as text: JSON for objects, the text itself for texts. */
function textOf(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}
