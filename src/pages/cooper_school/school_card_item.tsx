import { FadeIn, NetImageUtil } from '../../components/net_image/net_image_util';
import { ApiBaseUrl } from '../../config/env';
import type { ApiPartnerSchoolDTO } from '../../model/home/cooper_school';
import './cooper_school.css';

export interface SchoolCardIemProps {
  school: ApiPartnerSchoolDTO;
  showCourseCount: boolean;
  onTap?: () => void;
}

/** A school's badge over its name and, where asked, its course count. */
export function SchoolCardIem({ school, showCourseCount, onTap }: SchoolCardIemProps) {
  return (
    // A school card opens the school's page: its code is fetched when the press starts.
    <div
      className="zq-school-card"
      role="button"
      data-testid="school-card"
      data-prefetch={onTap ? 'school_detail' : undefined}
      onClick={() => onTap?.()}
    >
      {NetImageUtil.fadeIn(FadeIn.schoolBadge, ApiBaseUrl.fileUrl + (school.smalllogo ?? ''), {
        fit: 'fill',
        width: 'var(--zq-school-badge)',
        height: 'var(--zq-school-badge)',
      })}
      <div className="zq-school-card-gap" />
      <div className="zq-school-card-name">{school.departmentName ?? ''}</div>
      {showCourseCount && school.courseCount !== undefined ? (
        <div className="zq-school-card-count">{`${school.courseCount} 门课程`}</div>
      ) : null}
    </div>
  );
}
