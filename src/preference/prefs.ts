import { z } from 'zod';
import { PersistentStorageUtil } from './persistent_storage_util';
import { SpUtils } from './sp_utils';

/**
 * One stored preference: its key, the schema a read must fit and the value
 * taken when it is absent, unreadable or of another shape.
 */
export interface PrefKey<T> {
  readonly key: string;
  readonly schema: z.ZodType<T>;
  readonly def: T;
  /** 'main': the enciphered store; 'plain': the few keys kept in clear. */
  readonly store: 'main' | 'plain';
  /** Read as text without parsing it as JSON (an account "007" stays "007"; a number reads as its digits). */
  readonly asText: boolean;
}

interface PrefOptions {
  /** The stored name when it is not the declared name (e.g. "SPU::header"). */
  key?: string;
  store?: 'main' | 'plain';
  asText?: boolean;
}

/** A key's schema and default, named by the object key it is declared under. */
export function pref<S extends z.ZodType>(schema: S, def: z.output<S>, opts: PrefOptions = {}) {
  return { schema, def, ...opts } as { schema: z.ZodType<z.output<S>>; def: z.output<S> } & PrefOptions;
}

type Specs = Record<string, ReturnType<typeof pref>>;
type Keys<D extends Specs> = { [K in keyof D]: PrefKey<D[K]['def']> };

const declared = new Set<string>();

/**
 * A feature's preference keys, declared once from its folder:
 *
 *     export const LoginPrefs = definePrefs({
 *       login: pref(z.boolean(), false),
 *       account_input: pref(z.string(), '', { asText: true }),
 *     });
 *
 * A key declared twice is a fault found at start.
 */
export function definePrefs<D extends Specs>(specs: D): Keys<D> {
  const out: Record<string, PrefKey<unknown>> = {};
  for (const [name, s] of Object.entries(specs)) {
    const key = s.key ?? name;
    // A hot reload in development declares the same module again.
    if (declared.has(key) && import.meta.env.MODE !== 'development') throw new Error(`preference "${key}" is declared twice`);
    declared.add(key);
    out[name] = { key, schema: s.schema, def: s.def, store: s.store ?? 'main', asText: s.asText ?? false };
  }
  return out as Keys<D>;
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
