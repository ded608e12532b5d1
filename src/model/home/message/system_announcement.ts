/*
 * Holds the records for system notices: the list reply, the detail request and reply, and the
 * request that marks notices as read with its reply. Two sets of field readers are used side by
 * side: the list and the mark-as-read reply take theirs from fields, the detail reply from
 * strict_fields. Moving a field from one reply to the other therefore also means changing its
 * reader.
 */
import { z } from 'zod';
import { f, record } from '../../base/record';
import { answer, bool, int, text } from '../../base/fields';
import { listOf, pageBlock } from '../../base/fields';
import { numberText, sAnswer, sInt, sObject } from '../../base/strict_fields';

/** One system notice, in the list and in the detail reply. */
export const SystemAnnouncementShape = {
  setTop: bool,
  beginDate: text,
  createUserId: int,
  attachmentUrl: text,
  unRead: bool,
  endDate: text,
  systemAnnouncementId: int,
  announcementContentLittle: text,
  announcementDate: text,
  announcementTitle: text,
  announcementContent: text,
  announcementAttachment: text,
};
/**
 * The detail reply below does not build on this shape but declares six fields of its own, so a
 * field added here has to be added there as well if the detail needs it.
 */
export const SystemAnnouncementSchema = z.object(SystemAnnouncementShape);
export type SystemAnnouncement = z.output<typeof SystemAnnouncementSchema>;

/** Reply of "selectSystemAnnouncementListAPP.action" (asked with the base record and its "cur"). */
export const AllSystemMessageVOSchema = answer({
  announcementList: listOf(SystemAnnouncementSchema),
  unReadAnnouncementIds: text,
  page: pageBlock,
});
export type AllSystemMessageVO = z.output<typeof AllSystemMessageVOSchema>;

/** Request of "systemAnnouncementDetailApp.action". */
export const SystemMessageDetailPOJO = record({
  systemAnnouncementId: f.num().need(),
});
export type SystemMessageDetailPOJO = InstanceType<typeof SystemMessageDetailPOJO>;

// Read exactly, as the course notice's detail.
export const SystemMessageDetailVOSchema = sAnswer({
  systemAnnouncement: sObject({
    systemAnnouncementId: sInt,
    announcementContentLittle: numberText,
    announcementDate: numberText,
    announcementTitle: numberText,
    announcementContent: numberText,
    announcementAttachment: numberText,
  }),
});
export type SystemMessageDetailVO = z.output<typeof SystemMessageDetailVOSchema>;

/** Request of "oneKeyToReadSystemAnnouncements.action". */
export const ReadAllSystemMessagePOJO = record({
  unReadSystemAnnouncementIds: f.text().need(),
});
/**
 * The list reply also gives its unread ids as a single text, but under the key
 * unReadAnnouncementIds, so a caller passing them on must rename the key.
 */
export type ReadAllSystemMessagePOJO = InstanceType<typeof ReadAllSystemMessagePOJO>;
/**
 * Declares no fields of its own, so a caller learns only what answer() gives to any reply.
 */
export const ReadAllSystemMessageVOSchema = answer({});
