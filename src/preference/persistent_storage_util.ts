import { keyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { AESUtil } from './aes_util';

/** What a read can give back: texts are handed back parsed when they are JSON. */
export type StoredValue = unknown;

function encKey(key: string): string {
  return AESUtil.encode(key);
}

/** A map or list as JSON would write it; a Map, Date or class instance is neither. */
function isMapOrList(v: unknown): v is object {
  if (Array.isArray(v)) return true;
  if (v === null || typeof v !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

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
  private store: Promise<KeyValueStore> | null = null;

  private async ready(): Promise<KeyValueStore> {
    if (!this.store) {
      const p = keyValueStore().then(async (s) => {
        await s.ready();
        return s;
      });
      p.catch(() => {
        if (this.store === p) this.store = null;
      });
      this.store = p;
    }
    return this.store;
  }

  /** Forgets the fetched store so the next call asks the platform again (tests). */
  reset(): void {
    this.store = null;
  }

  async getStorage(key: string): Promise<StoredValue> {
    const s = await this.ready();
    const entry = s.get(encKey(key));
    if (!entry) return null;
    let value: unknown = entry.value;
    if (entry.type === 'string' && entry.value !== '') {
      try {
        value = AESUtil.decode(entry.value);
      } catch {
        // Not readable under our key: treat as absent.
        return null;
      }
    }
    return typeof value === 'string' ? parseIfJson(value) : value;
  }

  /**
   * The stored value as text without reading it as JSON, so a text such as an
   * account with leading zeros comes back as it was written; null when absent.
   */
  async getStorageText(key: string): Promise<string | null> {
    const s = await this.ready();
    const entry = s.get(encKey(key));
    if (!entry) return null;
    if (entry.type === 'string') {
      if (entry.value === '') return '';
      try {
        return AESUtil.decode(entry.value);
      } catch {
        return null;
      }
    }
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
