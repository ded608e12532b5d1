/*
 * Asks for a playback speed in a modal sheet and hands the answer back as a promise. The layout is
 * chosen once, when the sheet opens; a tap on a speed stores it through onPick, and the promise
 * resolves with the stored value only after the sheet has closed. Both layouts mark the speed that
 * strictly equals the current one, so a rate outside the list marks none.
 */
import { showModalSheet, useSheetClose } from '../bottom_sheet/modal_sheet';
import { DividerLine } from '../divider/divider_line';
import { OptionSheet } from '../bottom_sheet/option_sheet';
import { speedText } from './speeds';
import './media.css';

function PortraitChooser({ speeds, current, onPick }: { speeds: readonly number[]; current: number; onPick: (s: number) => void }) {
  return (
    <OptionSheet
      testId="speed-chooser"
      close={useSheetClose()}
      className="zq-speed-sheet"
      head={
        <>
          <div className="zq-speed-title">倍速播放</div>
          <DividerLine />
        </>
      }
      rowsClassName="zq-speed-grid"
      options={speeds.map((s) => ({
        text: `${speedText(s)}x`,
        className: `zq-speed-cell${s === current ? ' zq-speed-current' : ''}`,
        onTap: () => onPick(s),
      }))}
      cancelClassName="zq-speed-cancel"
    />
  );
}

function LandscapeChooser({ speeds, current, onPick }: { speeds: readonly number[]; current: number; onPick: (s: number) => void }) {
  const close = useSheetClose();
  return (
    <div className="zq-speed-layer" data-testid="speed-chooser" onClick={() => close()}>
      <div className="zq-speed-layer-title">倍速</div>
      <div className="zq-speed-layer-grid">
        {speeds.map((s) => (
          <div
            key={s}
            role="button"
            className={`zq-speed-layer-cell${s === current ? ' zq-speed-current' : ''}`}
            onClick={(e) => {
              // Without this the click would bubble to the layer and call close a second time.
              e.stopPropagation();
              // Only a truthy answer from close records the speed.
              if (close()) onPick(s);
            }}
          >
            {speedText(s)}X
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Where matchMedia does not exist the chain gives undefined, which the comparison turns into
 * false.
 */
const isLandscape = () => typeof window !== 'undefined' && window.matchMedia?.('(orientation: landscape)').matches === true;

/**
 * The speed chooser as a modal sheet; completes with the chosen speed, or null for "取消" or a tap
 * outside. `followOrientation`: the landscape layout when the device lies sideways.
 */
export function showSpeedChooser(speeds: readonly number[], current: number, { followOrientation = false } = {}): Promise<number | null> {
  return new Promise((resolve) => {
    let picked: number | null = null;
    const onPick = (s: number) => (picked = s);
    const landscape = followOrientation && isLandscape();
    const handle = showModalSheet(() =>
      landscape ? <LandscapeChooser speeds={speeds} current={current} onPick={onPick} /> : <PortraitChooser speeds={speeds} current={current} onPick={onPick} />,
    );
    // Promise callbacks run after the current click handler, so a speed stored right after close()
    // is still seen here.
    void handle.closed.then(() => resolve(picked));
  });
}
