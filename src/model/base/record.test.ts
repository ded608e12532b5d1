/*
 * Checks how declared request records turn their values into a field map and then into form text.
 * A sample record covers the field kinds, and real login records pin the exact names and order
 * they send.
 */
import { describe, expect, it } from 'vitest';
import { FilePart } from './api_base_pojo';
import { f, record } from './record';
import { encodeForm } from '../../network/form_encoder';
import { ModifyPasswordPOJO } from '../login/modify_password_model';
import { RetrievePasswordPOJO } from '../login/retrieve_password_model';
import { VerificationCodeLoginPOJO } from '../login/login_model';
import { ApiCheckMobileLoginStatePOJO } from './api_check_mobile_login_state';

/**
 * The declaration order here is the order of the expected form text.
 */
const Sample = record({
  name: f.text().as('user.name'),
  page: f.num(1).as('cur'),
  flag: f.bool(),
  note: f.optional(f.text()),
  mail: f.bare(f.text()),
  kind: f.fixed('NO'),
  device: f.device(),
  tags: f.value<string[]>(),
});

describe('declared request records', () => {
  // With no values given, the undefined "note" and "tags" are left out, while the null "mail" and
  // "device" appear as bare names. A list repeats its name once per element.
  it.each<[string, ConstructorParameters<typeof Sample>[0], string]>([
    ['defaults, in declaration order', {}, 'user.name=&cur=1&flag=false&mail&kind=NO&device'],
    ['given values under their wire names', { name: '张 三', page: 2, flag: true, note: 'n', mail: 'a@b.cn', tags: ['x', 'y'] },
      'user.name=%E5%BC%A0+%E4%B8%89&cur=2&flag=true&note=n&mail=a%40b.cn&kind=NO&device&tags=x&tags=y'],
  ])('%s', (_label, init, form) => {
    expect(encodeForm(new Sample(init).toJson())).toBe(form);
  });

  it('writes no base "cur" or "deviceId" unless declared, and names its device fields', () => {
    const r = new VerificationCodeLoginPOJO({ mobile: '13800138000' });
    // Key order is compared too, since the form is written in that order.
    expect(Object.keys(r.toJson())).toEqual(['mobile', 'mobileCaptcha', 'deviceIdentification', 'captcha', 'deviceId']);
    // These are property names, which the API client uses to know what to fill.
    expect(r.deviceFields()).toEqual(['deviceIdentification', 'deviceId']);
  });

  it('keeps a wire name with a trailing blank and a fixed field the caller cannot set', () => {
    const r = new ModifyPasswordPOJO({ oldPassword: 'a', newPassword: 'b' });
    // The trailing blank belongs to the wire name; trimming it would send a different key.
    expect(r.toJson()).toEqual({ 'userOldPassword ': 'a', userNewPassword: 'b', passType: 'NO' });
  });

  it('sends absent optional values of the retrieval as bare names', () => {
    // "type" is required and given; the values not given still hold their place in the order.
    expect(encodeForm(new RetrievePasswordPOJO({ type: 2, email: 'li@edu.cn' }).toJson())).toBe(
      'mobile&type=2&mobileCaptcha&passType=NO&email=li%40edu.cn&password',
    );
  });

  it('sends a null login name of the re-check as a bare name', () => {
    // The empty identifier is a given value, not an absent one, so it is kept and written with
    // "=", unlike the null login name.
    expect(encodeForm(new ApiCheckMobileLoginStatePOJO({ loginName: null, deviceIdentification: '' }).toJson())).toBe(
      'loginName&deviceIdentification=',
    );
  });

  // The type checker does the work here: each expected error must occur, or the directive above it
  // is itself reported.
  it('types its init: required fields, no fixed ones', () => {
    // @ts-expect-error "type" must be given
    void new RetrievePasswordPOJO({});
    // @ts-expect-error a fixed field is not settable
    void new ModifyPasswordPOJO({ passType: 'YES' });
    // @ts-expect-error a wrong value type
    void new Sample({ page: '2' });
    // @ts-expect-error a bare value in place of the field map
    void new ModifyPasswordPOJO('old');
    // A file field passes its part through unencoded, leaving the bytes to the multipart step.
    const File = record({ file: f.file() });
    const part = new FilePart(new Uint8Array([1]), 'a.png');
    expect(new File({ file: part }).toJson()).toEqual({ file: part });
  });
});
