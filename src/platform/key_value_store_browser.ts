/*
 * Keeps typed entries in the page's localStorage. The backend wraps the synchronous Storage calls
 * in promises, while the base class does the tagging, the key prefix and the in-memory view.
 */
import { TaggedKeyValueStore, type TextBackend } from './key_value_store';

// localStorage keeps only texts, so entries carry a type tag.
class LocalStorageBackend implements TextBackend {
  private readonly storage: Storage;
  constructor(storage: Storage) {
    this.storage = storage;
  }
  keys(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k != null) out.push(k);
    }
    return Promise.resolve(out);
  }
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.storage.getItem(key));
  }
  set(key: string, value: string): Promise<void> {
    // A full quota throws here at once; the base class's async `set` turns that into a rejection,
    // with its view already changed.
    this.storage.setItem(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.storage.removeItem(key);
    return Promise.resolve();
  }
}

export class BrowserKeyValueStore extends TaggedKeyValueStore {
  constructor(storage: Storage = globalThis.localStorage) {
    super(new LocalStorageBackend(storage), 'zqp.kv.');
  }
}
