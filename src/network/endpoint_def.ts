import type { z } from 'zod';
import { ApiBasePOJO } from '../model/base/api_base_pojo';
import { decodeAnswer } from './decode';

/**
 * How a request travels:
 * - form: POST, fields form-encoded;
 * - fieldsAsQuery: POST, fields in the query, no body, never re-checked;
 * - query: GET, fields in the query;
 * - json: POST, fields as a JSON body;
 * - multipart: POST, fields as a multipart form;
 * - rawText: POST, base fields as query and multipart, answer kept as raw text;
 * - portrait: POST multipart, re-check started on the answer but never re-sent.
 */
export type RequestStyle = 'form' | 'fieldsAsQuery' | 'query' | 'json' | 'multipart' | 'rawText' | 'portrait';

/** Turns an answer text (null when the request failed) into the answer record; never throws. */
export type Decoder<V> = (text: string | null) => V;

type RecordCtor<P> = abstract new (...args: never[]) => P;

/** A finished endpoint entry, as the API client reads it. */
export interface EndpointDef<P extends ApiBasePOJO, V> {
  /** The action path under the API base; a function when the record picks it. */
  path: string | ((pojo: P) => string);
  style: RequestStyle;
  request: RecordCtor<P>;
  response: Decoder<V>;
  /** The first answer passes through the session re-check with at most one re-send. */
  recheck: boolean;
  /** Form style: store the login cookie of the answer. */
  addHeader: boolean;
}

type AnyDecoder = Decoder<unknown>;
type Answer<S> = S extends Decoder<infer V> ? V : S extends z.ZodType ? z.output<S> : never;

/** What a feature writes for one endpoint; everything but the path and answer has a default. */
export interface EndpointSpec<P extends ApiBasePOJO, S extends z.ZodType | AnyDecoder> {
  /** The action path under the API base; a function of the record when the record picks it. */
  path: string | ((pojo: P) => string);
  /** The answer's schema, or a decoder of the raw answer text. */
  response: S;
  /** Default: the base record (its "cur" when set and "deviceId"). */
  request?: RecordCtor<P>;
  /** Default 'form'. */
  style?: RequestStyle;
  /** Default true, except for the styles that are never re-checked. */
  recheck?: boolean;
  /** Default false. */
  addHeader?: boolean;
}

export function decoderOf<S extends z.ZodType>(schema: S): Decoder<z.output<S>> {
  return (text) => decodeAnswer(schema, text);
}

const NEVER_RECHECKED: readonly RequestStyle[] = ['fieldsAsQuery', 'rawText', 'portrait'];

/**
 * One endpoint entry of a feature's list, keyed there by the API client's method name:
 *
 *     export const accountEndpoints = {
 *       appModifyName: endpoint({ path: 'updateUserTrueNameApp.action', request: ModifyNamePOJO, response: ApiBaseVOSchema }),
 *     };
 */
export function endpoint<S extends z.ZodType | AnyDecoder, P extends ApiBasePOJO = ApiBasePOJO>(
  spec: EndpointSpec<P, S>,
): EndpointDef<P, Answer<S>> {
  const style = spec.style ?? 'form';
  const r = spec.response;
  return {
    path: spec.path,
    style,
    request: spec.request ?? (ApiBasePOJO as unknown as RecordCtor<P>),
    response: (typeof r === 'function' ? r : decoderOf(r as z.ZodType)) as Decoder<Answer<S>>,
    recheck: spec.recheck ?? !NEVER_RECHECKED.includes(style),
    addHeader: spec.addHeader ?? false,
  };
}

/** The path an entry sends a record to. */
export function pathOf<P extends ApiBasePOJO>(ep: EndpointDef<P, unknown>, pojo: P): string {
  return typeof ep.path === 'function' ? ep.path(pojo) : ep.path;
}
