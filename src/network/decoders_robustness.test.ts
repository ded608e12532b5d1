/*
 * Feeds each endpoint's answer decoder 3000 generated answers and checks that it returns an object
 * instead of throwing. The generator is seeded by the endpoint's place in the table, so a run
 * repeats exactly. Answers mix null, broken texts, cut-off JSON and random objects built from
 * field names the records know. Because the values come from one random stream, the order of the
 * draws is part of what makes a failing input repeatable.
 */
import { describe, expect, it } from 'vitest';
import { Endpoints, type EndpointName } from './endpoints';

// A small seeded generator, so a failure can be replayed.
function rng(seed: number) {
  // The state stays an unsigned 32-bit number; dividing the mixed result by 2^32 keeps each draw
  // in [0, 1), so index calculations stay below the array length.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let x = s;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

const KEYS = [
  'retcode', 'retdesc', 'data', 'uuid', 'y', 'bgWidth', 'appUserInfo', 'userInfoId', 'loginName', 'result',
  'errMsg', 'msg', 'simplePassword', 'mobile', 'isMobileVerificated', 'latestVersion', 'registerDayCount',
  '__proto__', 'constructor', 'toString', 'hasOwnProperty', '',
];

function value(r: () => number, depth: number): unknown {
  // Beyond depth 3 the draw stops at 8, which leaves scalars alone and ends the recursion.
  const k = Math.floor(r() * (depth > 3 ? 9 : 12));
  switch (k) {
    case 0: return null;
    case 1: return r() < 0.5;
    case 2: return Math.floor(r() * 1e6) - 5e5;
    case 3: return [NaN, Infinity, -0, 1e308, 2 ** 53 + 1, 0.1][Math.floor(r() * 6)];
    case 4: return ['', '0', '20409', '00005', 'null', '系统异常#', '\u0000', 'x'.repeat(300)][Math.floor(r() * 8)];
    case 5: return String.fromCharCode(...Array.from({ length: Math.floor(r() * 8) }, () => Math.floor(r() * 0xffff)));
    case 6: return 200;
    case 7: return 501;
    case 8: return '13800138000';
    case 9: case 10: return Array.from({ length: Math.floor(r() * 4) }, () => value(r, depth + 1));
    default: return object(r, depth + 1);
  }
}

function object(r: () => number, depth: number): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  const n = Math.floor(r() * 6);
  for (let i = 0; i < n; i++) {
    // Plain assignment to "__proto__" would change the prototype; defining the property makes it
    // an own key that JSON.stringify writes. A key drawn twice keeps its later value.
    Object.defineProperty(o, KEYS[Math.floor(r() * KEYS.length)], {
      value: value(r, depth),
      enumerable: true,
      configurable: true,
      writable: true,
    });
  }
  return o;
}

function answerText(r: () => number): string | null {
  const k = Math.floor(r() * 10);
  if (k === 0) return null;
  if (k === 1) return ['', ' ', '<html><body>502</body></html>', '{', '{"retcode":', 'null', '[]', '"0"', '{}'][Math.floor(r() * 9)];
  if (k === 2) {
    const t = JSON.stringify(object(r, 0));
    // The cut always drops at least the closing brace, so this text is never valid JSON.
    return t.slice(0, Math.floor(r() * t.length));
  }
  return JSON.stringify(k === 3 ? value(r, 0) : object(r, 0));
}

const names = Object.keys(Endpoints) as EndpointName[];

describe('every answer decoder takes any answer without throwing', () => {
  it.each(names)('%s', (name) => {
    const decode = Endpoints[name].response as (t: string | null) => unknown;
    const r = rng(names.indexOf(name) + 1);
    for (let i = 0; i < 3000; i++) {
      const text = answerText(r);
      let out: unknown;
      expect(() => (out = decode(text)), `input ${text}`).not.toThrow();
      expect(out).toBeTypeOf('object');
      const rec = out as Record<string, unknown>;
      if (Endpoints[name].style !== 'rawText') {
        // "undefined" admits the undecodable record of the strict decoders, which has no retcode.
        expect(['string', 'number', 'undefined']).toContain(typeof rec.retcode);
        expect(rec.retdesc === null || rec.retdesc === undefined || typeof rec.retdesc === 'string').toBe(true);
      }
    }
  // 3000 answers a decoder: a busy machine takes longer than the default case time.
  }, 30_000);
});
