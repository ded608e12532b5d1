import { Fragment, memo, useMemo, type ReactElement } from 'react';
import { h, r, sp, w } from '../../styles/units';
import { MAIN_COLOR } from '../../styles/colors';
import { FadeIn, NetImageUtil } from '../net_image/net_image_util';
import { clipUnlessFits } from '../text/surely_fits';
import peopleNum from '../../assets/images/home/people_num.png';
import { courseButtonText, type CourseCardDTO, type CourseModel, type MineCourseStatus } from './course_model';
import './course_card.css';

function asModel(dto: CourseCardDTO): CourseModel {
  return dto as CourseModel;
}

function PublishBadge({ show }: { show?: boolean }) {
  if (!show) return null;
  // The stylesheet's picture, not an image element: a page of cards is that many image loads fewer.
  return <span className="zq-course-badge" aria-hidden />;
}

// The grid card's width and the room its learner count takes from the school's line, in design px.
const VCARD_WIDTH = 166;
const studyRoom = (c: CourseModel) => (c.showStudyNumber ? 16 + 12 * String(c.studyNumber ?? '').length : 0);

function buildVertical(c: CourseModel): ReactElement {
  const name = c.courseName ?? '';
  const author = c.courseAuthor ?? '';
  const school = c.schoolName ?? '';
  // Gaps are margins, not boxes of their own: a page of cards is a third fewer elements to build and lay out.
  return (
    <>
      <div className="zq-course-cover" style={{ width: w(166), height: h(94) }}>
        {NetImageUtil.fadeIn(FadeIn.course, c.imageUrl, { width: w(166), height: h(94), fit: 'cover', radius: 8 })}
        <PublishBadge show={c.isPublished} />
      </div>
      <div className="zq-vcard-texts" style={{ height: h(66), marginTop: h(7) }}>
        <div className={`zq-course-title zq-clamp-2${clipUnlessFits(name, VCARD_WIDTH, 14, 2)}`} style={{ fontSize: sp(14) }}>
          {name}
        </div>
        <div className={`zq-course-sub zq-clamp-1${clipUnlessFits(author, VCARD_WIDTH, 12)}`} style={{ fontSize: sp(12), marginTop: h(5) }}>
          {author}
        </div>
      </div>
      <div className="zq-row-apart" style={{ marginTop: h(4) }}>
        <div className={`zq-course-sub zq-clamp-1 zq-grow${clipUnlessFits(school, VCARD_WIDTH - studyRoom(c), 12)}`} style={{ fontSize: sp(12) }}>
          {school}
        </div>
        {c.showStudyNumber ? (
          // The icon is the number's background: one element where three were.
          <span className="zq-vcard-study zq-course-sub" style={{ fontSize: sp(12) }}>
            {c.studyNumber ?? ''}
          </span>
        ) : null}
      </div>
    </>
  );
}

/**
 * The grid card: cover above, texts below. The whole card area takes the tap. It draws again
 * only for a new model or a new `onTap`: give a stable one (a module function, a kept callback).
 */
export const VerticalCourseCard = memo(function VerticalCourseCard({
  dto,
  onTap,
}: {
  dto: CourseCardDTO;
  onTap?: (dto: CourseCardDTO) => void;
}): ReactElement {
  // Built once per model: a new model is a new card.
  const children = useMemo(() => buildVertical(asModel(dto)), [dto]);
  return (
    // A course card opens the course's detail page: its code is fetched when the press starts.
    <div className="zq-vcard" role="button" data-testid="vertical-course-card" data-prefetch="course_detail" onClick={() => onTap?.(dto)}>
      {children}
    </div>
  );
});

function ActionButton({ status, roleGroup, onTap }: { status?: MineCourseStatus | null; roleGroup?: number; onTap?: () => void }) {
  const label = courseButtonText(status, roleGroup);
  const box = { width: w(72), height: h(30) };
  if (label === null) return <div style={box} data-testid="course-button-empty" />;
  return (
    <div
      className="zq-course-button"
      role="button"
      data-testid="course-button"
      style={{ ...box, borderRadius: r(15), fontSize: sp(12), color: MAIN_COLOR }}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
    >
      {label}
    </div>
  );
}

