/*
 * Declares the login-state re-check: a login name that may be null, and a device identifier the
 * API client fills in.
 */
import type { z } from 'zod';
import { f, record } from './record';
import { answer } from './fields';

/** The login-state re-check of "checkMobileLoginStateApp.action". */
export const ApiCheckMobileLoginStatePOJO = record({
  loginName: f.bare(f.text()),
  deviceIdentification: f.device(),
});
export type ApiCheckMobileLoginStatePOJO = InstanceType<typeof ApiCheckMobileLoginStatePOJO>;

/**
 * No fields beyond the base pair; a missing retcode reads as "null".
 */
export const ApiCheckMobileLoginStateVOSchema = answer({});
export type ApiCheckMobileLoginStateVO = z.output<typeof ApiCheckMobileLoginStateVOSchema>;
