/*
 * Stores four optional flags as numbered fields and rebuilds them through the shared record
 * payload functions. The numbers link `write` to `read`, so both must change together, and
 * equality comes from the base class.
 */
import { RecordAdapter } from '@/datamodels/adapters/record_adapter';
import { SocialNetworks } from '@/datamodels/user_models';
import type { BinaryReader } from '@/repository/kv_store/binary_reader';
import type { BinaryWriter } from '@/repository/kv_store/binary_writer';
import { readRecordPayload, writeRecordPayload } from '@/repository/kv_store/record_payload';

/** Stores `SocialNetworks` as type 4: fields 0 google, 1 facebook, 2 instagram, 3 vkontakte. */
export class SocialNetworksAdapter extends RecordAdapter<SocialNetworks> {
  readonly typeId = 4;
  readonly valueType = SocialNetworks;

  read(reader: BinaryReader): SocialNetworks {
    const fields = readRecordPayload(reader, 'SocialNetworks');
    return new SocialNetworks({
      google: fields.bool(0),
      facebook: fields.bool(1),
      instagram: fields.bool(2),
      vkontakte: fields.bool(3),
    });
  }

  /**
   * Unset flags are written too: with just `google` set, field 0 holds true and fields 1 to 3 hold
   * null.
   */
  write(writer: BinaryWriter, value: SocialNetworks): void {
    writeRecordPayload(writer, [
      [0, value.google],
      [1, value.facebook],
      [2, value.instagram],
      [3, value.vkontakte],
    ]);
  }
}
