import { z } from 'zod';
import { ApiBasePOJO, type FieldMap } from '../base/api_base_pojo';
import { int, nested, num, retdescField, text } from '../base/fields';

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
export type SliderVerifyImageData = NonNullable<SliderVerifyImage['data']>;

/** Request of "checkSliderVerifyImage.action". */
export class CheckSliderVerifyImage extends ApiBasePOJO {
  uuid: string;
  /** The horizontal position with exactly two decimals. */
  moveX: string;
  mobile: string;
  captchaType: number;
  /** Filled in by the API client. */
  deviceId: string | null = null;

  constructor(uuid = '', moveX = '0.00', mobile = '', captchaType = 1) {
    super({ url: 'checkSliderVerifyImage.action' });
    this.uuid = uuid;
    this.moveX = moveX;
    this.mobile = mobile;
    this.captchaType = captchaType;
  }

  override toJson(): FieldMap {
    return {
      uuid: this.uuid,
      move_X: this.moveX,
      mobile: this.mobile,
      phoneArea: '0086',
      captchaType: this.captchaType,
      deviceId: this.deviceId,
    };
  }
}
