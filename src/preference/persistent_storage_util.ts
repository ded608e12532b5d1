import type { KeyValueStore } from '../platform/key_value_store';
import { ports } from '../platform/platform';
import { Settings } from '../config/settings';
import { PrefCipher } from './pref_cipher';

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

const encKey = remembered((key: string) => PrefCipher.encode(key));

/** A map or list as JSON would write it; a Map, Date or class instance is neither. */
function isMapOrList(v: unknown): v is object {
  if (Array.isArray(v)) return true;
  if (v === null || typeof v !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A stored text deciphered; null when it is not readable under our key (treated as absent). */
const decipher = remembered(async (stored: string): Promise<string | null> => {
  if (stored === '') return '';
  try {
    return await PrefCipher.decode(stored);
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
  private order: Promise<unknown> = Promise.resolve();

  /**
   * Runs `step` on the store of the current ports once every step asked for before it has reached
   * the store: ciphering takes its own time, and a read asked after a write must find what it
   * wrote. A write's step hands back its save unawaited, so reads behind it do not wait for the disk.
   */
  private inTurn<T>(step: (s: KeyValueStore) => Promise<T>): Promise<T> {
    const turn = this.order.then(async () => {
      const s = ports().keyValueStore;
      await s.ready();
      return step(s);
    });
    this.order = turn.catch(() => undefined);
    return turn;
  }

  /** Kept for callers of the former cache; the store now follows the ports by itself. */
  reset(): void {}

  async getStorage(key: string): Promise<StoredValue> {
    const entry = await this.inTurn(async (s) => s.get(await encKey(key)));
    if (!entry) return null;
    if (entry.type !== 'string') return entry.value;
    const text = await decipher(entry.value);
    return text === null ? null : parseIfJson(text);
  }

  /**
   * The stored value as text without reading it as JSON, so a text such as an
   * account with leading zeros comes back as it was written; null when absent.
   */
  async getStorageText(key: string): Promise<string | null> {
    const entry = await this.inTurn(async (s) => s.get(await encKey(key)));
    if (!entry) return null;
    if (entry.type === 'string') return decipher(entry.value);
    return entry.type === 'stringList' ? JSON.stringify(entry.value) : String(entry.value);
  }

  async setStorage(key: string, value: unknown): Promise<void> {
    let v = value;
    if (isMapOrList(v)) v = JSON.stringify(v);
    const text = v;
    const saved = await this.inTurn(async (s) => {
      const k = await encKey(key);
      if (typeof text === 'string') return { done: s.set(k, { type: 'string', value: text === '' ? '' : await PrefCipher.encode(text) }) };
      if (typeof text === 'number' && Number.isFinite(text)) return { done: s.set(k, Number.isInteger(text) ? { type: 'int', value: text } : { type: 'double', value: text }) };
      if (typeof text === 'boolean') return { done: s.set(k, { type: 'bool', value: text }) };
      // Any other type is not stored; an earlier value stays.
      return { done: Promise.resolve(true) };
    });
    await saved.done;
  }

  async hasKey(key: string): Promise<boolean> {
    return this.inTurn(async (s) => s.has(await encKey(key)));
  }

  async removeStorage(key: string): Promise<boolean> {
    const removed = await this.inTurn(async (s) => {
      const k = await encKey(key);
      return s.has(k) ? { done: s.remove(k) } : null;
    });
    if (!removed) return false;
    await removed.done;
    return true;
  }
}

export const PersistentStorageUtil = new PersistentStorage();
