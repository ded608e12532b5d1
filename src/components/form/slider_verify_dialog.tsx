/*
 * Shows a slider captcha and reports through onResult whether the user passed it or gave up. The
 * helper component fetches a puzzle, turns it into something drawable, follows the pointer along
 * the track and sends the released position to the server, whose code decides between success,
 * giving up, a new puzzle or another try. The dialog object puts that component in a popup,
 * together with a handler for the system back, and keeps both removers in one module-level entry.
 * Reporting a result does not close the overlay: the caller has to call hide, usually inside its
 * onResult.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { addPopup } from '../overlay/popup_host';
import { ApiBasePOJO } from '../../model/base/api_base_pojo';
import type { ApiBaseVO } from '../../model/base/api_base_vo';
import { CheckSliderVerifyImage, type SliderVerifyImage } from '../../model/login/slider_verify_model';
import { ApiClient } from '../../network/api_client';
import { AESUtil } from '../../preference/aes_util';
import { Settings } from '../../config/settings';
import { ToastUtils } from '../../helpers/basic/loading';
import { Navigator } from '../../route/navigator';
import { h, r, sp, w } from '../../styles/units';
import { useOnceInFlight } from '../../util/once_in_flight';
import { decodeDataUrl, imageSrcOf } from './graphic_code';
import { PIECE_SIZE, PUZZLE_HEIGHT, PUZZLE_WIDTH, moveX, pieceLeft, pieceTop } from './slider_geometry';
import { PuzzlePlaceholder, SliderCloseIcon, SliderHandleIcon, SliderRefreshIcon } from './form_icons';
import formStyles from './form.module.css';

/**
 * Keep onResult the same function between renders. The fetch callback depends on it, so a new
 * identity runs the fetch effect again and replaces the user's puzzle.
 */
export interface SliderVerifyDialogHelperProps {
  onResult: (passed: boolean) => void;
  mobile: string;
  captchaType: number;
  /** Deciphers the piece's vertical position. */
  sliderKey: string;
}

/**
 * The sources for both pictures, the piece's top offset on screen, and the background's original
 * width, which pieceLeft needs to place the piece.
 */
interface Drawn {
  bg: string;
  block: string;
  top: number;
  bgWidth: number;
}

/** What a puzzle answer can be shown as; null when its pictures or position cannot be read. */
function drawable(p: SliderVerifyImage): Drawn | null {
  const d = p.data;
  if (!d) return null;
  const bg = decodeDataUrl(d.bgImg);
  const block = decodeDataUrl(d.blockImg);
  // Compared with null below, because 0 is a valid offset for a piece at the upper edge.
  const top = pieceTop(d.y, (t) => AESUtil.decodeWithKey(t));
  if (!bg || !block || top === null) return null;
  return { bg: imageSrcOf(bg), block: imageSrcOf(block), top, bgWidth: d.bgWidth ?? 0 };
}

/**
 * Width of the handle in pixels. The pointer arithmetic and the CSS calc expressions both use it,
 * so the handle stays under the finger only while they share this value.
 */
const HANDLE_W = 50;

