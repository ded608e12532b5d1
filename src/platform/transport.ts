/** Connect and receive time-out of every request. */
export const TIMEOUT_MS = 66000;

export type TransportBody =
  | { kind: 'none' }
  | { kind: 'text'; text: string }
  | { kind: 'bytes'; bytes: Uint8Array };

export interface TransportRequest {
  method: 'GET' | 'POST';
  /** Full address, query included. */
  url: string;
  /** Header names as the pipeline wrote them; "cookie" carries the login cookie. */
  headers: Record<string, string>;
  body: TransportBody;
  timeoutMs: number;
}

export interface TransportResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Each "set-cookie" header of the answer, in order. */
  setCookies: string[];
  body: string;
}

/** Sends one request; rejects on any transport failure (no connection, time-out, ...). */
export interface Transport {
  send(req: TransportRequest): Promise<TransportResponse>;
}

/**
 * Splits a "set-cookie" text that a platform joined with commas, keeping the
 * commas inside an "Expires" date.
 */
export function splitSetCookie(joined: string): string[] {
  return joined
    .split(/\n|,(?=\s*[^;,=\s]+=)/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
