/*
 * Describes two calls on course notices: fetching the list by page and marking notices as read.
 * The list starts at page 1 unless "cur" is given. Its reply holds the unread ids as one text, the
 * same type the second request requires for its ids.
 */
import { z } from 'zod';
import { f, record } from '../../base/record';
import { answer, bool, int, text } from '../../base/fields';
import { anyText, listOf, pageBlock } from '../../base/fields';

/** Request of "myCourseAnnouncementsApp.action". */
export const AllCurrentCourseMessagePOJO = record({
  courseInfoId: f.num().need(),
  cur: f.num(1),
});
export type AllCurrentCourseMessagePOJO = InstanceType<typeof AllCurrentCourseMessagePOJO>;

/** One course notice of the list. */
export const CourseAnnouncementSchema = z.object({
  setTop: bool,
  beginDate: text,
  createUserId: int,
  attachmentUrl: text,
  /** Any scalar, kept as its text; "null" when absent. */
  courseAnnouncementId: anyText,
  unRead: bool,
  endDate: text,
  courseInfoId: int,
  courseTitle: text,
  announcementContentLittle: text,
  announcementDate: text,
  announcementTitle: text,
  announcementContent: text,
  announcementAttachment: text,
});
/**
 * The id is text in this type, while the detail request declares a number. Convert it first, and
 * check for "null", which Number() turns into NaN.
 */
export type CourseAnnouncement = z.output<typeof CourseAnnouncementSchema>;

export const AllCurrentCourseMessageVOSchema = answer({
  isNewCourse: bool,
  announcementList: listOf(CourseAnnouncementSchema),
  unReadAnnouncementIds: text,
  page: pageBlock,
  menustatus: int,
  isPrincipal: bool,
});
export type AllCurrentCourseMessageVO = z.output<typeof AllCurrentCourseMessageVOSchema>;

/** Request of "oneKeyToReadCourseAnnouncements.action". */
export const ReadAllCourseMessagePOJO = record({
  unReadCourseAnnouncementIds: f.text().need(),
});
export type ReadAllCourseMessagePOJO = InstanceType<typeof ReadAllCourseMessagePOJO>;
/**
 * The empty shape means this call declares no reply fields of its own.
 */
export const ReadAllCourseMessageVOSchema = answer({});
