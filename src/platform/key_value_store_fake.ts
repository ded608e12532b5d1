/*
 * Gives tests a store that works like the platform ones but keeps its raw texts in a Map they can
 * reach through `memory`.
 */
import { TaggedKeyValueStore, type TextBackend } from './key_value_store';

/** In-memory backend whose raw texts tests can look at or corrupt. */
export class MemoryTextBackend implements TextBackend {
  readonly data = new Map<string, string>();
  failWrites = false;
  keys(): Promise<string[]> {
    return Promise.resolve([...this.data.keys()]);
  }
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    // Rejects before touching `data`, so the old raw text stays while the store's view already
    // holds the new entry.
    if (this.failWrites) return Promise.reject(new Error('store write failed'));
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}

export class FakeKeyValueStore extends TaggedKeyValueStore {
  readonly memory: MemoryTextBackend;
  constructor(backend = new MemoryTextBackend()) {
    super(backend, '');
    // The same object the base class reads, so raw texts changed before `ready` are what gets
    // loaded.
    this.memory = backend;
  }
}
