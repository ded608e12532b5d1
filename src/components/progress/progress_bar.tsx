import { cssLength } from '../../styles/units';
import { ProgressBar as AntdProgressBar } from 'antd-mobile';
import type { CSSProperties } from 'react';

/** A progress fraction safe to draw: 0 to 1, anything else clamped, a missing number is 0. */
export function clampPercent(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(1, Math.max(0, percent));
}

export interface ProgressBarProps {
  width: number | string;
  height: number | string;
  radius: number | string;
  /** 0 to 1. */
  percent: number;
  trackColor: string;
  barColor: string;
}

/** A thin bar inside a box, inset 10 on both sides. */
export function ProgressBar({ width, height, radius, percent, trackColor, barColor }: ProgressBarProps) {
  return (
    <div
      data-testid="progress-bar"
      style={{ width, height, borderRadius: radius, overflow: 'hidden', display: 'flex', alignItems: 'center', boxSizing: 'border-box', padding: '0 10px' }}
    >
      <AntdProgressBar
        percent={clampPercent(percent) * 100}
        rounded={false}
        style={
          {
            flex: 1,
            '--track-width': cssLength(height),
            '--track-color': trackColor,
            '--fill-color': barColor,
            borderRadius: radius,
            overflow: 'hidden',
          } as CSSProperties
        }
      />
    </div>
  );
}

export const ProgressBarUtil = {
  commonProgressBar(height: number | string, percent: number, width: number | string) {
    return <ProgressBar width={width} height={height} radius={2.5} percent={percent} trackColor="#F2F2F2" barColor="#58ABC9" />;
  },
};