export function SliderVerifyDialogHelper({ onResult, mobile, captchaType }: SliderVerifyDialogHelperProps) {
  const [puzzle, setPuzzle] = useState<SliderVerifyImage | null>(null);
  const [value, setValue] = useState(0);
  const [left, setLeft] = useState(0);
  // False once unmounted; checked after each await so that a late answer neither sets state nor
  // reports a result.
  const alive = useRef(true);
  const dragging = useRef(false);
  const track = useRef<HTMLDivElement>(null);
  // Mirrors value. The state seen by a pointer handler is that of the last render, while
  // pointer-up needs the position it has just set.
  const valueRef = useRef(0);

  useEffect(() => {
    // Set again on mount because React's StrictMode runs the cleanup and then the effect once more
    // while the ref keeps its value.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Asks until an answer ends the loop: 200, 501, a missing code or an unmount. Other codes, such
  // as 502, show their text if there is one and ask again at once.
  const getVerifyImage = useCallback(async (): Promise<void> => {
    for (;;) {
      // Each round puts the handle and the piece back to the start, since an old position means
      // nothing for a new picture.
      valueRef.current = 0;
      setValue(0);
      setLeft(0);
      const answer = await ApiClient().appGenerateSliderVerifyImage(new ApiBasePOJO());
      if (!alive.current) return;
      const code = answer.retcode;
      if (code === 200) {
        // A 200 without data keeps whatever puzzle was there before.
        if (answer.data) setPuzzle(answer);
        return;
      }
      if (code === undefined) return; // not an integer: a transport failure, dropped
      if (answer.retdesc) ToastUtils.toastText(answer.retdesc);
      if (code === 501) {
        onResult(false);
        return;
      }
    }
  }, [onResult]);

  useEffect(() => {
    void getVerifyImage();
  }, [getVerifyImage]);

  // Decoding and deciphering depend on the puzzle alone, so the many renders during a drag do not
  // repeat them.
  const drawn = useMemo(() => (puzzle ? drawable(puzzle) : null), [puzzle]);

  // One check at a time; no drag starts while it runs.
  const verifyImage = useOnceInFlight(async (v: number) => {
    if (!puzzle) return;
    // The raw 0 to 1 value is turned into the server's measure by moveX; the uuid ties the
    // position to the puzzle it was made on.
    const answer: ApiBaseVO = await ApiClient().appCheckSliderVerifyImage(
      new CheckSliderVerifyImage({ uuid: puzzle.uuid ?? '', moveX: moveX(v), mobile, captchaType }),
    );
    if (!alive.current) return;
    const say = () => {
      if (answer.retdesc) ToastUtils.toastText(answer.retdesc);
    };
    // These codes are strings, unlike the numbers compared in getVerifyImage, so the two sets of
    // cases cannot be swapped.
    switch (answer.retcode) {
      case '200':
        onResult(true);
        break;
      case '501':
        say();
        onResult(false);
        break;
      case '500':
      case '-1':
        // Runs up to its first await before say is called, so the slider is already reset when the
        // text appears. The old picture stays until the new one arrives.
        void getVerifyImage();
        say();
        break;
      default:
        // The puzzle and the handle stay as they are, and the user can drag again on the same
        // picture.
        say();
    }
  });

  // Maps a pointer position to 0..1, taking the pointer as the middle of the handle. With a track
  // 300 wide starting at 10, the span is 250, and clientX 160 gives (160 - 10 - 25) / 250 = 0.5.
  // Positions beyond the ends are clamped, the result is rounded to three decimals, and a track no
  // wider than the handle gives 0.
  const valueAt = (clientX: number): number => {
    const el = track.current;
    if (!el) return 0;
    const rect = el.getBoundingClientRect();
    const span = rect.width - HANDLE_W;
    const raw = span > 0 ? (clientX - rect.left - HANDLE_W / 2) / span : 0;
    return Math.round(Math.min(1, Math.max(0, raw)) * 1000) / 1000;
  };

  // Updates the ref, the handle and the piece together; setting only one would let the sent
  // position differ from the one on screen.
  const move = (v: number) => {
    valueRef.current = v;
    setValue(v);
    setLeft(pieceLeft(v, drawn?.bgWidth ?? 0));
  };

  // False while no puzzle can be drawn or a check is running. Only pointer-down asks for it; later
  // events go by the dragging ref.
  const canDrag = drawn !== null && !verifyImage.pending();

  return (
    <div
      data-testid="slider-captcha"
      style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.08)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1 }}
    >
      <div style={{ width: 320, background: '#FFFFFF', borderRadius: r(8), padding: 10, boxSizing: 'border-box' }}>
        {drawn ? (
          <div data-testid="slider-puzzle" style={{ position: 'relative', width: PUZZLE_WIDTH, height: PUZZLE_HEIGHT, overflow: 'hidden' }}>
            <img src={drawn.bg} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
            <img
              data-testid="slider-piece"
              src={drawn.block}
              alt=""
              draggable={false}
              style={{ position: 'absolute', left, top: drawn.top, width: PIECE_SIZE, height: PIECE_SIZE, objectFit: 'contain' }}
            />
          </div>
        ) : (
          <div style={{ position: 'relative', height: h(150), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PuzzlePlaceholder />
            {puzzle ? (
              <div
                data-testid="slider-failed"
                style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: sp(14) }}
              >
                图片加载失败，请点击刷新
              </div>
            ) : null}
          </div>
        )}
        <div style={{ height: h(16) }} />
        <div
          ref={track}
          role="slider"
          aria-label="拖动滑块完成拼图"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={value}
          style={{ position: 'relative', height: h(40), touchAction: 'none', display: 'flex', alignItems: 'center' }}
          onPointerDown={(e) => {
            if (!canDrag) return;
            dragging.current = true;
            // Capture keeps move and up events coming to the track when the pointer leaves it. The
            // optional call covers environments without this method.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            move(valueAt(e.clientX));
          }}
          onPointerMove={(e) => {
            if (dragging.current) move(valueAt(e.clientX));
          }}
          onPointerUp={(e) => {
            if (!dragging.current) return;
            // Cleared before the check starts, so a second pointer-up cannot send the same drag
            // again.
            dragging.current = false;
            move(valueAt(e.clientX));
            void verifyImage(valueRef.current);
          }}
          onPointerCancel={() => {
            // A cancelled gesture ends the drag without a check and leaves the handle where it
            // was.
            dragging.current = false;
          }}
        >
          <div style={{ position: 'absolute', left: 0, right: 0, height: h(35), borderRadius: h(35), background: '#EEEEEE', overflow: 'hidden' }}>
            <div style={{ width: `calc(${HANDLE_W / 2}px + (100% - ${HANDLE_W}px) * ${value})`, height: '100%', background: '#9BD05F' }} />
          </div>
          <div
            style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: sp(15), color: '#BDBDBD', pointerEvents: 'none' }}
          >
            拖动滑块完成拼图
          </div>
          <div
            style={{ position: 'absolute', left: `calc((100% - ${HANDLE_W}px) * ${value})`, width: HANDLE_W, height: h(35), pointerEvents: 'none' }}
          >
            <SliderHandleIcon width={`${HANDLE_W}px`} height={h(35)} />
          </div>
        </div>
        <div style={{ height: h(16) }} />
        <div style={{ height: 1, background: 'rgba(0,0,0,0.08)' }} />
        <div style={{ display: 'flex', alignItems: 'center', paddingTop: w(16) }}>
          <div role="button" aria-label="关闭验证" className={formStyles.tap} onClick={() => onResult(false)}>
            <SliderCloseIcon width={w(20)} />
          </div>
          <div style={{ width: w(16) }} />
          <div role="button" aria-label="换一张" className={formStyles.tap} onClick={() => void getVerifyImage()}>
            <SliderRefreshIcon width={w(20)} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Non-null exactly while the dialog counts as showing; holds what is needed to undo one show.
 */
let entry: { remove: () => void; removeBack: () => void } | null = null;

/** The one overlay that shows the slider captcha. */
export const SliderVerifyDialog = {
  show(mobile: string, captchaType: number, onResult: (passed: boolean) => void): void {
    // Takes down an earlier overlay and its back handler first, since entry has room for only one
    // pair.
    SliderVerifyDialog.hide();
    // The system back gives the captcha up instead of closing the sheet beneath.
    const removeBack = Navigator.pushBackHandler(() => onResult(false));
    const remove = addPopup(
      <div className={formStyles.sliderMask}>
        <SliderVerifyDialogHelper onResult={onResult} mobile={mobile} captchaType={captchaType} sliderKey={Settings.sliderAesKey} />
      </div>,
    );
    entry = { remove, removeBack };
  },

  hide(): void {
    if (!entry) return;
    const { remove, removeBack } = entry;
    // Cleared before the removers run, so a repeated call returns early and isShowing is false at
    // once, although the popup itself goes a timer tick later.
    entry = null;
    removeBack();
    // Removed outside the event or render that reported the result.
    setTimeout(remove, 0);
  },

  get isShowing(): boolean {
    return entry !== null;
  },
};
