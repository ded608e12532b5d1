/*
 * Checks that the native shell is recognised by what the bridge object on the window answers, not
 * by its mere presence.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inNativeShell } from './platform';

const win = globalThis as { Capacitor?: unknown };

afterEach(() => {
  delete win.Capacitor;
});

const cases: Array<[string, unknown, boolean]> = [
  ['no bridge (a browser)', undefined, false],
  ["the shell's bridge", { isNativePlatform: (): boolean => true, convertFileSrc: (p: string): string => p }, true],
  ["the library's web stand-in, once a plugin has loaded it", { isNativePlatform: (): boolean => false }, false],
  ['an object of that name without the question', {}, false],
];

describe('the native shell is known from its bridge on the window', () => {
  it.each(cases)('%s', (_case, bridge, native) => {
    // With undefined the property is never set, so the browser case tests a missing bridge, not
    // one holding undefined.
    if (bridge !== undefined) win.Capacitor = bridge;
    expect(inNativeShell()).toBe(native);
  });
});
