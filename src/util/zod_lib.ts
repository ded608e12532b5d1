import { z } from 'zod';

// Named one by one: the library's namespace as a whole would bring every part of it (its
// messages in all languages, its converters) into the chunk the pages share.
export const zodLib = {
  any: z.any,
  array: z.array,
  boolean: z.boolean,
  custom: z.custom,
  enum: z.enum,
  literal: z.literal,
  null: z.null,
  nullable: z.nullable,
  number: z.number,
  object: z.object,
  optional: z.optional,
  record: z.record,
  string: z.string,
  tuple: z.tuple,
  union: z.union,
  unknown: z.unknown,
};
