/*
 * Checks the arithmetic that places the puzzle piece and the decoding of picture data. Enciphered
 * positions are made here with the same cipher and key that the test's decipher function reverses.
 */
import { describe, expect, it } from 'vitest';
import { ecb } from '@noble/ciphers/aes.js';
import { moveX, pieceLeft, pieceTop } from './slider_geometry';
import { decodeDataUrl } from './graphic_code';

const key = new TextEncoder().encode('Wt7Lr2Nc4Hb6Jx3V');
const encipher = (text: string) => btoa(String.fromCharCode(...ecb(key).encrypt(new TextEncoder().encode(text))));
const decipher = (b64: string) =>
  new TextDecoder().decode(ecb(key).decrypt(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))));

describe('slider geometry', () => {
  // The drawn position depends on the picture width, the reported one does not: 0.333 gives 0.333
  // * 640 / 2 = 106.56, but 0.333 * 600 = 199.80.
  it.each([
    [0.5, 600, 150, '300.00'],
    [0, 600, 0, '0.00'],
    [1, 600, 300, '600.00'],
    [0.333, 640, 106.56, '199.80'],
    [0.5, 500, 125, '300.00'],
  ])('v=%s bgWidth=%s: left %s, move_X %s', (v, bg, left, mx) => {
    expect(pieceLeft(v, bg)).toBeCloseTo(left, 6);
    expect(moveX(v)).toBe(mx);
  });

  it('a negative handle value draws the piece at 0', () => {
    expect(pieceLeft(-0.1, 600)).toBe(0);
  });

  // Failures at each stage end in null: text that atob rejects, a 16-byte block that was never
  // enciphered, and "abc", which deciphers but is not a number.
  it.each([
    [encipher('84'), 42],
    [encipher('101.5'), 50.75],
    [encipher('abc'), null],
    [encipher(''), null],
    ['not base64 at all', null],
    [btoa('sixteen bytes!!!'), null],
    ['', null],
  ])('top of the piece from y=%j', (y, want) => {
    expect(pieceTop(y, decipher)).toBe(want);
  });
});

describe('graphic code data URL', () => {
  // The cut is at the last comma, so one inside the header does no harm.
  it.each([
    ['data:image/png;base64,AAEC', [0, 1, 2]],
    ['AAEC', [0, 1, 2]],
    ['data:a,b;base64,AAEC', [0, 1, 2]],
    ['data:image/png;base64,@@@@', null],
    ['data:image/png;base64,AAE', null],
    ['data:image/png;base64,', null],
  ])('%j', (text, want) => {
    const got = decodeDataUrl(text);
    expect(got === null ? null : [...got]).toEqual(want);
  });
});
