/*
 * Stores a user as numbered fields and rebuilds it through the shared record payload functions.
 * Values are found by number when reading, so data stays readable only while a number keeps its
 * meaning. Equality comes from the base class.
 */
import { RecordAdapter } from '@/datamodels/adapters/record_adapter';
import { SocialNetworks, User } from '@/datamodels/user_models';
import type { BinaryReader } from '@/repository/kv_store/binary_reader';
import type { BinaryWriter } from '@/repository/kv_store/binary_writer';
import { readRecordPayload, writeRecordPayload } from '@/repository/kv_store/record_payload';

/** Stores `User` as type 1, eleven fields; `socialNetworks` is a nested value of type 4. */
export class UserAdapter extends RecordAdapter<User> {
  readonly typeId = 1;
  readonly valueType = User;

  read(reader: BinaryReader): User {
    const fields = readRecordPayload(reader, 'User');
    const user = new User({
      uuid: fields.text(0),
      displayName: fields.text(1),
      abTestGroup: fields.text(7),
      photoAnfas: fields.text(4),
      photoProfile: fields.text(5),
      syncedUrl: fields.text(9),
      synced: fields.bool(19),
      socialNetworks: fields.instance(16, SocialNetworks),
      onBoardingCompleted: fields.bool(18),
      isVerified: fields.bool(20),
    });
    // The avatar is assigned after construction and is not among the initial values above; without
    // this line field 12 would be read and lost.
    user.photoAvatar = fields.text(12);
    return user;
  }

  /**
   * The order of the rows is the order of the stored bytes, which the tests pin, so leave it
   * unsorted.
   */
  write(writer: BinaryWriter, value: User): void {
    writeRecordPayload(writer, [
      [0, value.uuid],
      [1, value.displayName],
      [7, value.abTestGroup],
      [4, value.photoAnfas],
      [5, value.photoProfile],
      [9, value.syncedUrl],
      [19, value.synced],
      [12, value.photoAvatar],
      [16, value.socialNetworks],
      [18, value.onBoardingCompleted],
      [20, value.isVerified],
    ]);
  }
}
