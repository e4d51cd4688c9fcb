import { makeObservable, observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { BaseViewModel } from '@/core/base_view_model';
import { delay } from '@/core/delay';
import { logger } from '@/core/logger';
import type { OverlayService } from '@/core/overlay_service';
import { Strings } from '@/generated/l10n';
import type {
  WebContentController,
  WebContentProps,
} from '@/platform/web_content/web_content_port';

/** The wait after the redirect address arrived before the web view is built. */
export const webViewStartDelayMs = 500;
/** The step of the wait for the web view to stop loading. */
export const loadingPollMs = 1000;

/** The base of person pages on the sibling site: the page's scheme and host and "/person/". */
export function personUrlBaseOf(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}/person/`;
  } catch {
    return '/person/';
  }
}

export interface PersonWebDeps {
  /** The sibling site's redirect address, from our backend. */
  getRedirectUrl(): Promise<string>;
  /** The origins that load inside the web view, given the page's and the redirect's addresses. */
  allowedOrigins(given: readonly (string | undefined)[]): string[];
  /** Opens an address that does not load inside (in the system browser). */
  openExternal(url: string): void;
  /** Draws the web view. */
  webContent: ComponentType<WebContentProps>;
}

/**
 * The person's page on the sibling site. The site's redirect address is fetched first; when the
 * site has passed through it, or has first shown a person page, the person's page is loaded once
 * more, so it shows signed in.
 */
export class PersonWebViewModel extends BaseViewModel {
  controller: WebContentController | undefined = undefined;
  redirectUrl: string | undefined = undefined;
  reloaded = false;
  readonly personUrlBase: string;

  constructor(
    readonly url: string | undefined,
    private readonly deps: PersonWebDeps,
    overlays?: OverlayService,
  ) {
    super(overlays);
    this.personUrlBase = personUrlBaseOf(url ?? '');
    makeObservable(this, { redirectUrl: observable, reloaded: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  /** Fetches the redirect address; a failure ends the loader with a message and a retry. */
  async start(): Promise<void> {
    this.setBusy(true);
    try {
      const redirect = await this.deps.getRedirectUrl();
      runInAction(() => (this.redirectUrl = redirect));
      await delay(webViewStartDelayMs);
    } catch (error) {
      logger.error(error);
      if (this.closed) return;
      this.setBusy(false);
      this.setErrorMessage(Strings.current.unknownError);
      return;
    }
    if (!this.closed) this.setBusy(false);
  }

  /** Whether the web view may be built now. */
  get showsWebView(): boolean {
    return !this.isBusy && this.errorMessage === undefined && this.redirectUrl !== undefined;
  }

  /** Draws the web view. */
  get webContent(): ComponentType<WebContentProps> {
    return this.deps.webContent;
  }

  /** The origins that load inside, given the page's and the redirect's addresses. */
  allowedOrigins(given: readonly (string | undefined)[]): string[] {
    return this.deps.allowedOrigins(given);
  }

  /** Opens an address that does not load inside. */
  openExternal(url: string): void {
    this.deps.openExternal(url);
  }

  setController(controller: WebContentController): void {
    this.controller = controller;
  }

  /** After each finished page: loads the person's page once more after the redirect. */
  async onPageFinished(url: string, finished: string): Promise<void> {
    if (this.reloaded) return;
    if (!finished.includes(this.personUrlBase) && finished !== this.redirectUrl) return;
    await this.waitUntillAuth();
    if (this.closed) return;
    this.controller?.loadUrl(url);
    runInAction(() => (this.reloaded = true));
  }

  /** Waits until the web view has stopped loading, asking once a second. */
  async waitUntillAuth(): Promise<void> {
    let loading: boolean;
    do {
      loading = (await this.controller?.isLoading()) ?? false;
      await delay(loadingPollMs);
    } while (loading && !this.closed);
  }
}
