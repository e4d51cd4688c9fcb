import { ColorAdapter } from '@/datamodels/adapters/color_adapter';
import { DateTimeAdapter } from '@/datamodels/adapters/date_time_adapter';
import { SocialNetworksAdapter } from '@/datamodels/adapters/social_networks_adapter';
import { TokensAdapter } from '@/datamodels/adapters/tokens_adapter';
import { UserAdapter } from '@/datamodels/adapters/user_adapter';
import type { KvBytesPort } from '@/platform/kv_bytes/kv_bytes_port';
import type { SecureStorePort } from '@/platform/secure_store/secure_store_port';
import type { TypeAdapter } from '@/repository/kv_store/adapter_types';
import { KvStore } from '@/repository/kv_store/kv_store';

/** Boxes that hold secrets and are kept encrypted at rest: "user" holds the sign-in tokens. */
export const encryptedBoxNames: readonly string[] = ['user'];

/** The application's store over the given device services, with its encrypted boxes. */
export function createAppKvStore(services: {
  bytes: KvBytesPort;
  secureStore: SecureStorePort;
  randomBytes: (count: number) => Uint8Array;
}): KvStore {
  return new KvStore({ ...services, encryptedBoxes: encryptedBoxNames });
}

/** The record adapters in the order start-up registers them. */
export function recordAdapters(): TypeAdapter<unknown>[] {
  return [
    new TokensAdapter(),
    new UserAdapter(),
    new ColorAdapter(),
    new DateTimeAdapter(),
    new SocialNetworksAdapter(),
  ] as TypeAdapter<unknown>[];
}

/** Registers the record adapters, once per store, in the order start-up gives. */
export function registerRecordAdapters(store: KvStore): void {
  for (const adapter of recordAdapters()) store.registerAdapter(adapter);
}
