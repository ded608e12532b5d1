import type { z } from 'zod';
import { f, record } from '../base/record';
import { answer } from '../base/fields';

/** Request of "retrievePasswordApp.action": type 1 by phone, 2 by e-mail. */
export const RetrievePasswordPOJO = record({
  mobile: f.bare(f.text()),
  /** 1 by phone, 2 by e-mail. */
  type: f.num().need(),
  mobileCaptcha: f.bare(f.text()),
  passType: f.fixed('NO'),
  email: f.bare(f.text()),
  password: f.bare(f.text()),
});
export type RetrievePasswordPOJO = InstanceType<typeof RetrievePasswordPOJO>;

export const RetrievePasswordVOSchema = answer({});
export type RetrievePasswordVO = z.output<typeof RetrievePasswordVOSchema>;
