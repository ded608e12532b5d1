import { vi } from 'vitest';
import { ApiBasePOJO } from '../model/base/api_base_pojo';
import { ApiBaseVOSchema, type ApiBaseVO } from '../model/base/api_base_vo';
import { Loading, ToastUtils } from '../helpers/basic/loading';
import { EventBusUtil } from '../helpers/event/event_bus_util';
import { setKeyValueStore } from '../platform/key_value_store';
import { FakeKeyValueStore } from '../platform/key_value_store_fake';
import { FakeTransport } from '../platform/transport_fake';
import { PersistentStorageUtil } from '../preference/persistent_storage_util';
import { DeviceInfo } from '../util/device_info';
import { BaseHttp } from './base_http';
import { endpoint, type EndpointDef, type RequestStyle } from './endpoints';
import { loginSheet } from './session_check';
import { setUserAgentText } from './user_agent';

export const DEVICE = 'a1b2c3d4e5f60718';

/** A fresh fake transport, store and device, with the side effects of the re-check observed. */
export function setUpPipeline() {
  const transport = new FakeTransport();
  BaseHttp.setTransport(transport);
  const store = new FakeKeyValueStore();
  setKeyValueStore(store);
  PersistentStorageUtil.reset();
  setUserAgentText(null);
  vi.restoreAllMocks();
  DeviceInfo.deviceId = null;
  vi.spyOn(DeviceInfo, 'init').mockImplementation(async () => {
    DeviceInfo.deviceId = DEVICE;
  });
  const hide = vi.spyOn(Loading, 'hideLoading').mockImplementation(() => {});
  const toast = vi.spyOn(ToastUtils, 'toastText').mockImplementation(() => {});
  const emit = vi.spyOn(EventBusUtil, 'emit');
  const login = vi.spyOn(loginSheet, 'open').mockImplementation(() => {});
  return { transport, store, hide, toast, emit, login };
}

export function bodyText(req: { body: { kind: string; text?: string; bytes?: Uint8Array } }): string {
  if (req.body.kind === 'text') return req.body.text ?? '';
  if (req.body.kind === 'bytes') return new TextDecoder().decode(req.body.bytes);
  return '';
}

/** An entry no table holds, for the styles of other features' endpoints. */
export function adHocEndpoint(style: RequestStyle, path: string): EndpointDef<ApiBasePOJO, ApiBaseVO> {
  return endpoint({ path, style, recheck: true, response: ApiBaseVOSchema });
}
