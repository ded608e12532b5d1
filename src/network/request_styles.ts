import { ApiBasePOJO } from '../model/base/api_base_pojo';
import { TIMEOUT_MS, type TransportBody, type TransportResponse } from '../platform/transport';
import type { SharedClient } from './base_http';
import { EMPTY_PATH_ANSWER, FAILURE_ANSWER } from './failure';
import { encodeForm, encodeMultipart, multipartParts, newBoundary } from './form_encoder';
import { captureCookie, getHeader, headerTexts } from './headers';
import { DevLog } from '../platform/dev_log';
import { SecretValues } from '../util/secret_values';

/** Gives true when the first answer may go back as it came, false to send once more. */
export type CheckLogin = (answer: string) => Promise<boolean>;

export interface StyleContext {
  client: SharedClient;
  /** The API base, ending in "/". */
  apiBase: string;
  checkLogin: CheckLogin;
}

const FORM = 'application/x-www-form-urlencoded';

class HttpStatusError extends Error {
  constructor(status: number) {
    super(`HTTP ${status}`);
  }
}

function withQuery(url: string, query: string): string {
  return query === '' ? url : `${url}?${query}`;
}

async function exchange(
  ctx: StyleContext,
  method: 'GET' | 'POST',
  url: string,
  contentType: string,
  body: TransportBody,
): Promise<TransportResponse> {
  const headers = headerTexts({ ...(await getHeader()), 'content-type': contentType });
  const res = await ctx.client.send({ method, url, headers, body, timeoutMs: TIMEOUT_MS });
  if (res.status < 200 || res.status > 299) throw new HttpStatusError(res.status);
  return res;
}

function multipartBody(fields: Parameters<typeof multipartParts>[0]): { type: string; body: TransportBody } {
  const boundary = newBoundary();
  return {
    type: `multipart/form-data; boundary=${boundary}`,
    body: { kind: 'bytes', bytes: encodeMultipart(multipartParts(fields), boundary) },
  };
}

/** Sends through the re-check: at most one more send, with the headers of that moment. */
async function withRecheck(ctx: StyleContext, send: () => Promise<string>): Promise<string> {
  const first = await send();
  if (await safeCheck(ctx, first)) return first;
  return send();
}

async function safeCheck(ctx: StyleContext, answer: string): Promise<boolean> {
  try {
    return await ctx.checkLogin(answer);
  } catch (e) {
    DevLog.cause('session re-check', e);
    return true;
  }
}

/** Form style: the record's fields form-encoded to API base + its `url`. */
export async function requestUrlEncodeData(ctx: StyleContext, pojo: ApiBasePOJO, addHeader: boolean): Promise<string> {
  try {
    const fields = pojo.toJson();
    const path = pojo.url;
    if (!path) return EMPTY_PATH_ANSWER;
    const res = await exchange(ctx, 'POST', ctx.apiBase + path, FORM, { kind: 'text', text: encodeForm(fields) });
    if (addHeader) await captureCookie(res.setCookies);
    return res.body;
  } catch (e) {
    DevLog.cause(`request ${pojo.url}`, e);
    return FAILURE_ANSWER;
  }
}

export function appUrlEncodeRequest(
  ctx: StyleContext,
  pojo: ApiBasePOJO,
  opts: { addHeader?: boolean; duplicateCheck?: boolean } = {},
): Promise<string> {
  const send = () => requestUrlEncodeData(ctx, pojo, opts.addHeader ?? false);
  return opts.duplicateCheck ? send() : withRecheck(ctx, send);
}

async function simple(path: string, build: () => Promise<TransportResponse>): Promise<string> {
  try {
    return (await build()).body;
  } catch (e) {
    DevLog.cause(`request ${path}`, e);
    return FAILURE_ANSWER;
  }
}

/** Fields as query: POST with the fields in the query and no body; never re-checked. */
export function requestUrlPostParameters(ctx: StyleContext, path: string, pojo: ApiBasePOJO): Promise<string> {
  return simple(path, () =>
    exchange(ctx, 'POST', withQuery(ctx.apiBase + path, encodeForm(pojo.toJson())), FORM, { kind: 'none' }),
  );
}

/** Query style: GET with the fields in the query. */
export function appUrlGetRequest(ctx: StyleContext, path: string, pojo: ApiBasePOJO): Promise<string> {
  return withRecheck(ctx, () =>
    simple(path, () =>
      exchange(ctx, 'GET', withQuery(ctx.apiBase + path, encodeForm(pojo.toJson())), 'application/json', {
        kind: 'none',
      }),
    ),
  );
}

/** JSON style: the fields as a JSON body. */
export function appJsonDataRequest(ctx: StyleContext, path: string, pojo: ApiBasePOJO): Promise<string> {
  return withRecheck(ctx, () =>
    simple(path, () =>
      exchange(ctx, 'POST', ctx.apiBase + path, 'application/json', {
        kind: 'text',
        text: JSON.stringify(pojo.toJson(), (k, v: unknown) => {
          if (k) SecretValues.rememberField(k, v);
          return v;
        }),
      }),
    ),
  );
}

/** Multipart style: the fields as a multipart form, rebuilt whole for a re-send. */
export function appFormDataRequest(ctx: StyleContext, path: string, pojo: ApiBasePOJO): Promise<string> {
  return withRecheck(ctx, () =>
    simple(path, () => {
      const m = multipartBody(pojo.toJson());
      return exchange(ctx, 'POST', ctx.apiBase + path, m.type, m.body);
    }),
  );
}

/** Raw text: the base record's own fields as query and as multipart; null on failure. */
export async function requestRawText(ctx: StyleContext, path: string, pojo: ApiBasePOJO): Promise<string | null> {
  try {
    const fields = ApiBasePOJO.prototype.toJson.call(pojo);
    const m = multipartBody(fields);
    const res = await exchange(ctx, 'POST', withQuery(ctx.apiBase + path, encodeForm(fields)), m.type, m.body);
    return res.body;
  } catch (e) {
    DevLog.cause(`request ${path}`, e);
    return null;
  }
}

/** Portrait upload: one multipart send; a failure gives its short description. */
export async function requestPortrait(
  ctx: StyleContext,
  path: string,
  pojo: ApiBasePOJO,
): Promise<{ ok: true; body: string } | { ok: false; reason: string }> {
  try {
    const m = multipartBody(pojo.toJson());
    const res = await exchange(ctx, 'POST', ctx.apiBase + path, m.type, m.body);
    return { ok: true, body: res.body };
  } catch (e) {
    DevLog.cause(`request ${path}`, e);
    return { ok: false, reason: failureReason(e) };
  }
}

/** A short description of a failure, free of request data. */
export function failureReason(e: unknown): string {
  if (e instanceof HttpStatusError) return e.message;
  if (e instanceof Error && e.name === 'AbortError') return '请求超时';
  if (e instanceof Error && e.name) return e.name;
  return '网络错误';
}
