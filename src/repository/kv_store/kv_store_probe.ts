import type { KvStore } from '@/repository/kv_store/kv_store';

/** A value the probe passes through: what a browser test can hand over and compare. */
export type ProbeValue = null | boolean | number | string | ProbeValue[];

/** Write and read one value of a box, for browser tests driving the web build. */
export interface KvStoreProbe {
  put(box: string, key: string, value: ProbeValue): Promise<void>;
  get(box: string, key: string): Promise<unknown>;
}

declare global {
  var __kvStoreProbe: KvStoreProbe | undefined;
}

/**
 * Puts a probe on `globalThis.__kvStoreProbe` so a browser test can check that a value survives
 * a page reload. Install it only in development builds.
 */
export function installKvStoreProbe(store: KvStore): KvStoreProbe {
  const probe: KvStoreProbe = {
    async put(box, key, value) {
      await (await store.openBox(box)).put(key, value);
    },
    async get(box, key) {
      return (await store.openBox(box)).get(key);
    },
  };
  globalThis.__kvStoreProbe = probe;
  return probe;
}
