import { z } from 'zod';
import { f, record } from '../../base/record';
import { numberText, sAnswer, sBool, sObject } from '../../base/strict_fields';

/** Request of "myCourseAnnouncementDetailApp.action". */
export const CourseMessageDetailPOJO = record({
  courseAnnouncementId: f.num().need(),
});
export type CourseMessageDetailPOJO = InstanceType<typeof CourseMessageDetailPOJO>;

/** The notice of the detail reply; narrower than the list row of the same name. */
// Read exactly: the detail page shows the title, the time and the text, and a field of another
// type fails the reply (a number stands for its text).
export const CourseMessageDetailVOSchema = sAnswer({
  courseAnnouncement: sObject({
    beginDate: numberText,
    unRead: sBool,
    endDate: numberText,
    createTime: numberText,
    announcementContentLittle: numberText,
    announcementContent: numberText,
    announcementAttachment: numberText,
    announcementTitle: numberText,
  }),
});
export type CourseMessageDetailVO = z.output<typeof CourseMessageDetailVOSchema>;
