/*
 * Draws the unpacking state of a downloaded item as an icon, a ring or a text, chosen by a switch
 * over the status string. It holds no state: the caller supplies the status and the retry
 * callback.
 */
import { ProgressCircle } from 'antd-mobile';
import type { MouseEvent, ReactElement } from 'react';
import { UnzipStatus } from '../../../model/offline/down_url_list_item_model';
import { ClockIcon, DownloadDoneIcon } from './status_icons';
import './download_status.css';

export interface UnzipStatusWidgetProps {
  status: string;
  onRetry: () => void;
}

/**
 * Keeps a click from reaching handlers on enclosing elements, then runs the given function. Called
 * without one, it just swallows the click, as the waiting and running states need.
 */
const own = (f?: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  f?.();
};

/** A downloaded reader node's unpacking state; only a failure offers a tap. */
export function UnzipStatusWidget({ status, onRetry }: UnzipStatusWidgetProps): ReactElement | null {
  switch (status) {
    case UnzipStatus.awaitStarted:
      return (
        <div className="zq-dl-area" data-testid="unzip-status" data-status={status} onClick={own()}>
          <ClockIcon className="zq-dl-icon" />
          <div className="zq-dl-caption">等待解压</div>
        </div>
      );
    // The ring stands at a fixed 50 percent, because the status carries no progress figure.
    case UnzipStatus.started:
      return (
        <div className="zq-dl-area" data-testid="unzip-status" data-status={status} onClick={own()}>
          <ProgressCircle className="zq-dl-ring zq-unzip-ring" percent={50} />
          <div className="zq-dl-caption">正在解压</div>
        </div>
      );
    // There is no click handler here, so a tap on the finished mark bubbles up to the enclosing
    // element.
    case UnzipStatus.completed:
      return (
        <div className="zq-dl-area zq-dl-done" data-testid="unzip-status" data-status={status}>
          <DownloadDoneIcon className="zq-dl-icon" />
        </div>
      );
    case UnzipStatus.failed:
      return (
        <div className="zq-dl-failed zq-dl-failed-unzip" data-testid="unzip-status" data-status={status} onClick={own(onRetry)}>
          {'解压失败\n点击重试'}
        </div>
      );
    // A status outside the four cases takes up no space at all.
    default:
      return null;
  }
}
