import { AuthApi, linkParameters } from '@/api/auth_api';
import { FlavorConfig } from '@/app_config/flavor_config';
import {
  messengerReturnLink,
  messengerSignInPath,
  messengerSignInTimeoutMs,
} from '@/app_config/sign_in_settings';
import { logger } from '@/core/logger';
import type {
  IncomingLinksPort,
  SignInMarkPort,
} from '@/platform/incoming_links/incoming_links_port';
import type { UrlOpenerPort } from '@/platform/url_opener/url_opener_port';

/** The keys a returning sign-in link carries. */
const tokenKeys = ['jwt', 'jwt_expires_on', 'refresh_token', 'refresh_token_expires_on'];

export interface MessengerSignInOptions {
  links: IncomingLinksPort;
  /** Opens the sign-in page outside the application. */
  opener: UrlOpenerPort;
  /** Takes an accepted link; `AuthApi.authorizeByTelegram` unless a test hands another. */
  accept?: (uri: string) => Promise<void>;
  now?: () => number;
  /** Keeps the pending sign-in while the page is away; memory unless given. */
  mark?: SignInMarkPort;
}

function memoryMark(): SignInMarkPort {
  let startedAt: number | undefined;
  return { read: () => startedAt, write: (value) => (startedAt = value) };
}

/**
 * The messenger sign-in: the tap opens the backend's sign-in page, and the page returns to the
 * application with the tokens in a link. A link carrying tokens is taken only while a sign-in
 * that this application started is pending, within ten minutes of the tap and once, and only
 * when it is the application's own return link (its link on phones, its own page on the web).
 * Any other link with tokens is refused, so a link from elsewhere cannot sign the phone in. One
 * listener at a time.
 */
export class MessengerSignIn {
  private stopListening: (() => void) | undefined;
  private readonly links: IncomingLinksPort;
  private readonly opener: UrlOpenerPort;
  private readonly accept: (uri: string) => Promise<void>;
  private readonly now: () => number;
  private readonly mark: SignInMarkPort;

  constructor(options: MessengerSignInOptions) {
    this.mark = options.mark ?? memoryMark();
    this.links = options.links;
    this.opener = options.opener;
    this.accept = options.accept ?? ((uri) => AuthApi.authorizeByTelegram(uri));
    this.now = options.now ?? Date.now;
  }

  /** Whether a started sign-in still waits for its link. */
  get isPending(): boolean {
    const startedAt = this.mark.read();
    return startedAt !== undefined && this.now() - startedAt <= messengerSignInTimeoutMs;
  }

  /** The messenger button: marks a sign-in pending and opens the page in the browser. */
  async start(): Promise<void> {
    this.mark.write(this.now());
    // A second tap replaces the listener of the first; the pending sign-in starts over.
    this.listen();
    const returnAddress = this.links.returnAddress?.();
    const query = returnAddress ? `?${new URLSearchParams({ return_to: returnAddress })}` : '';
    await this.opener.open(
      `${FlavorConfig.current.endpoints.siteUrl}${messengerSignInPath}${query}`,
    );
  }

  /**
   * Start-up: a sign-in that was pending when the application went away (the web page was
   * replaced by the sign-in page) listens again for its link.
   */
  resume(): void {
    if (this.isPending) this.listen();
    else this.mark.write(undefined);
  }

  /** Ends a pending sign-in and its listener (the sign-in screen closed). */
  cancel(): void {
    this.mark.write(undefined);
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private listen(): void {
    this.stopListening?.();
    this.stopListening = this.links.listen((url) => void this.onLink(url));
  }

  private async onLink(url: string): Promise<void> {
    // Links that carry no tokens are someone else's business (share links, pushes).
    if (!carriesTokens(url)) return;
    // Read once, accepted or not: the platform lets go of the tokens.
    this.links.consume?.(url);
    // Refused before it can touch a pending sign-in, whose own link may still come.
    const own = this.links.returnAddress?.() ?? messengerReturnLink;
    if (!isReturnLink(url, own)) {
      // Named without its parameters: they are someone's tokens.
      logger.warn(`A sign-in link to ${withoutParameters(url)} is not the app's own; refused`);
      return;
    }
    const pending = this.isPending;
    // Used once: whatever the link holds, the pending sign-in is over.
    this.cancel();
    if (!pending) {
      logger.warn('A sign-in link arrived with no messenger sign-in pending; refused');
      return;
    }
    await this.accept(url);
  }
}

function carriesTokens(url: string): boolean {
  const parameters = linkParameters(url);
  return tokenKeys.some((key) => key in parameters);
}

/** The address before its query and fragment. */
function withoutParameters(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

/**
 * Whether the link leads to the return address: the same scheme and host (in any case) and the
 * same path, a trailing "/" aside.
 */
function isReturnLink(url: string, returnAddress: string): boolean {
  const normal = (address: string) => {
    const match = /^([a-z][a-z0-9+.-]*):\/\/([^/]*)(\/.*)?$/i.exec(
      withoutParameters(address).trim(),
    );
    if (!match) return undefined;
    const path = (match[3] ?? '').replace(/\/$/, '');
    return `${(match[1] ?? '').toLowerCase()}://${(match[2] ?? '').toLowerCase()}${path}`;
  };
  const own = normal(returnAddress);
  return own !== undefined && normal(url) === own;
}
