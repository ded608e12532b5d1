/*
 * Sets up the surroundings for network tests: fake platform ports, plus mocks in place of the
 * app's session events. Both replace module-wide state, so setup has to run before a test makes
 * requests.
 */
import { vi } from 'vitest';
import { ApiBasePOJO } from '../model/base/api_base_pojo';
import { ApiBaseVOSchema, type ApiBaseVO } from '../model/base/api_base_vo';
import { Platform } from '../platform/platform';
import { FAKE_DEVICE_ID, fakePorts } from '../platform/platform_fake';
import { endpoint, type EndpointDef, type RequestStyle } from './endpoints';
import { SessionEventsPort } from './session_events';

export const DEVICE = FAKE_DEVICE_ID;

/** Fresh fake ports, with what the re-check tells the app observed. */
export function setUpPipeline() {
  const platform = fakePorts();
  Platform.reset(platform);
  // Undoes spies left by an earlier test before this test's own mocks are created.
  vi.restoreAllMocks();
  const hide = vi.fn();
  const toast = vi.fn();
  const emit = vi.fn();
  const login = vi.fn();
  SessionEventsPort.install({ hideLoading: hide, toast, emit, askForLogin: login });
  return { transport: platform.transport, store: platform.keyValueStore, hide, toast, emit, login };
}

/**
 * Bytes are decoded as UTF-8, so multipart text is readable too; a request without a body gives an
 * empty string.
 */
export function bodyText(req: { body: { kind: string; text?: string; bytes?: Uint8Array } }): string {
  if (req.body.kind === 'text') return req.body.text ?? '';
  if (req.body.kind === 'bytes') return new TextDecoder().decode(req.body.bytes);
  return '';
}

/** An entry no table holds, for the styles of other features' endpoints. */
export function adHocEndpoint(style: RequestStyle, path: string): EndpointDef<ApiBasePOJO, ApiBaseVO> {
  // The recheck flag is set for all styles, but "fieldsAsQuery" still sends once.
  return endpoint({ path, style, recheck: true, response: ApiBaseVOSchema });
}
