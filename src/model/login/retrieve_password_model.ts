import type { z } from 'zod';
import { ApiBasePOJO, type FieldMap } from '../base/api_base_pojo';
import { answer } from '../base/fields';

/** Request of "retrievePasswordApp.action": type 1 by phone, 2 by e-mail. */
export class RetrievePasswordPOJO extends ApiBasePOJO {
  type: number;
  email?: string;
  mobile?: string;
  mobileCaptcha?: string;
  password?: string;

  constructor(
    type: number,
    opts: { email?: string; mobile?: string; mobileCaptcha?: string; password?: string } = {},
  ) {
    super({ url: 'retrievePasswordApp.action' });
    this.type = type;
    this.email = opts.email;
    this.mobile = opts.mobile;
    this.mobileCaptcha = opts.mobileCaptcha;
    this.password = opts.password;
  }

  // Absent values go out as bare names, as the form encoder writes null.
  override toJson(): FieldMap {
    return {
      mobile: this.mobile ?? null,
      type: this.type,
      mobileCaptcha: this.mobileCaptcha ?? null,
      passType: 'NO',
      email: this.email ?? null,
      password: this.password ?? null,
    };
  }
}

export const RetrievePasswordVOSchema = answer({});
export type RetrievePasswordVO = z.output<typeof RetrievePasswordVOSchema>;
