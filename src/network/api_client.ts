import { ApiBasePOJO } from '../model/base/api_base_pojo';
import { ApiBaseVOSchema, type ApiBaseVO } from '../model/base/api_base_vo';
import type {
  ApiCheckMobileLoginStatePOJO,
  ApiCheckMobileLoginStateVO,
} from '../model/base/api_check_mobile_login_state';
import { Env } from '../config/env';
import { BaseHttp, type SharedClient } from './base_http';
import { decodeAnswer } from './decode';
import { Endpoints, pathOf, type EndpointDef, type EndpointName, type RequestOf, type ResponseOf } from './endpoints';
import { FAILURE_DESC, jsonObjectOf } from './failure';
import {
  appFormDataRequest,
  appJsonDataRequest,
  appUrlEncodeRequest,
  appUrlGetRequest,
  requestPortrait,
  requestRawText,
  requestUrlPostParameters,
  type StyleContext,
} from './request_styles';
import { checkLogin, getDeviceId, type CheckOptions } from './session_check';
import { DevLog } from '../platform/dev_log';

type EndpointMethods = { [K in EndpointName]: (pojo: RequestOf<K>) => Promise<ResponseOf<K>> };

/** One client object per call: the shared HTTP client and the API base. */
export class _ApiClient {
  readonly client: SharedClient;
  readonly apiBase: string;

  constructor(client: SharedClient, apiBase: string) {
    this.client = client;
    this.apiBase = apiBase;
  }

  /** `fromLogin`: the endpoint stores the login cookie, so it is a login itself. */
  private contextOf(fromLogin: boolean): StyleContext {
    return { client: this.client, apiBase: this.apiBase, checkLogin: (a) => this.checkLogin(a, { fromLogin }) };
  }

  /** The session re-check of a first answer (true: hand it back; false: send once more). */
  checkLogin(answer: string, options?: CheckOptions): Promise<boolean> {
    return checkLogin(answer, (p) => this.appCheckMobileLoginState(p), options);
  }

  getDeviceId(): Promise<string> {
    return getDeviceId();
  }

  appCheckMobileLoginState(pojo: ApiCheckMobileLoginStatePOJO): Promise<ApiCheckMobileLoginStateVO> {
    return this.call(Endpoints.appCheckMobileLoginState, pojo);
  }

  /** Sends a record by its endpoint entry and decodes the answer; never throws. */
  async call<P extends ApiBasePOJO, V>(ep: EndpointDef<P, V>, pojo: P): Promise<V> {
    try {
      const path = pathOf(ep, pojo);
      pojo.url = path;
      const fields = pojo.deviceFields();
      if (fields.length) {
        const id = await getDeviceId();
        for (const k of fields) (pojo as unknown as Record<string, unknown>)[k] = id;
      }
      const ctx = this.contextOf(ep.addHeader === true);
      switch (ep.style) {
        case 'form':
          return ep.response(
            await appUrlEncodeRequest(ctx, pojo, { addHeader: ep.addHeader, duplicateCheck: !ep.recheck }),
          );
        case 'fieldsAsQuery':
          return ep.response(await requestUrlPostParameters(ctx, path, pojo));
        case 'query':
          return ep.response(await appUrlGetRequest(ctx, path, pojo));
        case 'json':
          return ep.response(await appJsonDataRequest(ctx, path, pojo));
        case 'multipart':
          return ep.response(await appFormDataRequest(ctx, path, pojo));
        case 'rawText':
          return ep.response(await requestRawText(ctx, path, pojo));
        case 'portrait':
          return (await this.portrait(ctx, path, pojo)) as V;
      }
    } catch (e) {
      // A fault in a record, an encoder or a decoder reads as the failure answer; its cause is kept.
      DevLog.cause(`endpoint ${pojo.url || '(no path)'}`, e);
    }
    return ep.response(null);
  }

  private async portrait(ctx: StyleContext, path: string, pojo: ApiBasePOJO): Promise<ApiBaseVO> {
    const r = await requestPortrait(ctx, path, pojo);
    if (!r.ok) return { retcode: '-1', retdesc: FAILURE_DESC + r.reason };
    if (!jsonObjectOf(r.body)) return { retcode: '-1', retdesc: FAILURE_DESC + '返回数据格式错误' };
    // Started, not waited for: the upload is never sent again.
    void this.checkLogin(r.body).catch((e: unknown) => DevLog.cause('session re-check', e));
    return decodeAnswer(ApiBaseVOSchema, r.body);
  }
}

export type ApiClientObject = _ApiClient & EndpointMethods;

for (const name of Object.keys(Endpoints) as EndpointName[]) {
  if (name in _ApiClient.prototype) continue;
  Object.defineProperty(_ApiClient.prototype, name, {
    value(this: _ApiClient, pojo: ApiBasePOJO) {
      return this.call(Endpoints[name] as EndpointDef<ApiBasePOJO, unknown>, pojo);
    },
    writable: true,
    configurable: true,
  });
}

/** A new client object for one call. */
export function ApiClient(): ApiClientObject {
  return new _ApiClient(BaseHttp.getClient(), Env.releaseConfig.apiBase) as ApiClientObject;
}
