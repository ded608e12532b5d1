/*
 * Draws one row of a resource list from the row's data and reports a tap through onTap, keeping no
 * state. Whether there is a progress line is decided by progressLineOf, and missing titles and
 * counts fall back to an empty text and 0.
 */
import browseIcon from '../../../../../assets/images/course/zqp_course_learn_browse.svg';
import downloadIcon from '../../../../../assets/images/course/zqp_course_learn_download.svg';
import { FadeIn, NetImageUtil } from '../../../../../components/net_image/net_image_util';
import { ApiBaseUrl } from '../../../../../config/env';
import type { MyResourceList } from '../../../../../model/mine/resource/list_model';
import { progressLineOf } from '../learn_rules';

/** One resource row: picture, title, progress line (video rows of a new course, not for teachers) and counts. */
export function LearnMenuItem({
  row,
  isNewCourse,
  roleGroupId,
  onTap,
}: {
  row: MyResourceList;
  isNewCourse?: boolean;
  roleGroupId?: number;
  onTap: () => void;
}) {
  const pic = row.picUrl ?? '';
  // Accepts the path with or without its leading slash. Such pictures get square corners and a
  // data-system mark for the styles: "/systemImg/a.png" has radius 0, "upload/a.png" radius 4.
  const system = pic.startsWith('/systemImg') || pic.startsWith('systemImg');
  // null means no line for this row; a gap element then takes its place. An empty string would
  // still draw the progress element, as the check below is for null.
  const line = progressLineOf(row, isNewCourse, roleGroupId);
  return (
    <div className="zq-learn-item" data-testid="learn-row" data-resource={row.resourceInfoId} onClick={onTap} role="button">
      <div className="zq-learn-pic" data-system={system}>
        {NetImageUtil.fadeIn(FadeIn.resource, ApiBaseUrl.fileUrl + pic, { fit: 'cover', width: '100%', height: '100%', radius: system ? 0 : 4 })}
      </div>
      <div className="zq-learn-texts">
        <div className="zq-learn-title">{row.resTitle ?? ''}</div>
        {line !== null ? (
          <div className="zq-learn-progress" data-testid="learn-progress">
            {line}
          </div>
        ) : (
          <div className="zq-learn-progress-gap" />
        )}
        <div className="zq-learn-counts">
          <img src={browseIcon} alt="浏览" draggable={false} />
          <span data-testid="learn-scan">{String(row.scanNumber ?? 0)}</span>
          <div className="zq-learn-counts-gap" />
          <img src={downloadIcon} alt="下载" draggable={false} />
          <span>{String(row.downloadNumber ?? 0)}</span>
        </div>
      </div>
    </div>
  );
}
