import { CapacitorHttp } from '@capacitor/core';
import { bytesToBase64 } from '../preference/codec';
import { splitSetCookie, type Transport, type TransportRequest, type TransportResponse } from './transport';

/** Native HTTP: sends "cookie" and "User-Agent" as they are and reads "set-cookie". */
export class CapacitorTransport implements Transport {
  async send(req: TransportRequest): Promise<TransportResponse> {
    const res = await CapacitorHttp.request({
      url: req.url,
      method: req.method,
      headers: req.headers,
      // Binary bodies cross the bridge as Base64 and are written as bytes.
      data:
        req.body.kind === 'text'
          ? req.body.text
          : req.body.kind === 'bytes'
            ? bytesToBase64(req.body.bytes)
            : undefined,
      dataType: req.body.kind === 'bytes' ? 'file' : undefined,
      connectTimeout: req.timeoutMs,
      readTimeout: req.timeoutMs,
      responseType: 'text',
      shouldEncodeUrlParams: false,
    });
    const headers: Record<string, string> = {};
    const setCookies: string[] = [];
    for (const [k, v] of Object.entries(res.headers ?? {})) {
      const name = k.toLowerCase();
      const value = Array.isArray(v) ? v.join('\n') : String(v);
      if (name === 'set-cookie') setCookies.push(...splitSetCookie(value));
      else headers[name] = value;
    }
    const data: unknown = res.data;
    // A JSON answer may arrive already parsed; the pipeline decodes text.
    const body = typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
    return { status: res.status, headers, setCookies, body };
  }
}
