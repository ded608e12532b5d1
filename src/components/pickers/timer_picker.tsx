import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useMemo, useRef, useState } from 'react';
import { ZhWheelLocalizations } from '../../helpers/third_source/generated/zh_wheel_localizations';
import { durationOf, splitDuration, type DurationParts, type TimerMode } from './picker_values';
import { wheelStyle } from './wheel_date_picker';
import './pickers.css';

const range = (n: number) => Array.from({ length: n }, (_, i) => ({ label: String(i), value: i }));

const LABELS = {
  hours: ZhWheelLocalizations.timerPickerHourLabel(),
  minutes: ZhWheelLocalizations.timerPickerMinuteLabel(),
  // no single second label among the wheel texts: the one of the label list
  seconds: ZhWheelLocalizations.timerPickerSecondLabels[0],
};

export interface TimerPickerProps {
  /** Whole seconds. */
  initialTimerDuration: number;
  mode: TimerMode;
  onTimerDurationChanged: (seconds: number) => void;
}

/** The timer wheels: hours-minutes-seconds or minutes-seconds. */
export function TimerPicker({ initialTimerDuration, mode, onTimerDurationChanged }: TimerPickerProps) {
  const [parts, setParts] = useState<DurationParts>(() => splitDuration(initialTimerDuration));
  const callback = useRef(onTimerDurationChanged);
  callback.current = onTimerDurationChanged;
  const fields: Array<keyof DurationParts> = mode === 'hms' ? ['hours', 'minutes', 'seconds'] : ['minutes', 'seconds'];
  const columns = useMemo(
    () => (mode === 'hms' ? [range(24), range(60), range(60)] : [range(60), range(60)]),
    [mode],
  );
  // Left to the wheels (not fed back as a value): the view resets every column to a value it is
  // given, so a tap on the next wheel before this one's change came back would be dropped.
  const [initial] = useState(() => fields.map((f) => parts[f]));

  const onChange = (v: PickerValue[]) => {
    // the view reports its untouched first value once mounted: not a move
    if (v === initial) return;
    const next = { ...parts };
    fields.forEach((f, i) => {
      const n = Number(v[i]);
      if (Number.isInteger(n)) next[f] = n;
    });
    setParts(next);
    callback.current(durationOf(mode, next));
  };

  return (
    <div className="zq-wheel zq-timer" data-testid={`timer-picker-${mode}`} style={{ height: '100%', position: 'relative' }}>
      <PickerView columns={columns} defaultValue={initial} onChange={onChange} style={wheelStyle} mouseWheel />
      <div className="zq-timer-labels" aria-hidden>
        {fields.map((f) => (
          <div key={f}>{LABELS[f]}</div>
        ))}
      </div>
    </div>
  );
}
