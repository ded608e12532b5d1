// The slider captcha: puzzles drawn per device, checked within a tolerance; a
// passed check sends the SMS code itself.
import crypto from 'node:crypto';
import { defineStandinFeature } from '../feature';
import { BG_HEIGHT, BG_WIDTH, BLOCK, drawPuzzle, sceneCount } from '../fixtures/slider_images';
import { Sessions } from '../session';
import { field, fail, type StandinReply, type StandinRequest } from '../types';
import { deviceOf, loginStore } from './login_store';

/**
 * encipherY uses this text directly as an AES-128 key, so it must be exactly 16 bytes in UTF-8.
 */
const SLIDER_KEY = process.env.VITE_SLIDER_AES_KEY || 'Wt7Lr2Nc4Hb6Jx3V';
/** Server pixels the reported position may be off by. */
const SLIDER_TOLERANCE = 8;
/** Wrong positions allowed on one puzzle before it is replaced. */
const SLIDER_TRIES = 3;
/** Puzzles one device may ask for before the platform stops drawing them. */
const SLIDER_LIMIT = 30;

interface SliderPuzzle {
  uuid: string;
  device: string;
  gx: number;
  gy: number;
  /**
   * Wrong positions so far; at SLIDER_TRIES the puzzle is removed.
   */
  tries: number;
}

const puzzles = new Map<string, SliderPuzzle>();
const puzzleCount = new Map<string, number>();

/**
 * The height is sent enciphered as decimal text in base64; the horizontal target is not in the
 * reply's fields. ECB takes no initialisation vector, hence the null.
 */
function encipherY(y: number): string {
  const c = crypto.createCipheriv('aes-128-ecb', Buffer.from(SLIDER_KEY, 'utf8'), null);
  return Buffer.concat([c.update(String(y), 'utf8'), c.final()]).toString('base64');
}

function generateSlider(req: StandinRequest): StandinReply {
  // Each request uses up one queued code, so a test can script the next answers. A queued refusal
  // returns before the device's count goes up; a queued 200 goes on like an empty queue.
  const queued = loginStore.switches.sliderQueue.shift();
  if (queued === 501) return { body: { retcode: 501, retdesc: '验证次数过多，请稍后再试' } };
  if (queued !== undefined && queued !== 200) return { body: { retcode: queued, retdesc: '图片生成失败，请重试' } };
  const device = deviceOf(req);
  const count = (puzzleCount.get(device) ?? 0) + 1;
  puzzleCount.set(device, count);
  // The 30th request still gets a puzzle and the 31st is refused, until a reset clears the counts.
  if (count > SLIDER_LIMIT) return { body: { retcode: 501, retdesc: '验证次数过多，请稍后再试' } };
  // The margins keep the block at least 20 pixels from the right and bottom edges and the target
  // at least 150 from the left; the upper bound of randomInt is exclusive.
  const gx = crypto.randomInt(150, BG_WIDTH - BLOCK - 20);
  const gy = crypto.randomInt(20, BG_HEIGHT - BLOCK - 20);
  const uuid = crypto.randomUUID();
  puzzles.set(uuid, { uuid, device, gx, gy, tries: 0 });
  const { bgImg, blockImg } = drawPuzzle(crypto.randomInt(sceneCount()), gx, gy);
  return {
    body: {
      retcode: 200,
      retdesc: '成功',
      uuid,
      data: { bgWidth: BG_WIDTH, bgHeight: BG_HEIGHT, blockWidth: BLOCK, blockHeight: BLOCK, blockImg, y: encipherY(gy), bgImg },
    },
  };
}

function checkSlider(req: StandinRequest): StandinReply {
  const puzzle = puzzles.get(field(req, 'uuid') ?? '');
  if (!puzzle) return fail('500', '验证已失效，请重新验证');
  const x = Number(field(req, 'move_X'));
  // With a target of 200, positions 192 to 208 pass. Text that is not a number counts as a wrong
  // position and uses up a try.
  if (!Number.isFinite(x) || Math.abs(x - puzzle.gx) > SLIDER_TOLERANCE) {
    puzzle.tries++;
    // The first two misses answer 400 and keep the puzzle; the third removes it and answers 500,
    // so the client has to fetch another.
    if (puzzle.tries >= SLIDER_TRIES) {
      puzzles.delete(puzzle.uuid);
      return fail('500', '验证失败，已为您更换图片');
    }
    return fail('400', '拼图位置不正确，请重试');
  }
  // Removed before the SMS is decided, so a solved puzzle works once even when the SMS is then
  // refused.
  puzzles.delete(puzzle.uuid);
  const mobile = field(req, 'mobile') ?? '';
  const captchaType = Number(field(req, 'captchaType'));
  const refusal = loginStore.smsRefusal(mobile, captchaType, Sessions.user(req));
  if (refusal) return fail('501', refusal);
  loginStore.issueSms(mobile, captchaType);
  return { body: { retcode: '200', retdesc: '验证通过' } };
}

export const sliderFeature = defineStandinFeature({
  reset: () => {
    puzzles.clear();
    puzzleCount.clear();
  },
  actions: {
    'generateSliderVerifyImage.action': generateSlider,
    'checkSliderVerifyImage.action': checkSlider,
  },
  controls: {
    // Gives tests the target position, which the client's replies do not state in the clear.
    login_slider: () => [...puzzles.values()].map(({ uuid, gx, gy, tries }) => ({ uuid, gx, gy, tries })),
  },
});
