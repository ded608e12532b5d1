// One typed entry of the platform preference store. Integers, doubles,
// booleans, texts and text lists are kept apart so a value reads back with
// the type it was written with.
export type KvEntry =
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'bool'; value: boolean }
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: string[] };

export interface KeyValueStore {
  /** Fetches the whole store once; later calls give the same promise. */
  ready(): Promise<void>;
  /** Reads from the in-memory view (call after `ready`). */
  get(key: string): KvEntry | null;
  has(key: string): boolean;
  keys(): string[];
  /** Updates the in-memory view at once, persists afterwards; gives the success flag. */
  set(key: string, entry: KvEntry): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Raw text storage under a string-only platform store. */
export interface TextBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const TAGS: Record<KvEntry['type'], string> = {
  int: 'i',
  double: 'd',
  bool: 'b',
  string: 's',
  stringList: 'l',
};

/** Encodes an entry as "<tag>:<payload>" for a string-only store. */
export function encodeEntry(entry: KvEntry): string {
  const tag = TAGS[entry.type];
  switch (entry.type) {
    case 'string':
      return `${tag}:${entry.value}`;
    case 'stringList':
      return `${tag}:${JSON.stringify(entry.value)}`;
    default:
      return `${tag}:${String(entry.value)}`;
  }
}

/** Decodes a tagged text; anything unreadable gives null (treated as absent). */
export function decodeEntry(raw: string): KvEntry | null {
  const sep = raw.indexOf(':');
  if (sep !== 1) return null;
  const tag = raw[0];
  const body = raw.slice(2);
  switch (tag) {
    case 's':
      return { type: 'string', value: body };
    case 'i': {
      const n = Number(body);
      return body !== '' && Number.isInteger(n) ? { type: 'int', value: n } : null;
    }
    case 'd': {
      const n = Number(body);
      return body !== '' && !Number.isNaN(n) ? { type: 'double', value: n } : null;
    }
    case 'b':
      return body === 'true' || body === 'false' ? { type: 'bool', value: body === 'true' } : null;
    case 'l': {
      try {
        const v: unknown = JSON.parse(body);
        if (Array.isArray(v) && v.every((x) => typeof x === 'string')) {
          return { type: 'stringList', value: v as string[] };
        }
      } catch {
        /* unreadable entry */
      }
      return null;
    }
    default:
      return null;
  }
}

function copyEntry(e: KvEntry): KvEntry {
  return e.type === 'stringList' ? { type: 'stringList', value: [...e.value] } : { ...e };
}

/**
 * Store over a string-only backend: fetched once into memory, writes change the
 * view at once and reach the backend afterwards.
 */
export class TaggedKeyValueStore implements KeyValueStore {
  private readonly view = new Map<string, KvEntry>();
  private loading: Promise<void> | null = null;
  private readonly backend: TextBackend;
  private readonly prefix: string;

  constructor(backend: TextBackend, prefix = 'kv.') {
    this.backend = backend;
    this.prefix = prefix;
  }

  ready(): Promise<void> {
    if (!this.loading) {
      this.loading = (async () => {
        const all = await this.backend.keys();
        for (const full of all) {
          if (!full.startsWith(this.prefix)) continue;
          const raw = await this.backend.get(full);
          const entry = raw == null ? null : decodeEntry(raw);
          if (entry) this.view.set(full.slice(this.prefix.length), entry);
        }
      })();
      // A failed fetch may be retried by a later call.
      this.loading.catch(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  get(key: string): KvEntry | null {
    const e = this.view.get(key);
    return e ? copyEntry(e) : null;
  }

  has(key: string): boolean {
    return this.view.has(key);
  }

  keys(): string[] {
    return [...this.view.keys()];
  }

  async set(key: string, entry: KvEntry): Promise<boolean> {
    this.view.set(key, copyEntry(entry));
    await this.backend.set(this.prefix + key, encodeEntry(entry));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.view.delete(key);
    await this.backend.remove(this.prefix + key);
    return true;
  }
}
