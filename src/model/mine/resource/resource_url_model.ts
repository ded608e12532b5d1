import { z } from 'zod';
import { int, nested, text } from '../../base/fields';
import { f, record } from '../../base/record';
import { listOf } from '../../course/study_fields';

/** Request of "getPlayInfo.action": the streams of a hosted video. */
export const ApiResourceUrlPOJO = record({ resourceInfoId: f.bare(f.num()) });
export type ApiResourceUrlPOJO = InstanceType<typeof ApiResourceUrlPOJO>;

const VideoBaseShape = {
  Status: text,
  VideoId: text,
  TranscodeMode: text,
  CreationTime: text,
  Title: text,
  MediaType: text,
  CoverURL: text,
  Duration: text,
  OutputType: text,
};

export const PlayInfoSchema = z.object({
  Status: text,
  StreamType: text,
  Size: int,
  Definition: text,
  Fps: text,
  Duration: text,
  ModificationTime: text,
  Specification: text,
  Bitrate: text,
  Encrypt: int,
  PreprocessStatus: text,
  Format: text,
  PlayURL: text,
  NarrowBandType: text,
  CreationTime: text,
  Height: int,
  Width: int,
  JobId: text,
});
export type PlayInfo = z.output<typeof PlayInfoSchema>;

/** Reply of "getPlayInfo.action"; it carries no result pair. */
export const ApiResourceUrlVOSchema = z.object({
  VideoBase: nested(VideoBaseShape),
  /** Empty or absent: the lookup failed. */
  RequestId: text,
  PlayInfoList: nested({ PlayInfo: listOf(PlayInfoSchema) }),
});
export type ApiResourceUrlVO = z.output<typeof ApiResourceUrlVOSchema>;
