/*
 * Models the slider puzzle's two steps: a reply with two images, their sizes and a uuid, then a
 * request that sends a uuid with the slider's position for checking.
 */
import { z } from 'zod';
import { f, record } from '../base/record';
import { int, nested, num, retdescField, text } from '../base/fields';

/**
 * Kept as a plain shape because nested() takes one. The sizes are read as numbers but y as text,
 * so y needs converting before any arithmetic.
 */
export const SliderVerifyImageDataShape = {
  bgWidth: num,
  bgHeight: num,
  blockWidth: num,
  blockHeight: num,
  blockImg: text,
  y: text,
  bgImg: text,
};

/** Answer of "generateSliderVerifyImage.action": integer code (200 drawn, 501 no more puzzles). */
export const SliderVerifyImageSchema = z.object({
  retcode: int,
  retdesc: retdescField,
  data: nested(SliderVerifyImageDataShape),
  uuid: text,
});
export type SliderVerifyImage = z.output<typeof SliderVerifyImageSchema>;
/**
 * The data block may be absent from a reply, and NonNullable gives the type for use after that
 * check.
 */
export type SliderVerifyImageData = NonNullable<SliderVerifyImage['data']>;

/** Request of "checkSliderVerifyImage.action". */
export const CheckSliderVerifyImage = record({
  uuid: f.text(),
  /** The horizontal position with exactly two decimals. */
  moveX: f.text('0.00').as('move_X'),
  mobile: f.text(),
  phoneArea: f.fixed('0086'),
  captchaType: f.num(1),
  deviceId: f.device(),
});
export type CheckSliderVerifyImage = InstanceType<typeof CheckSliderVerifyImage>;
