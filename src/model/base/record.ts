import { ApiBasePOJO, FilePart, type FieldMap, type FieldValue } from './api_base_pojo';

/** Marks a value that is left out of the field map. */
const OMIT = Symbol('omit');
type Encoded = FieldValue | typeof OMIT;

/**
 * One field of a request record: its default, how it is written and under
 * which wire name. `S` is false for fixed fields (not settable), `R` true for
 * fields the caller must give.
 */
export interface Field<T, S extends boolean = true, R extends boolean = false> {
  readonly def: () => T;
  readonly encode: (v: T) => Encoded;
  readonly wire?: string;
  readonly settable: S;
  readonly required: R;
  /** Filled by the API client from the device identifier before sending. */
  readonly device: boolean;
  /** The same field sent under another name (e.g. "loginUser.loginName", "userOldPassword "). */
  as(wire: string): Field<T, S, R>;
  /** The caller must give this field. */
  need(): Field<T, S, true>;
}

function field<T, S extends boolean = true>(
  def: () => T,
  encode: (v: T) => Encoded,
  extra: { settable?: S; device?: boolean } = {},
): Field<T, S, false> {
  const make = <R extends boolean>(wire: string | undefined, required: R): Field<T, S, R> => ({
    def,
    encode,
    wire,
    settable: (extra.settable ?? true) as S,
    required,
    device: extra.device ?? false,
    as: (w) => make(w, required),
    need: () => make(wire, true),
  });
  return make(undefined, false);
}

const same = <T extends FieldValue>(v: T): Encoded => v;
const nullBare = <T extends FieldValue>(v: T | null | undefined): Encoded => v ?? null;
const omitAbsent = <T extends FieldValue>(v: T | undefined): Encoded => (v === undefined ? OMIT : v);

/** Field kinds of request records. */
export const f = {
  text: (def = '') => field<string>(() => def, same),
  num: (def = 0) => field<number>(() => def, same),
  bool: (def = false) => field<boolean>(() => def, same),
  /** Left out of the map while absent. */
  optional: <T extends FieldValue>(kind: Field<T>) => field<T | undefined>(() => undefined, (v) => (v === undefined ? OMIT : kind.encode(v))),
  /** Sent as the bare name (no "=") while null or absent. */
  bare: <T extends FieldValue>(_kind: Field<T>, def: T | null = null) => field<T | null | undefined>(() => def, nullBare),
  /** A constant the record always sends. */
  fixed: <T extends FieldValue>(value: T) => field<T, false>(() => value, same, { settable: false }),
  /** The device identifier, filled by the API client; the bare name before that. */
  device: () => field<string | null>(() => null, nullBare, { device: true }),
  /** A file part of a multipart form. */
  file: (def?: () => FilePart) => field<FilePart>(def ?? (() => new FilePart(new Uint8Array(0), 'file')), same),
  /** Any field value (lists, nested maps); left out while absent. */
  value: <T extends FieldValue>(def?: () => T) => field<T | undefined>(def ?? (() => undefined), omitAbsent),
};

/* eslint-disable @typescript-eslint/no-explicit-any -- field kinds are matched whatever their value type */
type AnyField<S extends boolean = boolean, R extends boolean = boolean> = Field<any, S, R>;
/* eslint-enable @typescript-eslint/no-explicit-any */
export type RecordShape = Record<string, AnyField> & { url?: never; toJson?: never };

type ValueOf<F> = F extends Field<infer T, boolean, boolean> ? T : never;
type SettableKeys<S> = { [K in keyof S]: S[K] extends AnyField<true> ? K : never }[keyof S];
type RequiredKeys<S> = { [K in keyof S]: S[K] extends AnyField<true, true> ? K : never }[keyof S];

/** The values of a record's fields. */
export type RecordValues<S> = { -readonly [K in keyof S]: ValueOf<S[K]> };
/** What a caller gives to make a record: the required fields, and any settable one. */
export type RecordInit<S> = Flat<
  { [K in RequiredKeys<S>]: ValueOf<S[K]> } & { [K in Exclude<SettableKeys<S>, RequiredKeys<S>>]?: ValueOf<S[K]> }
>;
// One object type, so that a wrong argument (a bare text, bytes) has nothing in common with it and fails.
type Flat<T> = { [K in keyof T]: T[K] };

type InitArg<S> = [RequiredKeys<S>] extends [never] ? [init?: RecordInit<S>] : [init: RecordInit<S>];

export interface RecordClass<S extends RecordShape> {
  new (...init: InitArg<S>): ApiBasePOJO & RecordValues<S>;
  readonly fields: S;
}

/**
 * A request record declared as its field list: the map is written in the
 * order of the declaration under each field's wire name; absent values take
 * the field's default. It writes only its own fields (no base "cur" or
 * "deviceId" unless declared).
 */
export function record<S extends RecordShape>(fields: S): RecordClass<S> {
  const keys = Object.keys(fields);
  const deviceKeys = keys.filter((k) => fields[k].device);
  class Rec extends ApiBasePOJO {
    static readonly fields = fields;
    constructor(init: Record<string, unknown> = {}) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const k of keys) {
        const fd = fields[k];
        self[k] = fd.settable && init[k] !== undefined ? init[k] : fd.def();
      }
    }
    override deviceFields(): readonly string[] {
      return deviceKeys;
    }
    override toJson(): FieldMap {
      const self = this as unknown as Record<string, unknown>;
      const m: FieldMap = {};
      for (const k of keys) {
        const fd = fields[k] as Field<unknown>;
        const v = fd.encode(self[k]);
        if (v !== OMIT) m[fd.wire ?? k] = v;
      }
      return m;
    }
  }
  return Rec as unknown as RecordClass<S>;
}
