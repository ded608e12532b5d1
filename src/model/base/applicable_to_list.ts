import { z } from 'zod';
import { bool, text } from './fields';

/** A class or group offered for selection; an `id` of "-1" or empty stands for all classes. */
export const ApplicabletoListSchema = z.object({ id: text, selected: bool, NAME: text });
export type ApplicabletoList = z.output<typeof ApplicabletoListSchema>;
