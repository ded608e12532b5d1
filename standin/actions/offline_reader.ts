// The reader sign of a reader node ("selectAPPDigitalBook.action", the one GET request); a
// control switches between its three answers.
import { defineStandinFeature } from '../feature';
import { Sessions } from '../session';
import { field, fail, type StandinRequest } from '../types';
import { fixtureBookSigns, signReply, type SignMode } from '../fixtures/reader_signs';

let signs = fixtureBookSigns();
let mode: SignMode = 'full';

function readerSign(req: StandinRequest) {
  const sign = signs.get(Number(field(req, 'currentChoiceRoleMenuId')));
  if (!sign) return fail('1001', '该菜单没有电子教材');
  return { body: signReply(sign, mode, Sessions.user(req)?.userId ?? 0) };
}

export const offlineReaderFeature = defineStandinFeature({
  actions: { 'selectAPPDigitalBook.action': readerSign },
  requireSession: ['selectAPPDigitalBook.action'],
  reset: () => {
    signs = fixtureBookSigns();
    mode = 'full';
  },
  controls: {
    /** POST /__standin/reader_sign {"mode": "full" | "emptyBookId" | "noToken"}. */
    reader_sign: (body) => {
      const m = (body as { mode?: SignMode } | null)?.mode;
      if (m) mode = m;
      return { mode };
    },
  },
});
