import type { KeyValueStore } from '../platform/key_value_store';
import { ports } from '../platform/platform';
import { Settings } from '../config/settings';
import { AESUtil } from './aes_util';

/** What a read can give back: texts are handed back parsed when they are JSON. */
export type StoredValue = unknown;

/**
 * `f` with its answers kept for the last inputs seen. Ciphering is most of the cost of a read and
 * every request reads the session, so a key's cipher and a stored text's reading are kept, in
 * memory only: the store keeps the ciphered texts, and a changed text is a new input. A change
 * of the cipher's settings forgets them all.
 */
function remembered<T>(f: (input: string) => T, size = 64): (input: string) => T {
  const kept = new Map<string, T>();
  let under = '';
  return (input) => {
    const cipherSettings = `${Settings.prefAesKey}\u0000${Settings.prefAesIv}`;
    if (cipherSettings !== under) {
      kept.clear();
      under = cipherSettings;
    }
    if (kept.has(input)) return kept.get(input) as T;
    const answer = f(input);
    if (kept.size >= size) kept.delete(kept.keys().next().value as string);
    kept.set(input, answer);
    return answer;
  };
}

const encKey = remembered((key: string) => AESUtil.encode(key));

/** A map or list as JSON would write it; a Map, Date or class instance is neither. */
function isMapOrList(v: unknown): v is object {
  if (Array.isArray(v)) return true;
  if (v === null || typeof v !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A stored text deciphered; null when it is not readable under our key (treated as absent). */
const decipher = remembered((stored: string): string | null => {
  if (stored === '') return '';
  try {
    return AESUtil.decode(stored);
  } catch {
    return null;
  }
});

function parseIfJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The main preference store: keys always enciphered, texts (and maps/lists as
 * JSON text) enciphered, numbers and booleans kept natively.
 */
class PersistentStorage {
  // The store of the current ports: it fetches itself once, so asking it again costs nothing.
  private async ready(): Promise<KeyValueStore> {
    const s = ports().keyValueStore;
    await s.ready();
    return s;
  }

  /** Kept for callers of the former cache; the store now follows the ports by itself. */
  reset(): void {}

  async getStorage(key: string): Promise<StoredValue> {
    const entry = (await this.ready()).get(encKey(key));
    if (!entry) return null;
    if (entry.type !== 'string') return entry.value;
    const text = decipher(entry.value);
    return text === null ? null : parseIfJson(text);
  }

  /**
   * The stored value as text without reading it as JSON, so a text such as an
   * account with leading zeros comes back as it was written; null when absent.
   */
  async getStorageText(key: string): Promise<string | null> {
    const entry = (await this.ready()).get(encKey(key));
    if (!entry) return null;
    if (entry.type === 'string') return decipher(entry.value);
    return entry.type === 'stringList' ? JSON.stringify(entry.value) : String(entry.value);
  }

  async setStorage(key: string, value: unknown): Promise<void> {
    const s = await this.ready();
    const k = encKey(key);
    let v = value;
    if (isMapOrList(v)) v = JSON.stringify(v);
    if (typeof v === 'string') {
      await s.set(k, { type: 'string', value: v === '' ? '' : AESUtil.encode(v) });
    } else if (typeof v === 'number' && Number.isFinite(v)) {
      await s.set(k, Number.isInteger(v) ? { type: 'int', value: v } : { type: 'double', value: v });
    } else if (typeof v === 'boolean') {
      await s.set(k, { type: 'bool', value: v });
    }
    // Any other type is not stored; an earlier value stays.
  }

  async hasKey(key: string): Promise<boolean> {
    const s = await this.ready();
    return s.has(encKey(key));
  }

  async removeStorage(key: string): Promise<boolean> {
    const s = await this.ready();
    const k = encKey(key);
    if (!s.has(k)) return false;
    await s.remove(k);
    return true;
  }
}

export const PersistentStorageUtil = new PersistentStorage();