export interface HorizontalCourseCardItemProps {
  course: CourseModel;
  status?: MineCourseStatus | null;
  onButtonTap?: () => void;
  detailStyle?: boolean;
}

// The row card's text column: the screen less its paddings, the cover and the gap; and the
// boxes of its school and speakers, in design px.
const HCARD_BODY_WIDTH = 375 - 16 * 2 - 149 - 10;
const HCARD_SCHOOL_WIDTH = 116;
const HCARD_PEOPLE_WIDTH = 115;

/** The row card: cover left, texts right; the caller handles taps on the row. */
export function HorizontalCourseCardItem({ course: c, status, onButtonTap, detailStyle = false }: HorizontalCourseCardItemProps): ReactElement {
  const name = c.courseName ?? '';
  const author = c.courseAuthor ?? '';
  const schoolName = c.schoolName ?? '';
  const school = (
    <div
      className={`zq-course-sub zq-clamp-1${clipUnlessFits(schoolName, HCARD_SCHOOL_WIDTH, 12)}`}
      style={{ fontSize: sp(12), maxWidth: w(HCARD_SCHOOL_WIDTH), height: h(16), lineHeight: h(16) }}
    >
      {schoolName}
    </div>
  );
  return (
    <div className="zq-hcard" data-testid="horizontal-course-card" style={{ paddingLeft: w(16), paddingRight: w(16) }}>
      <div className="zq-course-cover" style={{ width: w(149), height: h(84) }}>
        {NetImageUtil.fadeIn(FadeIn.course, c.imageUrl, { width: w(149), height: h(84), fit: 'fill', radius: detailStyle ? 8 : 4 })}
        <PublishBadge show={c.isPublished} />
      </div>
      <div style={{ width: w(10), flex: 'none' }} />
      <div className="zq-hcard-body" style={{ height: h(83.5) }}>
        <div className={`zq-course-title zq-clamp-2${clipUnlessFits(name, HCARD_BODY_WIDTH, 15, 2)}`} style={{ fontSize: sp(15), height: h(41) }}>
          {name}
        </div>
        <div style={{ height: h(7), flex: 'none' }} />
        {detailStyle ? (
          <div className="zq-row-apart zq-align-end" style={{ height: h(27) }}>
            <div className="zq-hcard-people">
              <div className={`zq-course-sub zq-clamp-1${clipUnlessFits(author, HCARD_PEOPLE_WIDTH, 13)}`} style={{ fontSize: sp(13), width: w(HCARD_PEOPLE_WIDTH) }}>
                {author}
              </div>
              <div style={{ height: h(2) }} />
              {school}
            </div>
            {c.roleGroup !== undefined && c.roleGroup !== null ? (
              <ActionButton status={status} roleGroup={c.roleGroup} onTap={onButtonTap} />
            ) : null}
          </div>
        ) : (
          <div className="zq-row-apart zq-align-end zq-grow">
            {school}
            {c.showStudyNumber ? (
              <div className="zq-study-number">
                <div style={{ width: w(6) }} />
                <img src={peopleNum} alt="" draggable={false} style={{ width: 12, height: 12 }} />
                <div style={{ width: w(3) }} />
                <span className="zq-course-sub" style={{ fontSize: sp(12) }}>
                  {c.studyNumber ?? ''}
                </span>
              </div>
            ) : null}
          </div>
        )}
      </div>
    </div>
  );
}

export interface ListCourseDTO {
  courses: CourseModel[];
  onTap?: (course: CourseModel) => void;
}

/** A plain list of short row cards with thin separators between them. */
export function HorizontalCourseCard({ dto }: { dto: ListCourseDTO }): ReactElement {
  const courses = dto.courses ?? [];
  return (
    <div className="zq-hcard-list">
      {courses.map((c, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <div className="zq-hcard-sep" style={{ height: h(20.5), marginLeft: w(16), marginRight: w(16) }}>
              <div className="zq-hcard-sep-line" />
            </div>
          ) : null}
          <div role="button" data-prefetch="course_detail" onClick={() => dto.onTap?.(c)}>
            <HorizontalCourseCardItem course={c} detailStyle={false} />
          </div>
        </Fragment>
      ))}
    </div>
  );
}
