import type { z } from 'zod';
import { PersistentStorageUtil } from './persistent_storage_util';
import { SpUtils } from './sp_utils';

/**
 * One stored preference: its key, the schema a read must fit and the value
 * taken when it is absent, unreadable or of another shape.
 */
export interface PrefKey<T> {
  readonly key: string;
  readonly schema: PrefSchema<T>;
  readonly def: T;
  /** 'main': the enciphered store; 'plain': the few keys kept in clear. */
  readonly store: 'main' | 'plain';
  /** Read as text without parsing it as JSON (an account "007" stays "007"; a number reads as its digits). */
  readonly asText: boolean;
}

/** What a read checks a stored value with: a zod schema, or one of the plain ones (`plainSchemas`). */
export interface PrefSchema<T> {
  safeParse(value: unknown): { success: true; data: T } | { success: false };
}

type Checked<S> = S extends z.ZodType ? z.output<S> : S extends PrefSchema<infer T> ? T : never;

interface PrefOptions {
  /** The stored name when it is not the declared name (e.g. "SPU::header"). */
  key?: string;
  store?: 'main' | 'plain';
  asText?: boolean;
}

/** A key's schema and default, named by the object key it is declared under. */
export function pref<S extends PrefSchema<unknown>>(schema: S, def: Checked<S>, opts: PrefOptions = {}) {
  return { schema, def, ...opts } as { schema: PrefSchema<Checked<S>>; def: Checked<S> } & PrefOptions;
}

type Specs = Record<string, ReturnType<typeof pref>>;
type Keys<D extends Specs> = { [K in keyof D]: PrefKey<D[K]['def']> };

const declared = new Set<string>();
const families: string[] = [];

// A family's keys are its prefix and an id in decimal.
const ID = /^-?\d+$/;
const inFamily = (key: string, prefix: string) => key.startsWith(prefix) && ID.test(key.slice(prefix.length));
// Two prefixes share keys when the longer one is the shorter one and the start of an id.
const overlap = (a: string, b: string) => {
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  return long.startsWith(short) && /^-?\d*$/.test(long.slice(short.length));
};

function refuse(what: string): void {
  // A hot reload in development declares the same module again.
  if (import.meta.env.MODE !== 'development') throw new Error(`preference ${what} is declared twice`);
}

/**
 * A feature's preference keys, declared once from its folder:
 *
 *     export const LoginPrefs = definePrefs({
 *       login: pref(z.boolean(), false),
 *       account_input: pref(z.string(), '', { asText: true }),
 *     });
 *
 * A key declared twice, or one that a family of `keyedPref` also makes, is a fault found at start.
 */
export function definePrefs<D extends Specs>(specs: D): Keys<D> {
  const out: Record<string, PrefKey<unknown>> = {};
  for (const [name, s] of Object.entries(specs)) {
    const key = s.key ?? name;
    if (declared.has(key) || families.some((f) => inFamily(key, f))) refuse(`"${key}"`);
    declared.add(key);
    out[name] = { key, schema: s.schema, def: s.def, store: s.store ?? 'main', asText: s.asText ?? false };
  }
  return out as Keys<D>;
}

/** One key per item: the family's prefix followed by the item's id in decimal. */
export interface PrefFamily<T> {
  (id: number): PrefKey<T>;
  readonly prefix: string;
}

type FamilyOptions = Omit<PrefOptions, 'key'>;

/**
 * A family of keys, one per item (a paper, a course), declared once like `definePrefs`:
 *
 *     export const LocalPaper = keyedPref('local-paper-', StudentSelfTestPaperVOSchema);
 *     await Prefs.write(LocalPaper(3021), paper);     // under "local-paper-3021"
 *     await Prefs.has(LocalPaper(3021));
 *
 * Reads give `def` (null when none is given) for an absent or unreadable value. Ids are whole
 * numbers; a family whose keys could meet another family's or a declared key is refused at start.
 */
export function keyedPref<S extends z.ZodType>(prefix: string, schema: S): PrefFamily<z.output<S> | null>;
export function keyedPref<S extends z.ZodType>(prefix: string, schema: S, def: z.output<S>, opts?: FamilyOptions): PrefFamily<z.output<S>>;
export function keyedPref<S extends z.ZodType>(prefix: string, schema: S, def: unknown = null, opts: FamilyOptions = {}): PrefFamily<unknown> {
  if (families.some((f) => overlap(f, prefix)) || [...declared].some((k) => inFamily(k, prefix))) refuse(`family "${prefix}"`);
  families.push(prefix);
  const store = opts.store ?? 'main';
  const asText = opts.asText ?? false;
  const readSchema = def === null ? schema.nullable() : schema;
  const family = (id: number): PrefKey<unknown> => ({ key: prefix + String(id), schema: readSchema, def, store, asText });
  return Object.assign(family, { prefix });
}

async function raw(k: PrefKey<unknown>): Promise<unknown> {
  if (k.store === 'plain') {
    // The plain store holds flags and texts natively.
    return (await SpUtils.getBool(k.key)) ?? (await SpUtils.getString(k.key)) ?? (await SpUtils.getStringList(k.key));
  }
  return k.asText ? PersistentStorageUtil.getStorageText(k.key) : PersistentStorageUtil.getStorage(k.key);
}

export const Prefs = {
  /** The stored value when it fits the key's schema, else the default; never throws. */
  async read<T>(k: PrefKey<T>): Promise<T> {
    try {
      const v = await raw(k);
      if (v === null || v === undefined) return k.def;
      const r = k.schema.safeParse(v);
      return r.success ? r.data : k.def;
    } catch {
      return k.def;
    }
  },

  async write<T>(k: PrefKey<T>, value: T): Promise<void> {
    if (k.store === 'plain') {
      if (typeof value === 'boolean') await SpUtils.setBool(k.key, value);
      else if (typeof value === 'string') await SpUtils.setString(k.key, value);
      else if (Array.isArray(value)) await SpUtils.setStringList(k.key, value.map(String));
      return;
    }
    await PersistentStorageUtil.setStorage(k.key, value);
  },

  async has(k: PrefKey<unknown>): Promise<boolean> {
    try {
      return k.store === 'plain' ? await SpUtils.containsKey(k.key) : await PersistentStorageUtil.hasKey(k.key);
    } catch {
      return false;
    }
  },

  async remove(k: PrefKey<unknown>): Promise<void> {
    if (k.store === 'main') await PersistentStorageUtil.removeStorage(k.key);
  },
};
