import { ApiBaseUrl } from '../../../config/env';
import type { CourseModel } from '../../../components/course_card/course_model';
import { speakersText, type ApiCourseDTO } from '../../../model/home/api_course_dto';
import type { PublishedCourseList } from '../../../model/home/published_course';
import type { RecommendedCourseList } from '../../../model/home/recommend_list';

/** The keys every course summary of the catalogue lists carries. */
interface CourseSummary {
  courseInfoId?: number;
  courseTitle?: string;
  departmentName?: string;
  isPublished?: boolean;
  speakerList?: ReadonlyArray<unknown>;
  choosCount?: number;
}

/** An unset flag counts as not published. */
export function notPublished(dto: { isPublished?: boolean }): boolean {
  return dto.isPublished !== true;
}

/** The card fields all summaries fill alike; the cover is the file base followed by the given path. */
function cardOf(dto: CourseSummary, cover: string | undefined): CourseModel {
  return {
    courseId: dto.courseInfoId,
    courseName: dto.courseTitle,
    imageUrl: cover === undefined ? undefined : ApiBaseUrl.fileUrl + cover,
    courseAuthor: speakersText(dto.speakerList),
    schoolName: dto.departmentName,
    isPublished: dto.isPublished,
  };
}

const studyNumberOf = (dto: CourseSummary) => (dto.choosCount === undefined ? '' : String(dto.choosCount));

/** The course card of a course summary; the cover is "indexPicUrl". */
export function courseModelOf(dto: ApiCourseDTO, showStudyCount: boolean): CourseModel {
  return { ...cardOf(dto, dto.indexPicUrl), showStudyNumber: showStudyCount, studyNumber: studyNumberOf(dto) };
}

/** The card of a recommended course: the cover comes from "picUrl" and no study count shows. */
export function recommendedCourseModelOf(dto: RecommendedCourseList): CourseModel {
  return { ...cardOf(dto, dto.picUrl), showStudyNumber: false };
}

/** A published course's card: the cover is "picUrl"; the study count is kept but not shown. */
export function publishedCourseModel(dto: PublishedCourseList): CourseModel {
  return { ...cardOf(dto, dto.picUrl), showStudyNumber: false, studyNumber: studyNumberOf(dto) };
}
