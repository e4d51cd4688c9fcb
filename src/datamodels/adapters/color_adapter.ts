/*
 * Turns a colour into a single stored integer and back; `read` must consume exactly what `write`
 * put in, since the payload carries no field count or field numbers.
 */
import { Color } from '@/datamodels/color';
import type { TypeAdapter } from '@/repository/kv_store/adapter_types';
import type { BinaryReader } from '@/repository/kv_store/binary_reader';
import type { BinaryWriter } from '@/repository/kv_store/binary_writer';
import { identityHash } from '@/repository/kv_store/type_adapter';

/** Stores a `Color` as type 200: its 32-bit ARGB value in the store's integer form. */
export class ColorAdapter implements TypeAdapter<Color> {
  readonly typeId = 200;
  readonly valueType = Color;
  private readonly hash = identityHash();

  read(reader: BinaryReader): Color {
    return new Color(reader.readInt());
  }

  write(writer: BinaryWriter, value: Color): void {
    writer.writeInt(value.value);
  }

  /**
   * Equality is by object, so a second `ColorAdapter` differs despite its equal type number.
   */
  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.hash;
  }
}
