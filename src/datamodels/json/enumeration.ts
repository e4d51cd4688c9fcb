import { atPath, JsonInvalidArgumentError } from '@/datamodels/json/json_errors';
import { valueAt } from '@/datamodels/json/json_fields';
import { type JsonObject, JsonReal, type JsonValue } from '@/datamodels/json/json_value';

/** A wire value of an enumeration: a text, or where the server says so a JSON number. */
export type WireValue = string | number;

/**
 * The description of one closed enumeration: its name, its values in order and the wire value
 * each travels as. Values are the member names as texts (`Gender.M` is "M").
 */
export class Enumeration<T extends string> {
  readonly values: readonly T[];
  private readonly wires: readonly WireValue[];

  /**
   * `members` maps each member name to itself, in order; `wires` gives the wire values in the
   * same order (the member names when omitted).
   */
  constructor(
    readonly name: string,
    members: { readonly [K in T]: K },
    wires?: readonly WireValue[],
  ) {
    this.values = Object.values(members) as T[];
    this.wires = wires ?? this.values;
    if (this.wires.length !== this.values.length)
      throw new Error(`${name}: one wire value per member`);
  }

  /** The value's wire value. */
  wireOf(value: T): WireValue {
    return this.wires[this.values.indexOf(value)] as WireValue;
  }

  /** The value whose wire value equals `wire`, or undefined (no failure). */
  fromWire(wire: unknown): T | undefined {
    const number = wire instanceof JsonReal ? wire.value : wire;
    const index = this.wires.findIndex((w) => w === number);
    return index < 0 ? undefined : this.values[index];
  }

  /**
   * Decodes a present JSON value by its wire value. A value that is no wire value (an empty
   * text, a value of another kind) fails with "`X` is not one of the supported values: A, B".
   */
  decode(value: JsonValue): T {
    const result = this.fromWire(value);
    if (result !== undefined) return result;
    throw new JsonInvalidArgumentError(
      `\`${wireText(value)}\` is not one of the supported values: ${this.wires.join(', ')}`,
    );
  }

  /** The full text form: the enumeration's name, ".", the value's name ("Gender.M"). */
  fullText(value: T): string {
    return `${this.name}.${value}`;
  }

  /** The value's bare name, the text after the last "." of its full text form. */
  toShortString(value: T): string {
    const text = this.fullText(value);
    return text.slice(text.lastIndexOf('.') + 1);
  }

  /** A record field: no value (missing or null) leaves it empty; otherwise as `decode`. */
  read(json: JsonObject, key: string): T | undefined {
    const value = valueAt(json, key);
    return value === undefined ? undefined : atPath(key, () => this.decode(value));
  }

  /** The writer's form: the wire value, empty as null. */
  write(value: T | undefined): WireValue | null {
    return value === undefined ? null : this.wireOf(value);
  }
}

function wireText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof JsonReal)
    return String(value);
  return JSON.stringify(value);
}
