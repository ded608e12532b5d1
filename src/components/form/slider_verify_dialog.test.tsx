/*
 * Runs the slider captcha against a fake API client, from fetching a puzzle to the server's
 * verdict on the released position. Each test queues answers in the shared api object, mounts the
 * helper, lets the pending promises settle and then reads the calls, the toast text and the
 * onResult spy. The queues, the counters and the toast store are shared by the tests, so they are
 * reset before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ecb } from '@noble/ciphers/aes.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory reads has to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({
  generate: [] as unknown[],
  check: [] as unknown[],
  generated: 0,
  checked: [] as Array<Record<string, unknown>>,
}));

vi.mock('../../network/api_client', () => ({
  ApiClient: () => ({
    appGenerateSliderVerifyImage: async () => {
      api.generated++;
      // An empty queue answers like a transport failure: the undefined code makes the component
      // stop asking, so a test with too few answers cannot loop for ever.
      return api.generate.shift() ?? { retcode: undefined, retdesc: '系统异常#' };
    },
    appCheckSliderVerifyImage: async (pojo: { toJson(): Record<string, unknown> }) => {
      // Records the serialised request, so the tests check the field names that go out and not the
      // model's own.
      api.checked.push(pojo.toJson());
      return api.check.shift() ?? { retcode: '-1', retdesc: '系统异常#' };
    },
  }),
}));

import { SliderVerifyDialog, SliderVerifyDialogHelper } from './slider_verify_dialog';
import { useToast } from '../../helpers/basic/loading';

const key = new TextEncoder().encode('Wt7Lr2Nc4Hb6Jx3V');
/**
 * Builds a position as the server sends it: AES in ECB mode over the UTF-8 bytes, then Base64. The
 * bytes pass through a binary string because btoa takes one character per byte.
 */
const y = (text: string) => btoa(String.fromCharCode(...ecb(key).encrypt(new TextEncoder().encode(text))));
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const puzzle = (data: Record<string, unknown> = {}) => ({
  retcode: 200,
  retdesc: '成功',
  uuid: 'u-1',
  data: { bgWidth: 600, bgHeight: 400, blockWidth: 100, blockHeight: 100, blockImg: PNG, y: y('120'), bgImg: PNG, ...data },
});

/**
 * A zero timeout runs after the queued promise callbacks, so several mocked fetches in a row
 * finish within one flush; act applies the state updates they cause.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

async function mount() {
  const onResult = vi.fn();
  render(<SliderVerifyDialogHelper onResult={onResult} mobile="13812340001" captchaType={1} sliderKey="Wt7Lr2Nc4Hb6Jx3V" />);
  await flush();
  return onResult;
}

/**
 * The test DOM does no layout, so the track is 0 wide, the span is negative and the value falls
 * back to 0. That is why the checks expect move_X '0.00'.
 */
function dragAndRelease() {
  const track = screen.getByRole('slider');
  fireEvent.pointerDown(track, { clientX: 0, pointerId: 1 });
  fireEvent.pointerUp(track, { clientX: 0, pointerId: 1 });
}

afterEach(cleanup);

beforeEach(() => {
  api.generate = [];
  api.check = [];
  api.generated = 0;
  api.checked = [];
  useToast.setState({ text: '', visible: false });
});

describe('fetching a puzzle', () => {
  it('asks again after a passing failure until a puzzle comes', async () => {
    api.generate = [{ retcode: 502, retdesc: '图片生成失败' }, { retcode: 503 }, puzzle()];
    await mount();
    expect(api.generated).toBe(3);
    // The deciphered position 120 is drawn at 60px, half its size in the picture.
    expect(screen.getByTestId('slider-piece').style.top).toBe('60px');
  });

  it('501 gives up with the server text', async () => {
    api.generate = [{ retcode: 501, retdesc: '验证次数过多，请稍后再试' }];
    const onResult = await mount();
    expect(onResult).toHaveBeenCalledWith(false);
    expect(useToast.getState().text).toBe('验证次数过多，请稍后再试');
  });

  it('a transport failure leaves the placeholder and asks nothing more', async () => {
    await mount();
    expect(api.generated).toBe(1);
    expect(screen.queryByTestId('slider-puzzle')).toBeNull();
  });

  // Each row spoils one field of an otherwise good 200 answer. The puzzle is stored but cannot be
  // drawn, so the press is ignored and no check goes out.
  it.each([
    ['a position that does not decipher', { y: 'bm90IGEgY2lwaGVy' }],
    ['a position that is no number', { y: y('abc') }],
    ['a background that is not Base64', { bgImg: 'data:image/png;base64,@@@' }],
  ])('%s shows the failure state and refuses drags', async (_name, data) => {
    api.generate = [puzzle(data)];
    await mount();
    expect(screen.getByTestId('slider-failed')).toBeTruthy();
    dragAndRelease();
    await flush();
    expect(api.checked).toEqual([]);
  });
});

describe('checking the position', () => {
  // Columns: name, the check's answer, the expected onResult argument (undefined means no call),
  // and how many puzzles were fetched in total.
  it.each([
    ['200 passes', { retcode: '200' }, true, 1],
    ['501 gives up', { retcode: '501', retdesc: '验证已失效' }, false, 1],
    ['500 brings a new puzzle', { retcode: '500', retdesc: '验证失败，已为您更换图片' }, undefined, 2],
    ['another code lets the user try again', { retcode: '400', retdesc: '拼图位置不正确，请重试' }, undefined, 1],
  ])('%s', async (_name, answer, result, puzzles) => {
    // The second puzzle is used only by the 500 row.
    api.generate = [puzzle(), puzzle()];
    api.check = [answer];
    const onResult = await mount();
    dragAndRelease();
    await flush();
    // The component does not pass phoneArea; the request model adds it.
    expect(api.checked[0]).toMatchObject({ uuid: 'u-1', move_X: '0.00', mobile: '13812340001', phoneArea: '0086', captchaType: 1 });
    if (result === undefined) expect(onResult).not.toHaveBeenCalled();
    else expect(onResult).toHaveBeenCalledWith(result);
    expect(api.generated).toBe(puzzles);
  });
});

describe('SliderVerifyDialog', () => {
  it('hide twice removes the overlay once', async () => {
    api.generate = [puzzle()];
    // The async act lets the first fetch settle before the overlay is hidden.
    await act(async () => SliderVerifyDialog.show('13812340001', 1, () => {}));
    expect(SliderVerifyDialog.isShowing).toBe(true);
    SliderVerifyDialog.hide();
    SliderVerifyDialog.hide();
    expect(SliderVerifyDialog.isShowing).toBe(false);
  });
});
