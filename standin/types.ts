/** One request as the stand-in's handlers see it. */
export interface StandinRequest {
  /** The action path without the leading "/", e.g. "loginApp.action". */
  action: string;
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Query fields, in order (repeated names kept). */
  query: Array<[string, string]>;
  /** Form fields of a urlencoded or multipart body, in order. */
  form: Array<[string, string]>;
  /** Files of a multipart body. */
  files: Array<{ field: string; name: string; type: string; size: number; bytes: Uint8Array }>;
  /** Parsed JSON body, when the body is JSON. */
  json: unknown;
  /** The body exactly as received. */
  rawBody: Buffer;
  /** Cookies the client sent (X-Cookie when present, else cookie). */
  cookies: Record<string, string>;
}

export interface StandinReply {
  status?: number;
  headers?: Record<string, string>;
  /** Sent as both set-cookie and X-Set-Cookie (a browser cannot read set-cookie). */
  setCookie?: string[];
  /** An object is sent as JSON; a string as it is. */
  body: unknown;
  contentType?: string;
}

export type ActionHandler = (req: StandinRequest) => StandinReply | Promise<StandinReply>;

/** Field value by name (first occurrence), from the form, then the query. */
export function field(req: StandinRequest, name: string): string | undefined {
  const f = req.form.find(([k]) => k === name) ?? req.query.find(([k]) => k === name);
  return f?.[1];
}

export function ok(extra: Record<string, unknown> = {}): StandinReply {
  return { body: { retcode: '0', retdesc: '成功', ...extra } };
}

export function fail(retcode: string, retdesc: string, extra: Record<string, unknown> = {}): StandinReply {
  return { body: { retcode, retdesc, ...extra } };
}
