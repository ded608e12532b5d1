import type { z } from 'zod';
import { answer, text } from '../base/fields';

/** Answer of "loadAgreementInfoApp.action": the three agreement addresses. */
export const AgreementVOSchema = answer({
  potocolUrl: text,
  privacyUrl: text,
  cancellationUrl: text,
});
export type AgreementVO = z.output<typeof AgreementVOSchema>;
