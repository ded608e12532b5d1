/** Empty base of the card models; the cards read it as a CourseModel. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CourseCardDTO {}

/** One of the user's roles in a course, as the user's course list receives it. */
export interface CourseRole {
  roleGroupId?: number;
  courseRoleId?: number;
  courseToUserRoleId?: number;
}

/** State of a course in the user's course lists. */
export type MineCourseStatus = 'nil' | 'starting' | 'finished' | 'published' | 'unStarting';

export interface CourseModel extends CourseCardDTO {
  courseId?: number;
  courseInfoId?: number;
  imageUrl?: string;
  courseName?: string;
  courseAuthor?: string;
  schoolName?: string;
  isPublished?: boolean;
  showStudyNumber?: boolean;
  studyNumber?: string;
  /** 0 none, 1 teacher and student, 3 teacher, 4 student. */
  roleGroup?: number;
  isNewCourse?: boolean;
  roleList?: CourseRole[];
  specialUrl?: string;
  onlineCourseStatus?: boolean;
  zqpAppOfflinePackage?: boolean;
}

/** The speakers line: up to three names with blanks, " 等" when there are more. */
export function courseAuthorOf(speakers: ReadonlyArray<string | null | undefined> | null | undefined): string {
  if (!speakers) return '';
  const names = speakers.map((s) => s ?? '');
  if (names.length < 4) return names.join(' ');
  return `${names.slice(0, 3).join(' ')} 等`;
}

/** The home search results carry a first speaker and a speaker text instead of a list. */
export function searchCourseAuthorOf(firstSpeaker?: string | null, speakerText?: string | null): string {
  return `${firstSpeaker ?? ''} ${speakerText ?? ''}`;
}

/** Two roles mean both; otherwise the first role's group; none gives 0. */
export function roleGroupOf(roles: ReadonlyArray<CourseRole> | null | undefined): number {
  if (!roles || roles.length === 0) return 0;
  if (roles.length === 2) return 1;
  return roles[0].roleGroupId ?? 0;
}

/** The label of the row card's action button; null means an empty box in its place. */
export function courseButtonText(status: MineCourseStatus | null | undefined, roleGroup: number | null | undefined): string | null {
  if (status === 'unStarting') return roleGroup === 3 ? '去授课' : null;
  if (status === 'starting') {
    switch (roleGroup) {
      case 1:
        return '进入课程';
      case 3:
        return '去授课';
      case 4:
        return '去学习';
      default:
        return '浏览课程';
    }
  }
  return '浏览课程';
}

/** Item indices per row of a palace grid. */
export function palaceGridRows(itemCount: number, rowItemCount: number, colNum?: number | null): number[][] {
  const perRow = Math.max(1, Math.floor(rowItemCount));
  const count = Math.max(0, Math.floor(itemCount));
  const rowCount = colNum !== undefined && colNum !== null ? Math.max(0, Math.floor(colNum)) : Math.ceil(count / perRow);
  const rows: number[][] = [];
  for (let r = 0; r < rowCount; r++) {
    const row: number[] = [];
    for (let i = r * perRow; i - r * perRow < perRow && i < count; i++) row.push(i);
    rows.push(row);
  }
  return rows;
}

/** Width of one grid item, from the device screen width (not the parent's). */
export function palaceItemWidth(screenWidth: number, horizontalSpacing: number, rowItemCount: number, insetLeft: number, insetRight: number): number {
  const perRow = Math.max(1, Math.floor(rowItemCount));
  return Math.max(0, (screenWidth - horizontalSpacing * (perRow - 1) - insetLeft - insetRight) / perRow);
}
