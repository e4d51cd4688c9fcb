import { waitUntil } from '@/core/delay';
import { logger } from '@/core/logger';
import { overlay, type OverlayService } from '@/core/overlay_service';
import type { Lifecycle } from '@/core/registry';
import { applyMask } from '@/core/text_masks';
import type { PushData, PushPort } from '@/platform/push/push_port';
import { type ScreenBindings, screenBindings, TabIndex } from '@/services/screen_bindings';

/** A push message as the app reads it. */
export interface PushMessage {
  title: string;
  body: string;
  event: string;
}

export const PushEvents = {
  phoneConfirm: 'user.phone_confirm',
  unlockRequest: 'compared_with_us.unlock_request',
  newRecord: 'compared_with_us.new_record',
  referralReward: 'referral.reward_received',
} as const;

/** Each "#" takes one digit; the blanks stand as they are. */
export const codeMask = '# # # #';
const codeSnackbarMs = 5000;
const profilePollMs = 200;
/** How long a tapped referral snackbar waits for the profile screen before it gives up. */
export const profileWaitLimitMs = 10_000;

/** Fills a mask's "#" places with the digits of a text; stops at the last digit. */
export function applyCodeMask(text: string, mask: string = codeMask): string {
  return applyMask(text, mask);
}

function textAt(map: unknown, ...path: string[]): string | undefined {
  let value = map;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return typeof value === 'string' ? value : undefined;
}

/** Connects the app to push messaging and turns each foreground message into its action. */
export class PushService implements Lifecycle {
  /** The device token; none until the start hook has it. */
  deviceToken: string | undefined;
  /** Settles when the start hook is done (tests wait on it). */
  started: Promise<void> = Promise.resolve();

  constructor(
    private readonly push: PushPort,
    private readonly platform: string,
    private readonly screens: ScreenBindings = screenBindings,
    private readonly overlays: OverlayService = overlay,
  ) {}

  onInit(): void {
    this.started = this.start();
  }

  /** Parses a message and dispatches it by its event; a message missing a part is dropped. */
  showPush(data: PushData): void {
    const message = this.parseMessage(data);
    if (!message) {
      logger.warn('push message without title, body or event dropped');
      return;
    }
    switch (message.event) {
      case PushEvents.phoneConfirm:
        return this.showLogin(message);
      case PushEvents.unlockRequest:
        return this.showUnlockPopup();
      case PushEvents.newRecord:
        void this.screens.peek('comparedWithUs')?.onRefresh();
        return this.showMessage(message);
      case PushEvents.referralReward:
        return this.referralAction(message);
      default:
        return this.showMessage(message);
    }
  }

  /** Title, body and event at the places the platform puts them; undefined when one is missing. */
  parseMessage(data: PushData): PushMessage | undefined {
    const ios = this.platform === 'ios';
    const title = ios
      ? textAt(data, 'aps', 'alert', 'title')
      : textAt(data, 'notification', 'title');
    const body = ios ? textAt(data, 'aps', 'alert', 'body') : textAt(data, 'notification', 'body');
    const event = ios ? textAt(data, 'event') : textAt(data, 'data', 'event');
    if (title === undefined || body === undefined || event === undefined) return undefined;
    return { title, body, event };
  }

  /** The sign-in code from the body goes into the open code screen. */
  showLogin(message: PushMessage): void {
    this.tryAutofillCode(message.body);
    this.overlays.showSnackbar({
      title: message.title,
      message: message.body,
      durationMs: codeSnackbarMs,
    });
  }

  /** Puts the body's last four characters, masked, into the code field of the open code screen. */
  tryAutofillCode(body: string): void {
    const codeScreen = this.screens.peek('authCode');
    if (!codeScreen) return;
    codeScreen.setCodeText(applyCodeMask(body.slice(-4)));
    codeScreen.update();
  }

  /** Marks the centre tab and shows the pending reveal requests, when their tab exists. */
  showUnlockPopup(): void {
    const compared = this.screens.peek('comparedWithUs');
    if (!compared) return;
    const root = this.screens.find('root');
    if (root) {
      root.showHeartAnimation = true;
      root.update();
    }
    // The refresh empties the requests first: the sheet shows the first one it brings.
    void (async () => {
      await compared.onRefresh();
      await compared.showRequestsPopups();
    })().catch((error: unknown) => logger.error(error));
  }

  referralAction(message: PushMessage): void {
    this.overlays.showSnackbar({
      title: message.title,
      message: message.body,
      onTap: () => void this.referalRedirect().catch((error: unknown) => logger.error(error)),
    });
  }

  /**
   * Opens the referrals tab of the profile once the profile screen exists; a profile that does
   * not come within the limit ends the tap's handling.
   */
  async referalRedirect(): Promise<void> {
    const open = await waitUntil(
      () => this.screens.isOpen('profile'),
      profilePollMs,
      profileWaitLimitMs,
    );
    if (!open) {
      logger.warn('The profile screen did not open; the referral snackbar tap is dropped');
      return;
    }
    this.screens.find('root')?.onTabTap(TabIndex.profile);
    this.screens.peek('profile')?.showReferralsTab();
  }

  showMessage(message: PushMessage): void {
    this.overlays.showSnackbar({ title: message.title, message: message.body });
  }

  /** Messages in the background take no action. */
  async backgroundMessageHandler(_data: PushData): Promise<void> {}

  private async start(): Promise<void> {
    try {
      await this.push.initialise();
      this.deviceToken = await this.push.getDeviceToken();
    } catch (error) {
      // Without the platform or a token, foreground messages have no effect.
      logger.error(error);
      return;
    }
    this.push.onForegroundMessage((data) => {
      try {
        this.showPush(data);
      } catch (error) {
        logger.error(error);
      }
    });
    this.push.setBackgroundHandler(async (data) => {
      if (this.platform === 'ios') return;
      await this.push.initialise();
      await this.backgroundMessageHandler(data);
    });
  }
}
