/*
 * Shows one download state as an icon, a progress ring or a retry text, and links the tap to the
 * callback that suits that state. It keeps no state of its own: status and progress come in as
 * props, and a tap only calls back, so the display changes when the parent passes new props. Every
 * variant wraps its click in `own`, which keeps the tap from reaching the surrounding row.
 */
import { ProgressCircle } from 'antd-mobile';
import type { MouseEvent, ReactElement } from 'react';
import { ToastUtils } from '../../../helpers/basic/loading';
import { PackageDownloadStatus } from '../../../model/offline/down_url_list_item_model';
import { ClockIcon, DownloadDoneIcon, DownloadIcon, PauseIcon, StopIcon } from './status_icons';
import './download_status.css';

export interface DownloadStatusWidgetProps {
  status: PackageDownloadStatus;
  progress: number;
  onDownload: () => void;
  onPause: () => void;
  onResume: () => void;
  onRetry: () => void;
}

// The icon sits in the row's title: its taps are its own, never the row's.
const own = (f?: () => void) => (e: MouseEvent) => {
  // Runs even when no callback is given, so tapping the enqueued or complete icon does nothing at
  // all instead of triggering the row.
  e.stopPropagation();
  // Called without the event, so callbacks such as `onPause` receive no arguments.
  f?.();
};

function Ring({ progress, paused, onTap }: { progress: number; paused: boolean; onTap: () => void }): ReactElement {
  const Icon = paused ? StopIcon : PauseIcon;
  // The ring's percent is clamped to 0–100: a progress of -1 draws as 0 and 120 as 100.
  return (
    <div className="zq-dl-area" data-testid="download-status" data-status={paused ? 'paused' : 'running'} onClick={own(onTap)}>
      <ProgressCircle className="zq-dl-ring" percent={Math.max(0, Math.min(100, progress))}>
        <Icon className="zq-dl-ring-icon" />
      </ProgressCircle>
      <div className="zq-dl-caption">{paused ? '已暂停' : '正在下载'}</div>
    </div>
  );
}

/** A reader node's download state, with the tap that fits it. */
export function DownloadStatusWidget(props: DownloadStatusWidgetProps): ReactElement {
  const { status, progress } = props;
  switch (status) {
    case PackageDownloadStatus.enqueued:
      return (
        <div className="zq-dl-area" data-testid="download-status" data-status="enqueued" onClick={own()}>
          <ClockIcon className="zq-dl-icon" />
        </div>
      );
    case PackageDownloadStatus.running:
      return <Ring progress={progress} paused={false} onTap={props.onPause} />;
    case PackageDownloadStatus.paused:
      return <Ring progress={progress} paused onTap={props.onResume} />;
    case PackageDownloadStatus.complete:
      return (
        <div className="zq-dl-area" data-testid="download-status" data-status="complete" onClick={own()}>
          <DownloadDoneIcon className="zq-dl-icon" />
        </div>
      );
    case PackageDownloadStatus.failed:
      return (
        <div className="zq-dl-failed zq-dl-failed-download" data-testid="download-status" data-status="failed" onClick={own(props.onRetry)}>
          {'下载失败\n点击重试'}
        </div>
      );
    // Looks like the default case but calls `onRetry` and shows no toast; `data-status` tells the
    // two apart.
    case PackageDownloadStatus.canceled:
      return (
        <div className="zq-dl-area" data-testid="download-status" data-status="canceled" onClick={own(props.onRetry)}>
          <DownloadIcon className="zq-dl-icon" />
        </div>
      );
    // Takes `undefined` and any status without a case above, so an unlisted value still offers a
    // download.
    default:
      return (
        <div
          className="zq-dl-area"
          data-testid="download-status"
          data-status="undefined"
          onClick={own(() => {
            ToastUtils.toastText('下载文件');
            props.onDownload();
          })}
        >
          <DownloadIcon className="zq-dl-icon" />
        </div>
      );
  }
}
