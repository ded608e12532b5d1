import { z } from 'zod';
import { answer } from './fields';

export const ApiBaseVOSchema = answer({});

/** The base answer record: `retcode` as text ("null" when missing) and `retdesc`. */
export type ApiBaseVO = z.output<typeof ApiBaseVOSchema>;

/** Result codes the client knows. */
export const RetCode = {
  success: '0',
  sessionInvalid: '20409',
  otherDevice: '00005',
} as const;
