import { z } from 'zod';
import { bool, text } from './fields';
import { numberText, sBool } from './strict_fields';

/** A class or group offered for selection; an `id` of "-1" or empty stands for all classes. */
export const ApplicabletoListSchema = z.object({ id: text, selected: bool, NAME: text });
export type ApplicabletoList = z.output<typeof ApplicabletoListSchema>;

/** The same record read exactly: an id or a flag of another type fails the reply; a number stands for a text. */
export const ApplicabletoListExactSchema = z.object({ id: numberText, selected: sBool, NAME: numberText });
export type ApplicabletoListExact = z.output<typeof ApplicabletoListExactSchema>;
