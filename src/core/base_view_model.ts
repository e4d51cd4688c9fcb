import { action, makeObservable, observable } from 'mobx';

import { waitUntil } from '@/core/delay';
import { overlay, type OverlayService } from '@/core/overlay_service';
import type { Lifecycle } from '@/core/registry';
import { Strings } from '@/generated/l10n';

const snackbarPollMs = 200;

/**
 * The base of every screen's view model: a busy flag for the loader and the text of the last
 * failed job. Subclasses override the lifecycle hooks.
 */
export class BaseViewModel implements Lifecycle {
  /** A job of `runFuture` is running; views show the loader. */
  isBusy = false;
  /** The text of the last failed job; views show it with a retry link. */
  errorMessage: string | undefined = undefined;
  /** Bumped by `update` so views bound to plain fields redraw. */
  revision = 0;
  /** Set when the registry disposed this view model; long jobs check it after each await. */
  protected closed = false;

  constructor(protected readonly overlays: OverlayService = overlay) {
    makeObservable<BaseViewModel, 'markClosed'>(this, {
      isBusy: observable,
      errorMessage: observable,
      revision: observable,
      setBusy: action,
      update: action,
      setErrorMessage: action,
      markClosed: action,
    });
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {
    this.markClosed();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Redraws every view bound to this view model. */
  update(): void {
    this.revision++;
  }

  /** Sets the busy flag; turning it on also clears the error text. */
  setBusy(value: boolean): void {
    this.isBusy = value;
    if (value) this.errorMessage = undefined;
    this.update();
  }

  setErrorMessage(text: string | undefined): void {
    this.errorMessage = text;
  }

  /**
   * Runs one job under the busy flag. A failure becomes the generic error text and is swallowed;
   * the loader stays while a snackbar raised by that failure is still showing, so the view shows
   * the error only once the snackbar has gone.
   */
  async runFuture(job: () => Promise<unknown>): Promise<void> {
    this.setBusy(true);
    try {
      await job();
    } catch {
      try {
        this.setErrorMessage(Strings.current.unknownError);
        await waitUntil(() => !this.overlays.isSnackbarOpen, snackbarPollMs);
      } finally {
        this.setBusy(false);
      }
      return;
    }
    this.setBusy(false);
  }

  private markClosed(): void {
    this.closed = true;
  }
}
