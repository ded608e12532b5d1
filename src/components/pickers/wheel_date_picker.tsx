import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useMemo, useRef, useState, type CSSProperties } from 'react';
import {
  dateLabel,
  dateTimeOf,
  dayKey,
  dayOffsetOf,
  dayWindow,
  hourLabel,
  loopItem,
  loopKey,
  minuteLabel,
  recentre,
} from './picker_values';
import './pickers.css';

/** The picker's modes; the system only uses date and time. */
export enum WheelDatePickerMode {
  time,
  date,
  dateAndTime,
  monthYear,
}

// The date wheel shows this many days on each side of its centre and moves along.
const DAY_RADIUS = 400;
// Hours and minutes loop: the items repeat and the selection is kept in the middle copy.
const COPIES = 5;
const MID = 2;

export const wheelStyle = {
  '--height': '100%',
  '--item-height': '36px',
  height: '100%',
} as CSSProperties;

function loopColumn(period: number, label: (n: number) => string) {
  const items = [];
  for (let c = 0; c < COPIES; c++) for (let i = 0; i < period; i++) items.push({ label: label(i), value: loopKey(c, i) });
  return items;
}

export interface WheelDatePickerProps {
  onDateTimeChanged: (value: Date) => void;
  mode?: WheelDatePickerMode.dateAndTime;
}

/** The date-and-time wheels: a date column without ends, looping hours (24-hour) and minutes. */
export function WheelDatePicker({ onDateTimeChanged }: WheelDatePickerProps) {
  const [initial] = useState(() => new Date());
  const [sel, setSel] = useState(() => ({ offset: 0, hour: initial.getHours(), minute: initial.getMinutes() }));
  const [centre, setCentre] = useState(0);
  const callback = useRef(onDateTimeChanged);
  callback.current = onDateTimeChanged;

  const hours = useMemo(() => loopColumn(24, hourLabel), []);
  const minutes = useMemo(() => loopColumn(60, minuteLabel), []);
  const days = useMemo(
    () =>
      dayWindow(centre, DAY_RADIUS).map((offset) => ({
        label: dateLabel(dateTimeOf(initial, offset, 0, 0)),
        value: dayKey(offset),
      })),
    [centre, initial],
  );
  const columns = useMemo(() => [days, hours, minutes], [days, hours, minutes]);
  const value = useMemo(
    () => [dayKey(sel.offset), loopKey(MID, sel.hour), loopKey(MID, sel.minute)],
    [sel],
  );

  const onChange = (v: PickerValue[]) => {
    const offset = dayOffsetOf(v[0]);
    const hour = loopItem(v[1], 24);
    const minute = loopItem(v[2], 60);
    if (offset === null || hour === null || minute === null) return;
    setSel({ offset, hour, minute });
    setCentre((c) => recentre(c, offset, DAY_RADIUS));
    callback.current(dateTimeOf(initial, offset, hour, minute));
  };

  return (
    <div className="zq-wheel zq-wheel-date" data-testid="wheel-date-picker" style={{ height: '100%' }}>
      <PickerView columns={columns} value={value} onChange={onChange} style={wheelStyle} mouseWheel />
    </div>
  );
}
