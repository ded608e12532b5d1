/*
 * Describes the call that turns one resourceInfoId into a reply holding the video's base data and
 * its streams. The streams sit one level down, at PlayInfoList.PlayInfo, so both steps need a
 * check for absence.
 */
import { z } from 'zod';
import { sInt, sList, sObject, sText } from '../../base/strict_fields';
import { f, record } from '../../base/record';

/** Request of "getPlayInfo.action": the streams of a hosted video. */
export const ApiResourceUrlPOJO = record({ resourceInfoId: f.bare(f.num()) });
export type ApiResourceUrlPOJO = InstanceType<typeof ApiResourceUrlPOJO>;

const VideoBaseShape = {
  Status: sText,
  VideoId: sText,
  TranscodeMode: sText,
  CreationTime: sText,
  Title: sText,
  MediaType: sText,
  CoverURL: sText,
  Duration: sText,
  OutputType: sText,
};

/**
 * One stream. Fps, Duration and Bitrate are texts while Size, Height and Width are integers;
 * convert the texts before ordering streams, since "900" sorts after "1000" as text.
 */
export const PlayInfoSchema = z.object({
  Status: sText,
  StreamType: sText,
  Size: sInt,
  Definition: sText,
  Fps: sText,
  Duration: sText,
  ModificationTime: sText,
  Specification: sText,
  Bitrate: sText,
  Encrypt: sInt,
  PreprocessStatus: sText,
  Format: sText,
  PlayURL: sText,
  NarrowBandType: sText,
  CreationTime: sText,
  Height: sInt,
  Width: sInt,
  JobId: sText,
});
export type PlayInfo = z.output<typeof PlayInfoSchema>;

/** Reply of "getPlayInfo.action"; it carries no result pair. */
export const ApiResourceUrlVOSchema = z.object({
  VideoBase: sObject(VideoBaseShape),
  /** Empty or absent: the lookup failed. */
  RequestId: sText,
  PlayInfoList: sObject({ PlayInfo: sList(PlayInfoSchema) }),
});
export type ApiResourceUrlVO = z.output<typeof ApiResourceUrlVOSchema>;
