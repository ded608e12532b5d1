/*
 * Checks how long the crop page keeps the object URL of the picked picture. Both URL functions are
 * replaced by recorders, so the test can compare the addresses made with those freed, before and
 * after the page is unmounted.
 */
import { StrictMode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../util/value_notifier';
import { ZQPCropImagePage } from './crop_image';
import type { PortraitPreview } from './personal_portrait';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the crop page', () => {
  it('keeps the picked picture readable while it shows, and frees it once closed', async () => {
    const made: string[] = [];
    const freed = new Set<string>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:crop/${made.length}`;
      made.push(url);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void freed.add(url));
    const args = { file: new Blob(['p'], { type: 'image/png' }), object: new ValueNotifier<PortraitPreview>({ kind: 'default' }) };
    const view = render(
      <StrictMode>
        <ZQPCropImagePage arguments={args} />
      </StrictMode>,
    );
    // The page frees an address in a zero-delay timer. Waiting 10 ms lets such a timer from
    // StrictMode's extra mount run first, so a wrongly shown address would already be in `freed`.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    const shown = [...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src')).find((s) => s?.startsWith('blob:'));
    expect(shown).toMatch(/^blob:crop\//);
    expect(freed.has(shown!)).toBe(false);
    view.unmount();
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // Covers every address made, including those of the mount StrictMode threw away.
    expect(made.every((u) => freed.has(u))).toBe(true);
  });
});
