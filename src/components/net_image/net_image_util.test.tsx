/*
 * Checks what a network picture draws while it loads, once it is there and when it fails, and how
 * views of one address share a blob URL. Each test gets a new cache over in-memory stores and a
 * fake fetcher; the component's data-phase attribute shows how far it has come. The table of shown
 * pictures belongs to the module and outlives a test, so views must be unmounted between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useLayoutEffect } from 'react';
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { ImageCacheManager } from '../../platform/image_cache';
import { ImageCache } from '../../platform/image_cache_port';
import { FakeImageFetcher, MemoryByteStore, MemoryImageCacheIndex } from '../../platform/image_cache_fake';
import { FadeIn, NetImage, NetImageUtil, ShownPictures } from './net_image_util';
import { FALLBACK_IMAGES } from './fallback_images';

let net: FakeImageFetcher;
beforeEach(() => {
  // The only address served; the test of a missing file relies on any other one failing.
  net = new FakeImageFetcher().serve('http://f/files/ok.png');
  ImageCache.use(new ImageCacheManager(Promise.resolve(new MemoryImageCacheIndex()), new MemoryByteStore(), net));
  // Filled in only where the test environment lacks these functions, as showing a picture needs
  // both.
  URL.createObjectURL ??= () => 'blob:fake';
  URL.revokeObjectURL ??= () => {};
});
afterEach(() => {
  // Unmounting releases each view's hold. A picture left over would make the next test start as
  // shown instead of loading.
  cleanup();
});

const box = (c: HTMLElement) => c.querySelector('.zq-net-image') as HTMLElement;

describe('network pictures', () => {
  it('shows nothing while loading, then the picture in the asked fit', async () => {
    const { container } = render(NetImageUtil.fadeIn(FadeIn.course, 'http://f/files/ok.png', { width: 166, height: 94, fit: 'fill' }));
    // Checked before anything is awaited, so the load cannot have finished yet.
    expect(box(container).querySelector('img')).toBeNull();
    await waitFor(() => expect(box(container).dataset.phase).toBe('shown'));
    expect((box(container).querySelector('img') as HTMLImageElement).style.objectFit).toBe('fill');
  });

  it.each([
    ['a missing file', FadeIn.course, 'http://f/files/none.png'],
    ['no address', FadeIn.portrait, ''],
    ['an absent address', FadeIn.schoolBadge, undefined],
  ])('%s shows the fallback of its kind, fit cover, in the asked size', async (_n, kind, url) => {
    const { container } = render(NetImageUtil.fadeIn(kind, url, { width: 40, height: 30, fit: 'contain' }));
    await waitFor(() => expect(box(container).dataset.phase).toBe('failed'));
    const img = box(container).querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(FALLBACK_IMAGES[kind]);
    // The caller asked for contain; the fallback covers the box all the same.
    expect(img.style.objectFit).toBe('cover');
    expect(box(container).style.width).toBe('40px');
    expect(box(container).style.height).toBe('30px');
  });

  it('bytes the browser cannot decode fall back as well', async () => {
    const { container } = render(NetImageUtil.fadeIn(FadeIn.schoolDetail, 'http://f/files/ok.png'));
    await waitFor(() => expect(box(container).dataset.phase).toBe('shown'));
    // The fetch succeeded, so the failure has to come from the image element itself, after the
    // phase was already shown.
    fireEvent.error(box(container).querySelector('img')!);
    expect(box(container).querySelector('img')!.getAttribute('src')).toBe(FALLBACK_IMAGES[FadeIn.schoolDetail]);
  });

  it('a picture already shown draws in the first render of another view, and goes when its last view goes', async () => {
    const revoked: string[] = [];
    const made: string[] = [];
    // The comma expression records the new URL and then returns that same one: the first call
    // pushes and returns blob:0.
    URL.createObjectURL = () => (made.push(`blob:${made.length}`), `blob:${made.length - 1}`);
    URL.revokeObjectURL = (u: string) => void revoked.push(u);
    const first = render(NetImageUtil.fadeIn(FadeIn.course, 'http://f/files/ok.png'));
    await waitFor(() => expect(box(first.container).dataset.phase).toBe('shown'));
    const second = render(NetImageUtil.fadeIn(FadeIn.course, 'http://f/files/ok.png'));
    // Nothing is awaited after the second render, which proves that its picture did not go through
    // the cache.
    const img = box(second.container).querySelector('img')!;
    expect(img.getAttribute('src')).toBe('blob:0');
    first.unmount();
    // The count of views went from 2 to 1, so the URL must still be alive for the second view.
    expect(revoked).toEqual([]);
    second.unmount();
    // One URL made for two views, and revoked once, when the count reached 0.
    expect([made, revoked]).toEqual([['blob:0'], ['blob:0']]);
  });

  it('a picture that another view brings in between this view\'s render and its effect still shows', () => {
    const url = 'http://f/files/ok.png';
    // Stands for a load of another view finishing after this view was drawn as loading.
    function Arrives() {
      // Layout effects run before passive ones, so the picture is held after NetImage has rendered
      // as loading but before its own effect looks for it.
      useLayoutEffect(() => {
        ShownPictures.hold(url, new Blob(['x']));
        return () => ShownPictures.release(url);
      }, []);
      return null;
    }
    const { container } = render(
      <>
        <NetImage kind={FadeIn.course} url={url} />
        <Arrives />
      </>,
    );
    expect(box(container).dataset.phase).toBe('shown');
    // The effect found the picture already held, so it never asked the fetcher.
    expect(net.hits.size).toBe(0);
  });

  it('every kind has its own fallback picture', () => {
    // A Set drops duplicates, so two kinds sharing a picture would make its size smaller than the
    // number of kinds.
    expect(new Set(Object.values(FALLBACK_IMAGES)).size).toBe(Object.keys(FadeIn).length);
  });
});
