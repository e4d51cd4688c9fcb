/** The failures of the key-value object store. Every store operation fails with one of these. */
export class KvStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A stored value ends before its last byte (a cut-off write, a damaged file). */
export class KvTruncatedError extends KvStoreError {}

/** Stored bytes that are not in the store's form: an unknown tag, a bad length, bad text. */
export class KvCorruptError extends KvStoreError {}

/** A stored value of a type number that no registered adapter reads. */
export class KvUnknownTypeError extends KvStoreError {
  constructor(readonly typeId: number) {
    super(`No adapter is registered for the stored type number ${typeId}`);
  }
}

/** A value that is not of the kind its place needs (a record field, an expected type). */
export class KvWrongKindError extends KvStoreError {}

/** A value that the store cannot write: no adapter for its type, a number out of range. */
export class KvUnsupportedValueError extends KvStoreError {}

/** Misuse of a box: closed, a stored object already kept elsewhere, a bad key. */
export class KvUsageError extends KvStoreError {}

/** The encryption key of an encrypted box could not be read or created. */
export class KvKeyStorageError extends KvStoreError {}
