import { afterEach, describe, expect, it } from 'vitest';
import { encodeForm } from '../network/form_encoder';
import { SecretValues } from './secret_values';

describe('SecretValues', () => {
  afterEach(() => SecretValues.clear());

  it('masks every password of the change-password form, the old one under its wire name with a blank', () => {
    // As the form encoder sends the record: the old password's wire name ends in a blank.
    const body = encodeForm({ 'userOldPassword ': 'Old12345', userNewPassword: 'New12345', passType: 'NO' });
    expect(body).toBe('userOldPassword+=Old12345&userNewPassword=New12345&passType=NO');
    expect(SecretValues.mask(`failed: ${body}`)).toBe('failed: userOldPassword+=***&userNewPassword=***&passType=NO');
  });
});
