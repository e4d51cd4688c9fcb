/*
 * Stores two tokens and their expiry times as four numbered fields and rebuilds them through the
 * shared record payload functions. Field numbers tie `write` to `read`, and equality comes from
 * the base class.
 */
import { RecordAdapter } from '@/datamodels/adapters/record_adapter';
import { Tokens } from '@/datamodels/user_models';
import type { BinaryReader } from '@/repository/kv_store/binary_reader';
import type { BinaryWriter } from '@/repository/kv_store/binary_writer';
import { readRecordPayload, writeRecordPayload } from '@/repository/kv_store/record_payload';

/**
 * Stores `Tokens` as type 0: fields 0 jwt, 1 jwtExpiresOn, 2 refreshToken, 3
 * refreshTokenExpiresOn. The times go in the store's own time form.
 */
export class TokensAdapter extends RecordAdapter<Tokens> {
  readonly typeId = 0;
  readonly valueType = Tokens;

  read(reader: BinaryReader): Tokens {
    const fields = readRecordPayload(reader, 'Tokens');
    // The constructor takes its values by position, so the order of these arguments matters as
    // well as their field numbers.
    return new Tokens(fields.text(0), fields.time(1), fields.text(2), fields.time(3));
  }

  write(writer: BinaryWriter, value: Tokens): void {
    writeRecordPayload(writer, [
      [0, value.jwt],
      [1, value.jwtExpiresOn],
      [2, value.refreshToken],
      [3, value.refreshTokenExpiresOn],
    ]);
  }
}
