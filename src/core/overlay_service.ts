import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

/**
 * Dialogs, bottom sheets and snackbars, drawn by `OverlayHost` above every screen. Services and
 * view models open them here without a view context.
 *
 * A dialog or sheet belongs to the screen on top of the root stack when it opens, as a dialog
 * route does on the platform's navigator: a screen pushed over that one comes above it (it is
 * kept but not drawn, and takes no back until its screen is on top again), and it closes with
 * its screen.
 */
export interface SnackbarRequest {
  title?: string;
  message: string;
  /** How long it stays; 3 s unless given. */
  durationMs?: number;
  onTap?: () => void;
  /** Rendered instead of title and message. */
  content?: ReactNode;
  /** Colours of a snackbar that departs from the theme's. */
  backgroundColor?: string;
  textColor?: string;
}

export interface OpenSnackbar extends SnackbarRequest {
  id: number;
}

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap outside or the back action closes it (true unless given). */
  dismissible?: boolean;
  /** The back action closes it; as `dismissible` unless given. */
  closesOnBack?: boolean;
  /**
   * Full-screen popups replace the dimmed backdrop. A sheet may always grow up to the screen's
   * safe top, so for sheets this changes nothing: they stay at the bottom over the backdrop.
   */
  fullScreen?: boolean;
  /** A dismissible sheet closes when dragged down (true unless given). */
  draggable?: boolean;
  /**
   * The dialog only shows what the screen under it is doing (a loader over a running step):
   * touches and the back action go to that screen, so its close control and edge swipe still
   * work and back leaves it. The screen closes the dialog when it goes. For dialogs without
   * controls of their own.
   */
  passThrough?: boolean;
}

export interface OpenOverlay {
  id: number;
  kind: OverlayKind;
  /** The key of the screen it was opened over; none before the navigator runs. */
  screen: string | undefined;
  render: (close: (result?: unknown) => void) => ReactNode;
  options: OverlayOptions;
  resolve: (result: unknown) => void;
}

const defaultSnackbarMs = 3000;

