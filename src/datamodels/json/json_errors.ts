/**
 * The failures of the JSON readers. Every reader fails with a `JsonReadError` and nothing else;
 * `path` names where in the object the failure sat (outermost key first).
 */
export class JsonReadError extends Error {
  readonly path: (string | number)[] = [];

  constructor(message: string) {
    super(message);
    this.name = new.target.name;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The path as text, such as "list.3.task.status". */
  get where(): string {
    return this.path.join('.');
  }
}

/** A value of the wrong JSON kind for its field. */
export class JsonTypeError extends JsonReadError {}

/** No value where one is needed (a required key, a null list element, a converter's input). */
export class JsonNullValueError extends JsonReadError {}

/** A value that is none of an enumeration's wire values. */
export class JsonInvalidArgumentError extends JsonReadError {}

/**
 * An integer beyond what a JavaScript number holds exactly (±2^53): it would have been read
 * rounded, so it is refused.
 */
export class JsonIntegerRangeError extends JsonReadError {}

/** A text that does not parse: a time, a number, a JSON text. */
export class JsonFormatError extends JsonReadError {}

/** An object without keys that must be present. */
export class JsonMissingKeysError extends JsonReadError {
  constructor(readonly keys: readonly string[]) {
    super(`Required keys are missing: ${keys.join(', ')}.`);
  }
}

/** Deeper nesting than this fails the read instead of running out of stack. */
export const maxJsonNesting = 400;

let depth = 0;

/** Runs `read` for the entry at `step`, adding the step to the path of a failure. */
export function atPath<T>(step: string | number, read: () => T): T {
  if (depth >= maxJsonNesting) throw new JsonFormatError('The JSON value is nested too deeply');
  depth++;
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonReadError) e.path.unshift(step);
    throw e;
  } finally {
    depth--;
  }
}
