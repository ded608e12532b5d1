/*
 * Models the paged list of specials: the request names a page through cur, and the reply brings
 * that page's rows together with its page block.
 */
import type { z } from 'zod';
import { f, record } from '../base/record';
import { sAnswer, sList, sNested } from '../base/strict_fields';
import { ApiSpecialDTOSchema } from './home_page';
import { PageSchema } from '../base/page';

export const ApiSpecialListPOJO = record({ cur: f.num(1) });
export type ApiSpecialListPOJO = InstanceType<typeof ApiSpecialListPOJO>;

/**
 * Rows use the home page's special schema, so a change there also changes this list.
 */
export const ApiSpecialListVOSchema = sAnswer({
  page: sNested(PageSchema),
  specialList: sList(ApiSpecialDTOSchema),
});
export type ApiSpecialListVO = z.output<typeof ApiSpecialListVOSchema>;