export class OverlayService {
  snackbar: OpenSnackbar | undefined = undefined;
  stack: OpenOverlay[] = [];
  /** Dialogs and sheets are set aside for a page opened from one of them (see `setAside`). */
  asideCount = 0;
  /** The key of the screen on top of the root stack, as the navigator reports it. */
  screen: string | undefined = undefined;
  /** Reads the screen on top at once, while the navigator's report may lag by a render. */
  private liveScreen: () => string | undefined = () => this.screen;
  private nextId = 1;
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<OverlayService, 'push' | 'setAsideCount'>(this, {
      snackbar: observable.ref,
      stack: observable.shallow,
      asideCount: observable,
      screen: observable,
      screensChanged: action,
      isAside: computed,
      isSnackbarOpen: computed,
      isDialogOpen: computed,
      isBottomSheetOpen: computed,
      coversScreen: computed,
      showSnackbar: action,
      closeSnackbar: action,
      close: action,
      closeEntry: action,
      closeAll: action,
      push: action,
      setAsideCount: action,
    });
  }

  get isAside(): boolean {
    return this.asideCount > 0;
  }

  /**
   * Pages lie below the overlays, so a page opened from a sheet (the share link's preview) would
   * show under it. While `work` runs, the open dialogs and sheets stay open but are not drawn and
   * take no back; they come back when it ends.
   */
  async setAside<T>(work: () => Promise<T>): Promise<T> {
    this.setAsideCount(this.asideCount + 1);
    try {
      return await work();
    } finally {
      this.setAsideCount(this.asideCount - 1);
    }
  }

  private setAsideCount(count: number): void {
    this.asideCount = count;
  }

  /** The navigator tells which screen is on top, now and whenever the stack changes. */
  followScreens(liveScreen: () => string | undefined): void {
    this.liveScreen = liveScreen;
  }

  /**
   * The root stack changed: `top` is on top, `open` every screen on it. The dialogs and sheets
   * of screens that closed close with them (their promises resolve as dismissed).
   */
  screensChanged(top: string | undefined, open: ReadonlySet<string>): void {
    this.screen = top;
    for (const entry of [...this.stack]) {
      if (entry.screen !== undefined && !open.has(entry.screen)) this.closeEntry(entry.id);
    }
  }

  /** Whether the entry belongs to the screen on top (or to no screen), so it can be drawn. */
  isOnScreen(entry: OpenOverlay): boolean {
    return entry.screen === undefined || entry.screen === this.screen;
  }

  get isSnackbarOpen(): boolean {
    return this.snackbar !== undefined;
  }

  /** A dialog stands over the screen on top (one left under a pushed screen does not count). */
  get isDialogOpen(): boolean {
    return this.onScreen().some((entry) => entry.kind === 'dialog');
  }

  get isBottomSheetOpen(): boolean {
    return this.onScreen().some((entry) => entry.kind === 'sheet');
  }

  /**
   * Whether an open dialog or sheet stands over the screen (one that lets touches through does
   * not, nor do overlays set aside for a page opened from them: that page is the one in use).
   */
  get coversScreen(): boolean {
    return !this.isAside && this.onScreen().some((entry) => entry.options.passThrough !== true);
  }

  /** Shows a snackbar, replacing the one on screen. */
  showSnackbar(request: SnackbarRequest): void {
    this.clearTimer();
    const snackbar = { ...request, id: this.nextId++ };
    this.snackbar = snackbar;
    this.snackbarTimer = setTimeout(
      () => this.snackbar?.id === snackbar.id && this.closeSnackbar(),
      request.durationMs ?? defaultSnackbarMs,
    );
  }

  closeSnackbar(): void {
    this.clearTimer();
    this.snackbar = undefined;
  }

  /** Opens a dialog; resolves with the value it was closed with (undefined when dismissed). */
  showDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>('dialog', render, options);
  }

  /** Opens a bottom sheet; resolves like `showDialog`. */
  showBottomSheet<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>('sheet', render, options);
  }

  /** Closes the topmost dialog or sheet of the screen on top. */
  close(result?: unknown): boolean {
    const top = this.onScreen().at(-1);
    return top ? this.closeEntry(top.id, result) : false;
  }

  /** Closes one dialog or sheet wherever it lies in the stack. */
  closeEntry(id: number, result?: unknown): boolean {
    const index = this.stack.findIndex((entry) => entry.id === id);
    const entry = this.stack[index];
    if (!entry) return false;
    this.stack.splice(index, 1);
    entry.resolve(result);
    return true;
  }

  /** Closes every dialog and sheet, of every screen, and the snackbar. */
  closeAll(): void {
    for (let top = this.stack.at(-1); top; top = this.stack.at(-1)) this.closeEntry(top.id);
    this.closeSnackbar();
  }

  /**
   * The back action: closes the snackbar first, then the top overlay; a top overlay that back does
   * not close takes the press and stays, one that passes through leaves it to the screen.
   * True when the press was taken.
   */
  handleBack(): boolean {
    if (this.isSnackbarOpen) {
      this.closeSnackbar();
      return true;
    }
    if (this.isAside) return false;
    const top = this.onScreen().at(-1);
    if (!top) return false;
    if (top.options.passThrough === true) return false;
    if (top.options.closesOnBack ?? top.options.dismissible !== false) return this.close();
    return true;
  }

  private push<T>(
    kind: OverlayKind,
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      // The screen on top now, which the navigator reports only after its next render.
      const screen = this.liveScreen();
      if (screen !== undefined) this.screen = screen;
      const entry: OpenOverlay = {
        id,
        kind,
        screen,
        options,
        resolve: resolve as (result: unknown) => void,
        render: (close) => render(close as (result?: T) => void),
      };
      this.stack.push(entry);
    });
  }

  /** The open dialogs and sheets of the screen on top, bottom first. */
  private onScreen(): OpenOverlay[] {
    return this.stack.filter((entry) => this.isOnScreen(entry));
  }

  private clearTimer(): void {
    if (this.snackbarTimer !== undefined) clearTimeout(this.snackbarTimer);
    this.snackbarTimer = undefined;
  }
}

export const overlay = new OverlayService();
