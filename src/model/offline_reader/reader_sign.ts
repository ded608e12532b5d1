import { jsonObjectOf } from '../../network/failure';
import { f, record } from '../base/record';

/** The reader's parameters of one reader node. */
export const ApiReaderSignPOJO = record({
  currentChoiceRoleMenuId: f.num().need(),
});
export type ApiReaderSignPOJO = InstanceType<typeof ApiReaderSignPOJO>;

/** The reader sign; the result pair is not read. */
export interface ApiReaderSignVO {
  msg?: string;
  code?: string;
  appId?: string;
  digitalBookId?: string;
  /** Decoded from the JSON text the server sends. */
  externalIds?: string[];
  token?: string;
  /** The book's folder: "digitalBookId", else the external ids joined with "-". */
  bookId: string;
  /** A value that did not read (a wrong type, an "externalIds" text that is not a list of texts). */
  unreadable?: string;
}

function textAt(j: Record<string, unknown>, key: string, out: ApiReaderSignVO): string | undefined {
  const v = j[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  out.unreadable ??= `${key} is not a text`;
  return undefined;
}

function externalIdsOf(v: unknown, out: ApiReaderSignVO): string[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') {
    out.unreadable ??= 'externalIds is not a text';
    return undefined;
  }
  try {
    const list: unknown = JSON.parse(v);
    if (Array.isArray(list) && list.every((e) => typeof e === 'string')) return list;
  } catch {
    // falls through to the failure below
  }
  out.unreadable ??= 'externalIds is not a list of texts';
  return undefined;
}

/** The book id rule: the sign's own id, else its external ids joined with "-", else "". */
export function readerBookId(digitalBookId: string | undefined, externalIds: string[] | undefined): string {
  if (digitalBookId) return digitalBookId;
  return (externalIds ?? []).join('-');
}

export function decodeReaderSign(text: string | null): ApiReaderSignVO {
  const j = jsonObjectOf(text);
  const out: ApiReaderSignVO = { bookId: '' };
  if (!j) return out;
  out.msg = textAt(j, 'msg', out);
  const code = j.code;
  if (typeof code === 'string' || typeof code === 'number') out.code = String(code);
  out.appId = textAt(j, 'appId', out);
  out.digitalBookId = textAt(j, 'digitalBookId', out);
  out.externalIds = externalIdsOf(j.externalIds, out);
  out.token = textAt(j, 'token', out);
  out.bookId = readerBookId(out.digitalBookId, out.externalIds);
  return out;
}
