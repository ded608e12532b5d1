/*
 * Checks how decodeOfflinePackageAnswer separates an absent list from an unreadable one. Both
 * leave Data undefined, but only the unreadable one sets the reason.
 */
import { describe, expect, it } from 'vitest';
import { decodeOfflinePackageAnswer } from './app_content_offline_package_model';

describe('the package list answer', () => {
  it.each<[string, string | null, boolean, boolean]>([
    ['a list of records', '{"Data":[{"externalId":"p1","fileSize":3344}]}', true, false],
    ['no "Data"', '{"retcode":"0"}', false, false],
    ['a failed request', null, false, false],
    ['a record of wrong types', '{"Data":[{"externalId":1}]}', false, true],
    ['"Data" that is no list', '{"Data":"p1"}', false, true],
  ])('%s', (_, text, hasList, unreadable) => {
    // Only presence is compared, so the wording of the reason can change freely.
    const a = decodeOfflinePackageAnswer(text);
    expect([a.Data !== undefined, a.unreadable !== undefined]).toEqual([hasList, unreadable]);
  });
});
