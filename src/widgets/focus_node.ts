import { action, makeObservable, observable } from 'mobx';

/**
 * The focus of one text field, held by a view model: the field focuses or blurs itself when it
 * changes, and reports the user's own focus changes back.
 */
export class FocusNode {
  hasFocus = false;
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable(this, { hasFocus: observable, setFocus: action });
  }

  /** Called by the field on focus and blur, and by `requestFocus`/`unfocus`. */
  setFocus(value: boolean): void {
    if (this.hasFocus === value) return;
    this.hasFocus = value;
    for (const listener of [...this.listeners]) listener();
  }

  requestFocus(): void {
    this.setFocus(true);
  }

  unfocus(): void {
    this.setFocus(false);
  }

  /** Calls back on every focus change; returns the removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
