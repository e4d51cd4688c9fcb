import { ColorAdapter } from '@/datamodels/adapters/color_adapter';
import { DateTimeAdapter } from '@/datamodels/adapters/date_time_adapter';
import { SocialNetworksAdapter } from '@/datamodels/adapters/social_networks_adapter';
import { TokensAdapter } from '@/datamodels/adapters/tokens_adapter';
import { UserAdapter } from '@/datamodels/adapters/user_adapter';
import type { KvBytesPort } from '@/platform/kv_bytes/kv_bytes_port';
import type { SecureStorePort } from '@/platform/secure_store/secure_store_port';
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

/** Registers the record adapters, once per store, in the order start-up gives. */
export function registerRecordAdapters(store: KvStore): void {
  store.registerAdapter(new TokensAdapter());
  store.registerAdapter(new UserAdapter());
  store.registerAdapter(new ColorAdapter());
  store.registerAdapter(new DateTimeAdapter());
  store.registerAdapter(new SocialNetworksAdapter());
}
