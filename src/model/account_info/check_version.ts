/*
 * Declares the request and reply of the version check.
 */
import type { z } from 'zod';
import { f, record } from '../base/record';
import { answer, text } from '../base/fields';

/** Request of "checkReleaseVersionApp.action". */
export const CheckVersionPOJO = record({
  platformId: f.text('Android'),
});
export type CheckVersionPOJO = InstanceType<typeof CheckVersionPOJO>;

/**
 * Reply keys must stay spelled as here, "vsersionInfo" included; a number reads as its text,
 * another type as undefined.
 */
export const CheckVersionVOSchema = answer({
  forceUpdateVersion: text,
  latestVersion: text,
  updateTime: text,
  platformId: text,
  appurl: text,
  vsersionInfo: text,
});
export type CheckVersionVO = z.output<typeof CheckVersionVOSchema>;
