import { ApiBaseUrl } from '../../../config/env';
import type { CourseModel } from '../../../components/course_card/course_model';
import { speakersText, type ApiCourseDTO } from '../../../model/home/api_course_dto';
import type { RecommendedCourseList } from '../../../model/home/recommend_list';

/** An unset flag counts as not published. */
export function notPublished(dto: { isPublished?: boolean }): boolean {
  return dto.isPublished !== true;
}

/** The course card of a course summary; the cover is the file base followed by "indexPicUrl". */
export function courseModelOf(dto: ApiCourseDTO, showStudyCount: boolean): CourseModel {
  return {
    courseId: dto.courseInfoId,
    courseName: dto.courseTitle,
    imageUrl: dto.indexPicUrl === undefined ? undefined : ApiBaseUrl.fileUrl + dto.indexPicUrl,
    courseAuthor: speakersText(dto.speakerList),
    schoolName: dto.departmentName,
    isPublished: dto.isPublished,
    showStudyNumber: showStudyCount,
    studyNumber: dto.choosCount === undefined ? '' : String(dto.choosCount),
  };
}

/** The card of a recommended course: the cover comes from "picUrl" and no study count shows. */
export function recommendedCourseModelOf(dto: RecommendedCourseList): CourseModel {
  return {
    courseId: dto.courseInfoId,
    courseName: dto.courseTitle,
    imageUrl: dto.picUrl === undefined ? undefined : ApiBaseUrl.fileUrl + dto.picUrl,
    courseAuthor: speakersText(dto.speakerList),
    schoolName: dto.departmentName,
    isPublished: dto.isPublished,
    showStudyNumber: false,
  };
}
