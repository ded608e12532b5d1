import { cssLength } from '../../styles/units';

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

/**
 * A thin bar inside a box, inset 10 on both sides. The stylesheet draws the share (one box, its
 * background), so a list of many bars costs no bar component per row.
 */
export function ProgressBar({ width, height, radius, percent, trackColor, barColor }: ProgressBarProps) {
  const share = `${clampPercent(percent) * 100}%`;
  return (
    <div
      data-testid="progress-bar"
      style={{ width, height, borderRadius: radius, overflow: 'hidden', display: 'flex', alignItems: 'center', boxSizing: 'border-box', padding: '0 10px' }}
    >
      <div
        data-share={share}
        style={{
          flex: 1,
          height: cssLength(height),
          borderRadius: radius,
          background: `linear-gradient(${barColor}, ${barColor}) left / ${share} 100% no-repeat, ${trackColor}`,
        }}
      />
    </div>
  );
}

export const ProgressBarUtil = {
  commonProgressBar(height: number | string, percent: number, width: number | string) {
    return <ProgressBar width={width} height={height} radius={2.5} percent={percent} trackColor="#F2F2F2" barColor="#58ABC9" />;
  },
};
