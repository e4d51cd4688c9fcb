import type { AxiosResponse } from 'axios';

import { maskReplyBody } from '@/api/log_masking';
import type { RoadInterceptor } from '@/api/road_interceptor';
import { type ErrorTexts, messageForCode, reauthorizeText } from '@/api/server_error_messages';
import type { ServerReply } from '@/api/server_reply';
import type { SupportPopupOpener } from '@/api/support_popup_opener';
import { waitUntil } from '@/core/delay';
import { logger } from '@/core/logger';
import type { OverlayService } from '@/core/overlay_service';

const dialogPollMs = 200;

export interface ErrorMessageOptions {
  texts: () => ErrorTexts;
  overlays: Pick<OverlayService, 'showSnackbar' | 'isDialogOpen'>;
  supportPopup: SupportPopupOpener;
  /** The code screen is open: code 1006 shows nothing. */
  isCodeInputOpen: () => boolean;
  /** The new-analysis splash is open: code 1200 shows nothing. */
  isSplashNewAnalysisOpen: () => boolean;
}

/**
 * A server error the user should read becomes a snackbar; every third one first opens the
 * support popup (once no dialog is open). Errors that refresh the sign-in show nothing.
 */
export class ErrorMessageInterceptor implements RoadInterceptor {
  /** Error messages shown since the last support popup; the third opens it. */
  errorCounter = 0;

  constructor(private readonly options: ErrorMessageOptions) {}

  async onReply(reply: AxiosResponse, read: ServerReply): Promise<void> {
    const texts = this.options.texts();
    const { message, title } = this.messageOf(read, texts);
    if (message === '' || message === texts.unknownError) return;
    if (!read.bodyText.includes('AVATAR')) {
      this.errorCounter++;
      if (this.errorCounter === 3) {
        this.errorCounter = 0;
        await waitUntil(() => !this.options.overlays.isDialogOpen, dialogPollMs);
        // The popup shows the reply and lets the user copy it: masked as the logs are.
        this.options.supportPopup.open(maskReplyBody(reply.data));
      }
    }
    this.options.overlays.showSnackbar({ title, message });
    logger.error(message);
  }

  private messageOf(read: ServerReply, texts: ErrorTexts): { message: string; title: string } {
    let title = texts.error;
    if (!read.carriesError) {
      if (read.status < 400) return { message: '', title };
      const message =
        read.status === 403 ? reauthorizeText : read.status === 500 ? texts.serverError : '';
      return { message, title };
    }
    if (read.asksRefresh) return { message: '', title };
    let message = texts.unknownError;
    if (read.oneMessageBeforeAnswer) {
      message = texts.waitForAnswer;
      title = texts.attention1;
    }
    const { code } = read;
    if (typeof code === 'number' && Number.isInteger(code)) {
      message = messageForCode(code, {
        texts,
        bodyText: read.bodyText,
        firstErrorMessage: read.firstError?.message,
        codeInputOpen: this.options.isCodeInputOpen(),
        splashNewAnalysisOpen: this.options.isSplashNewAnalysisOpen(),
      });
    } else if (code === 'INTERNAL_SERVER_ERROR') {
      message = '';
    }
    return { message, title };
  }
}
