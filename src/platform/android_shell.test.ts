/*
 * Checks the Android project's own files against what the app expects: the version name and the
 * screen orientation. The orientation plugin is mocked, so its calls can be counted without a
 * device.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

// Tests run from the repository root.
const read = (p: string) => readFileSync(resolve(p), 'utf8');

/**
 * vi.mock is lifted above the imports, so the functions its factory uses must be hoisted as well.
 */
const plugin = vi.hoisted(() => ({ lock: vi.fn(async () => {}), unlock: vi.fn(async () => {}) }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugin }));

describe('the Android shell', () => {
  it('carries the app version, which the login footer reads on the phone', () => {
    const { version } = JSON.parse(read('package.json')) as { version: string };
    // If the pattern finds nothing, the result is undefined and the comparison fails.
    expect(/versionName "([^"]+)"/.exec(read('android/app/build.gradle'))?.[1]).toBe(version);
  });

  it('keeps portrait up and portrait down: the manifest asks for both and the start pins neither', async () => {
    expect(/android:screenOrientation="([^"]+)"/.exec(read('android/app/src/main/AndroidManifest.xml'))?.[1]).toBe('sensorPortrait');
    const { nativeOrientation } = await import('./orientation_capacitor');
    await nativeOrientation.lock();
    expect(plugin.lock).not.toHaveBeenCalled();
    await nativeOrientation.unlock();
    expect(plugin.unlock).toHaveBeenCalledOnce();
  });
});
