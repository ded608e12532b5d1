import { z } from 'zod';
import { f, record } from '../../base/record';
import { answer, bool, nested, text } from '../../base/fields';

/** Request of "myCourseAnnouncementDetailApp.action". */
export const CourseMessageDetailPOJO = record({
  courseAnnouncementId: f.num().need(),
});
export type CourseMessageDetailPOJO = InstanceType<typeof CourseMessageDetailPOJO>;

/** The notice of the detail reply; narrower than the list row of the same name. */
export const CourseAnnouncementDetailShape = {
  beginDate: text,
  unRead: bool,
  endDate: text,
  createTime: text,
  announcementContentLittle: text,
  announcementContent: text,
  announcementAttachment: text,
  announcementTitle: text,
};

export const CourseMessageDetailVOSchema = answer({
  courseAnnouncement: nested(CourseAnnouncementDetailShape),
});
export type CourseMessageDetailVO = z.output<typeof CourseMessageDetailVOSchema>;
