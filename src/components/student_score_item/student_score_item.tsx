import type { ReactElement } from 'react';
import { ApiBaseUrl } from '../../config/env';
import { FadeIn, NetImageUtil } from '../net_image/net_image_util';
import './student_score_item.css';

export interface StudentScoreItemProps {
  name?: string;
  /** A path under the file base. */
  pictureUrl?: string;
  score?: string;
  onTap?: () => void;
}

/** The shared score row: portrait, name and the score text in the main colour. */
export function StudentScoreItem({ name, pictureUrl, score, onTap }: StudentScoreItemProps): ReactElement {
  return (
    <div role="button" className="zq-score-item" data-testid="student-score-item" onClick={onTap}>
      {NetImageUtil.fadeIn(FadeIn.portrait, pictureUrl ? ApiBaseUrl.fileUrl + pictureUrl : undefined, { width: 40, height: 40, fit: 'cover', radius: '50%' })}
      <div className="zq-score-item-name">{name ?? ''}</div>
      <div className="zq-score-item-score">{score ?? ''}</div>
    </div>
  );
}
