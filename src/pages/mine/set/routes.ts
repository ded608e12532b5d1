import { declareRoutes, routeArgs, z } from '../../../route/route_decl';

/** A picked image and the holder the crop page hands its result to. */
export interface CropImageArgs {
  file: Blob;
  object: { value: unknown };
}

/** Settings, agreements and the account pages of "我的". */
export const accountRoutes = declareRoutes(() => ({
  mine_set: routeArgs.ignored,
  change_password: routeArgs.ignored,
  privacy_policy: routeArgs.keys({ title: z.string() }),
  version_information: routeArgs.ignored,
  account_information: routeArgs.ignored,
  personal_portrait: routeArgs.keys({ portraitUrl: z.string().optional() }),
  crop_image: routeArgs.keys({
    file: z.custom<CropImageArgs['file']>((v) => v instanceof Blob),
    object: z.custom<CropImageArgs['object']>((v) => typeof v === 'object' && v !== null),
  }),
  real_name_email: routeArgs.keys({ isRealName: z.boolean().optional(), content: z.string().optional() }),
  cancel_account: routeArgs.ignored,
  destroy_account: routeArgs.none,
  unbind_phone: routeArgs.none,
}));
