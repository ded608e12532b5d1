/*
 * Reads and writes typed values in the platform's key-value store. Each call first waits for the
 * store to be ready. A write tags the value with its type, and a read gives the value only when
 * that tag matches the type asked for, so an absent key and a key of another type both read as
 * null.
 */
import type { KeyValueStore } from '../platform/key_value_store';
import { ports } from '../platform/platform';

// The plain store: a few keys in clear, sharing the platform store with the
// main one.
async function store(): Promise<KeyValueStore> {
  const s = ports().keyValueStore;
  await s.ready();
  return s;
}

export const SpUtils = {
  async getBool(key: string): Promise<boolean | null> {
    const e = (await store()).get(key);
    // A stored false comes back as false, so callers must tell it from null. A string 'true' under
    // this key gives null, not a converted boolean.
    return e?.type === 'bool' ? e.value : null;
  },
  async setBool(key: string, value: boolean): Promise<boolean> {
    return (await store()).set(key, { type: 'bool', value });
  },
  async getString(key: string): Promise<string | null> {
    const e = (await store()).get(key);
    return e?.type === 'string' ? e.value : null;
  },
  async setString(key: string, value: string): Promise<boolean> {
    return (await store()).set(key, { type: 'string', value });
  },
  async getStringList(key: string): Promise<string[] | null> {
    const e = (await store()).get(key);
    return e?.type === 'stringList' ? e.value : null;
  },
  async setStringList(key: string, value: string[]): Promise<boolean> {
    return (await store()).set(key, { type: 'stringList', value });
  },
  async containsKey(key: string): Promise<boolean> {
    return (await store()).has(key);
  },
};
