import { action, makeObservable, observable, override } from 'mobx';

import { TextInputController } from '@/core/text_input_controller';
import { applyMask, isMaskComplete } from '@/core/text_masks';

/** A field's rule: the message to show under it, or undefined when the text is fine. */
export type Validator = (text: string) => string | undefined;

export interface FormFieldOptions {
  text?: string;
  /** Each "#" takes one digit (see `TextMasks`); every text set is masked. */
  mask?: string;
  validator?: Validator;
}

/**
 * The state of one input of a form: its text (masked when it has a mask) and the message of its
 * last failed validation. Validation runs when the form asks; once a message shows, each edit
 * checks again, so the message goes as soon as the text is right.
 */
export class FormField extends TextInputController {
  error: string | undefined = undefined;
  readonly mask: string | undefined;
  private readonly validator: Validator | undefined;

  constructor(options: FormFieldOptions = {}) {
    super(options.mask ? applyMask(options.text ?? '', options.mask) : (options.text ?? ''));
    this.mask = options.mask;
    this.validator = options.validator;
    makeObservable(this, {
      error: observable,
      setText: override,
      clear: override,
      validate: action,
      setError: action,
    });
  }

  override setText(text: string): void {
    this.text = this.mask ? applyMask(text, this.mask) : text;
    if (this.error !== undefined) this.validate();
  }

  override clear(): void {
    this.text = '';
    this.error = undefined;
  }

  /** Runs the rule and shows its message; true when the text passes. */
  validate(): boolean {
    this.error = this.validator?.(this.text);
    return this.error === undefined;
  }

  /** Shows a message that came from elsewhere (the server refused the value). */
  setError(message: string | undefined): void {
    this.error = message;
  }
}

/** Validates every field, so each failing one shows its message; true when all pass. */
export function validateFields(fields: readonly FormField[]): boolean {
  let valid = true;
  for (const field of fields) valid = field.validate() && valid;
  return valid;
}

/** A rule that asks for some text. */
export function required(message: string): Validator {
  return (text) => (text.trim() === '' ? message : undefined);
}

/** A rule that asks every "#" of the field's mask to be filled; an empty text passes. */
export function completeMask(mask: string, message: string): Validator {
  return (text) => (text === '' || isMaskComplete(text, mask) ? undefined : message);
}

/** The first message of the rules, in order. */
export function allOf(...rules: Validator[]): Validator {
  return (text) => {
    for (const rule of rules) {
      const message = rule(text);
      if (message !== undefined) return message;
    }
    return undefined;
  };
}
