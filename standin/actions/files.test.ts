/*
 * Drives the "/files/" area over real HTTP. One server is started for the whole run, its state is
 * cleared before each test, and the serve counts are read back through the control client.
 * Ordinary paths go through fetch, while paths with dot segments use a raw request.
 */
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../server';
import { StandinState } from '../state';
import { standinClient } from '../client';

let s: RunningStandin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
beforeEach(() => StandinState.reset());

const count = (path?: string) =>
  standinClient(s.url).verb<Record<string, unknown>>(`files_served${path ? `?path=${encodeURIComponent(path)}` : ''}`);

/** A raw request, so that dot segments reach the server as sent. */
function rawGet(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http.get({ host: '127.0.0.1', port: s.port, path }, (res) => {
      // Only the status matters here, but the body still has to be drained, otherwise the response
      // never ends and holds its connection.
      res.resume();
      resolve(res.statusCode ?? 0);
    }).on('error', reject);
  });
}

describe('file area', () => {
  it('serves a picture with its type and a max-age, and counts every serve', async () => {
    for (let i = 0; i < 2; i++) {
      const res = await fetch(`${s.url}/files/upload/course/cover_1.png`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
      expect(new Uint8Array(await res.arrayBuffer()).subarray(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
    }
    // The exact 2 relies on the reset before each test, since the loop above adds one count per
    // request.
    expect(await count('upload/course/cover_1.png')).toEqual({ path: 'upload/course/cover_1.png', count: 2 });
  });

  it('answers 404 for missing files and for paths that leave the area', async () => {
    expect((await fetch(`${s.url}/files/upload/none.png`)).status).toBe(404);
    expect(await rawGet('/files/../../actions/files.ts')).toBe(404);
    expect(await rawGet('/files/%2e%2e/%2e%2e/%2e%2e/package.json')).toBe(404);
  });

  it('forgets the counts on reset', async () => {
    await fetch(`${s.url}/files/upload/banner/banner_1.png`);
    // The reset has to come after the fetch, so that there is a count to forget.
    StandinState.reset();
    expect(await count()).toEqual({});
  });
});
