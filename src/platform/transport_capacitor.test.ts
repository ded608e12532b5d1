/*
 * Tests the native transport against a mocked HTTP plugin: what it hands to the plugin, and how it
 * turns the plugin's answer into the common response shape.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TransportRequest } from './transport';

const request = vi.fn();
// Only CapacitorHttp is replaced; the rest of the core module stays real for whatever else imports
// it.
vi.mock('@capacitor/core', async (orig) => ({ ...(await orig<object>()), CapacitorHttp: { request } }));

/**
 * Vitest hoists the mock above the imports, and its factory reads request; loading the transport
 * here, after request is set, keeps that read from failing.
 */
const { CapacitorTransport } = await import('./transport_capacitor');

const req = (over: Partial<TransportRequest> = {}): TransportRequest => ({
  method: 'POST',
  url: 'https://example.invalid/updatePersonPictureUrlApp.action',
  headers: {},
  body: { kind: 'none' },
  timeoutMs: 66000,
  ...over,
});

describe('CapacitorTransport', () => {
  it('sends headers as they are, bytes as Base64, and reads set-cookie and a parsed JSON answer', async () => {
    request.mockResolvedValue({
      status: 200,
      url: '',
      data: { retcode: '0' },
      headers: { 'Set-Cookie': 'SESSION=n; Path=/, c_uid=1', 'Content-Type': 'application/json' },
    });
    const res = await new CapacitorTransport().send(
      req({ body: { kind: 'bytes', bytes: new Uint8Array([1, 2, 3]) }, headers: { cookie: 'SESSION=s', 'User-Agent': 'UA' } }),
    );
    // The bytes 1, 2, 3 become "AQID" in Base64.
    expect(request.mock.calls[0][0]).toMatchObject({
      headers: { cookie: 'SESSION=s', 'User-Agent': 'UA' },
      data: 'AQID',
      dataType: 'file',
      connectTimeout: 66000,
      readTimeout: 66000,
    });
    expect(res).toEqual({
      status: 200,
      body: '{"retcode":"0"}',
      setCookies: ['SESSION=n; Path=/', 'c_uid=1'],
      headers: { 'content-type': 'application/json' },
    });
  });
});
