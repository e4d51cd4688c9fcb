/**
 * The store's tagged value form: one tag byte, then the value. Integers are 8 bytes and reals 8
 * bytes (IEEE 754), little-endian; texts a 4-byte byte length and the text's bytes; lists and
 * maps a 4-byte count and their values (maps as key, value pairs); the built-in time form the
 * integer milliseconds since the epoch, a UTC byte and a 2-byte count of microseconds past the
 * millisecond; a value of a registered type its 2-byte type number, a 4-byte payload length and
 * the payload its adapter wrote.
 */
export const ValueTag = {
  null: 0,
  false: 1,
  true: 2,
  int: 3,
  real: 4,
  text: 5,
  list: 6,
  map: 7,
  dateTime: 8,
  typed: 9,
} as const;

/** The first byte of every stored entry: the version of this form. */
export const entryFormatVersion = 1;

/** Nesting deeper than this fails (a cycle when writing, damage when reading). */
export const maxNesting = 256;
