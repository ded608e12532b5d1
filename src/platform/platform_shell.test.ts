import { afterEach, describe, expect, it } from 'vitest';
import { inNativeShell } from './platform';

const win = globalThis as { Capacitor?: unknown };

afterEach(() => {
  delete win.Capacitor;
});

describe('the native shell is known from its bridge on the window', () => {
  it.each([
    ['no bridge (a browser)', undefined, false],
    ["the shell's bridge", { isNativePlatform: () => true, convertFileSrc: (p: string) => p }, true],
    ["the library's web stand-in, once a plugin has loaded it", { isNativePlatform: () => false }, false],
    ['an object of that name without the question', {}, false],
  ])('%s', (_case, bridge, native) => {
    if (bridge !== undefined) win.Capacitor = bridge;
    expect(inNativeShell()).toBe(native);
  });
});
