import { action, makeObservable, observable } from 'mobx';

/** What a field gives its focus handle so a view model can move the focus. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one input field, held by a view model: the field reports focus changes, the view
 * model asks for or drops the focus and listens to the changes.
 */
export class FocusHandle {
  hasFocus = false;
  private field: Focusable | undefined;
  private readonly listeners = new Set<(hasFocus: boolean) => void>();

  constructor() {
    makeObservable(this, { hasFocus: observable, setFocused: action });
  }

  /** The field binds itself while it is drawn. */
  attach(field: Focusable | undefined): void {
    this.field = field;
  }

  /** Called by the field on focus and blur. */
  setFocused(hasFocus: boolean): void {
    if (this.hasFocus === hasFocus) return;
    this.hasFocus = hasFocus;
    for (const listener of [...this.listeners]) listener(hasFocus);
  }

  requestFocus(): void {
    this.field?.focus();
  }

  unfocus(): void {
    this.field?.blur();
    this.setFocused(false);
  }

  /** Calls `listener` on every change; returns the stop. */
  listen(listener: (hasFocus: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** What a text field needs to report to a focus handle and be moved by it. */
export function focusBinding(handle: FocusHandle) {
  return {
    inputRef: (input: Focusable | null) => handle.attach(input ?? undefined),
    onFocus: () => handle.setFocused(true),
    onBlur: () => handle.setFocused(false),
  };
}
