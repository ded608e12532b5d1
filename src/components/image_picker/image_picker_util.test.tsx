/*
 * Drives the picker through the real photo-source sheet, with permissions, camera and album
 * replaced by fakes that record how they were asked. A pick that opens the sheet waits for its
 * answer, so the cases start the pick, choose on the sheet, and then await the promise. The sheet
 * can outlast the pick, and has to be gone before another one is looked up by the same test id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Platform } from '../../platform/platform';
import { useToast } from '../../helpers/basic/loading';
import { ImagePickerUtil } from './image_picker_util';
import type { PickedImage } from '../../platform/image_source';

// Every case closes its sheet; wait until it has left the page.
afterEach(async () => {
  // Polls for at most 30 rounds of 100 ms, about 3 seconds, inside `act` so that state updates
  // made meanwhile are flushed.
  for (let i = 0; i < 30 && screen.queryByTestId('photo-source-sheet'); i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
  }
  cleanup();
});

const pic = (n: number): PickedImage => ({ id: String(n), name: `p${n}.jpg`, path: `/p${n}.jpg` });

/**
 * Installs the fakes and returns their counters, which go on counting afterwards. `granted`
 * answers the permission check, `request` the prompt that follows a missing permission, and an
 * `album` of null stands for leaving the album without a choice.
 */
function usePorts({ granted = true, request = true, album = [pic(1), pic(2), pic(3)] as PickedImage[] | null } = {}) {
  const seen = { requests: 0, albumMax: [] as number[], photos: 0 };
  Platform.override({
    permissions: { granted: async () => granted, request: async () => (seen.requests++, request) },
    imageSource: {
      takePhoto: async () => (seen.photos++, pic(9)),
      // Hands back the whole album whatever `max` says, so the cut to `max` has to come from the
      // picker itself.
      pickAlbum: async (max) => (seen.albumMax.push(max), album),
      resolve: async () => new Blob(),
    },
  });
  return seen;
}

async function choose(label: string) {
  await screen.findByTestId('photo-source-sheet');
  fireEvent.click(screen.getByText(label));
}

describe('ImagePickerUtil', () => {
  it.each([
    ['pickFixImage with 2', (c: () => void, a: (p: PickedImage[]) => void) => ImagePickerUtil.pickFixImage(c, a, 2), 2],
    ['showImage (always 3)', (c: () => void, a: (p: PickedImage[]) => void) => ImagePickerUtil.showImage(c, a), 3],
  ])('%s: the album allows that many and a larger choice keeps the first ones', async (_n, open, max) => {
    const seen = usePorts();
    const onAlbum = vi.fn();
    const done = open(() => {}, onAlbum);
    await choose('相册');
    await done;
    expect(seen.albumMax).toEqual([max]);
    // With 2 the callback gets p1 and p2 and the limit toast appears; with 3 all the pictures fit.
    expect(onAlbum).toHaveBeenCalledWith([pic(1), pic(2), pic(3)].slice(0, max));
    if (max < 3) expect(useToast.getState().text).toBe('选择照片数量不能超过2张');
  });

  it('a refused camera permission shows why and opens nothing', async () => {
    const seen = usePorts({ granted: false, request: false });
    const onCamera = vi.fn();
    const done = ImagePickerUtil.pickFixImage(onCamera, () => {}, 1);
    await choose('拍照');
    await done;
    expect(seen.requests).toBe(1);
    expect(seen.photos).toBe(0);
    expect(onCamera).not.toHaveBeenCalled();
    expect(useToast.getState().text).toBe('应用未获取相机权限，请先授权进行');
  });

  it('a granted permission opens the camera with no request; leaving the album calls nothing', async () => {
    const seen = usePorts({ album: null });
    const onCamera = vi.fn();
    const onAlbum = vi.fn();
    let done = ImagePickerUtil.pickFixImage(onCamera, onAlbum, 1);
    await choose('拍照');
    await done;
    expect(seen.requests).toBe(0);
    expect(onCamera).toHaveBeenCalledWith(pic(9));
    // The first sheet must have left, or `choose` could find the old one and press its button.
    for (let i = 0; i < 30 && screen.queryByTestId('photo-source-sheet'); i++) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 100));
      });
    }
    done = ImagePickerUtil.pickFixImage(onCamera, onAlbum, 1);
    await choose('相册');
    await done;
    expect(onAlbum).not.toHaveBeenCalled();
  });

  it('a second pick while the sheet is open opens no second sheet and takes no choice', async () => {
    const seen = usePorts();
    const first = vi.fn();
    const second = vi.fn();
    const done = ImagePickerUtil.pickFixImage(() => {}, first, 3);
    await screen.findByTestId('photo-source-sheet');
    // Resolves while the first sheet is still open, because a pending sheet makes the pick return
    // before it asks for a choice.
    await act(() => ImagePickerUtil.pickFixImage(() => {}, second, 3));
    expect(screen.getAllByTestId('photo-source-sheet')).toHaveLength(1);
    await choose('相册');
    await done;
    expect(seen.albumMax).toEqual([3]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
