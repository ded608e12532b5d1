/*
 * Pins how addresses are joined from the two server bases. Expected values are built from
 * Env.releaseConfig itself, so the tests hold for whichever server the build names.
 */
import { describe, expect, it } from 'vitest';
import { ApiBaseUrl, Env, addPrefix } from './env';

describe('server addresses', () => {
  const { apiBase, webBase } = Env.releaseConfig;

  it('names one server, with and without the trailing "/"', () => {
    expect(apiBase.endsWith('/')).toBe(true);
    expect(webBase + '/').toBe(apiBase);
  });

  it('puts file paths behind the file area as they come', () => {
    expect(addPrefix('upload/a.png')).toBe(apiBase + 'files/upload/a.png');
    // addPrefix joins without looking at the path, so a leading "/" gives two in a row.
    expect(addPrefix('/upload/a.png')).toBe(apiBase + 'files//upload/a.png');
  });

  // "as const" keeps the getter names literal, so ApiBaseUrl[getter] type-checks.
  it.each([
    ['webAnswerUrl', '/apph5_/answer/'],
    ['webAnswerDetailUrl', '/apph5_/answerDetail/'],
    ['webForumUrl', '/apph5_/forum/'],
    ['webDiscussionUrl', '/apph5_/discussion/'],
    ['webVoteUrl', '/apph5_/vote/'],
    ['webPhoneReaderUrl', '/apph5_/phoneReader/'],
    ['courseUrl', '/ketangh5/#/classRoom'],
  ] as const)('%s', (getter, path) => {
    expect(ApiBaseUrl[getter]).toBe(webBase + path);
  });
});
