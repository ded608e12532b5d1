/*
 * Joins the features' endpoint tables into one and derives the types that tie a method name to its
 * request record and answer. The API client looks entries up here by name, so a new feature takes
 * effect once its table is added to the join. The entry builder and its types are passed on from
 * here too.
 */
import { accountEndpoints } from '../model/account_info/endpoints';
import { courseStudyEndpoints } from '../model/course/endpoints';
import { sessionEndpoints } from '../model/base/endpoints';
import { homeEndpoints } from '../model/home/endpoints';
import { loginEndpoints } from '../model/login/endpoints';
import { homeworkMenuEndpoints } from '../model/home_work/endpoints';
import { teachHomeworkEndpoints } from '../model/teach_home_work/endpoints';
import { courseMenuEndpoints } from '../model/mine/menu/endpoints';
import { mineEndpoints } from '../model/mine/endpoints';
import { noticeEndpoints } from '../model/course/message/endpoints';
import { offlineEndpoints } from '../model/offline/endpoints';
import { offlineReaderEndpoints } from '../model/offline_reader/endpoints';
import { votingQuestionnaireEndpoints } from '../model/course/voting_questionnaire/endpoints';
import { selfTestEndpoints } from '../model/course/self_test/endpoints';
import { signEndpoints } from '../model/sign/endpoints';
import { joinTables } from '../util/join_tables';
import type { Decoder, EndpointDef } from './endpoint_def';

export { decoderOf, endpoint, pathOf, type Decoder, type EndpointDef, type RequestStyle } from './endpoint_def';

/** Every feature's endpoint entries, one line per feature, keyed by the API client's method name. */
export const Endpoints = joinTables(
  sessionEndpoints,
  loginEndpoints,
  accountEndpoints,
  homeworkMenuEndpoints,
  teachHomeworkEndpoints,
  homeEndpoints,
  courseMenuEndpoints,
  mineEndpoints,
  noticeEndpoints,
  offlineEndpoints,
  offlineReaderEndpoints,
  courseStudyEndpoints,
  votingQuestionnaireEndpoints,
  selfTestEndpoints,
  signEndpoints,
);

export type EndpointName = keyof typeof Endpoints;
/**
 * The record type is inferred from the entry's path and request members; the answer type is left
 * as unknown because it plays no part.
 */
export type RequestOf<K extends EndpointName> =
  (typeof Endpoints)[K] extends EndpointDef<infer P, unknown> ? P : never;
/**
 * Matches on the decoder alone, so the answer type, including the undecodable case of a strict
 * decoder, follows from the entry's response.
 */
export type ResponseOf<K extends EndpointName> =
  (typeof Endpoints)[K] extends { response: Decoder<infer V> } ? V : never;
