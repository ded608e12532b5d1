// Chinese labels of the wheel pickers and text toolbars.
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * Plain formatters and constants without state. For the medium date, (getDay() + 6) % 7 turns the
 * Sunday-first day number into an index of the Monday-first list: Friday 5 gives 4, Sunday 0 gives
 * 6.
 */
export const ZhWheelLocalizations = {
  datePickerYear: (year: number) => String(year),
  datePickerMonth: (month: number) => `${month}月`,
  // Pads to two digits, so 5 reads "05"; the hour above the day of month is left unpadded.
  datePickerMinute: (minute: number) => String(minute).padStart(2, '0'),
  datePickerHour: (hour: number) => String(hour),
  datePickerDayOfMonth: (day: number) => String(day),
  /** Weekday, month and day padded on the right to two characters. */
  datePickerMediumDate: (date: Date) =>
    `${WEEKDAYS[(date.getDay() + 6) % 7]} ${date.getMonth() + 1}月 ${String(date.getDate()).padEnd(2, ' ')}`,
  datePickerDateOrder: 'mdy' as const,
  datePickerDateTimeOrder: 'date_time_dayPeriod' as const,
  anteMeridiemAbbreviation: '上午',
  postMeridiemAbbreviation: '下午',
  datePickerHourSemanticsLabel: (hour: number) => `${hour} o'clock`,
  datePickerMinuteSemanticsLabel: (minute: number) => (minute === 1 ? '1 分' : `${minute} 分`),
  timerPickerHourLabel: () => '时',
  timerPickerMinuteLabel: () => '分',
  timerPickerHourLabels: ['hour', 'hours'],
  timerPickerMinuteLabels: ['min.'],
  timerPickerSecondLabels: ['sec.'],
  alertDialogLabel: 'Alert',
  modalBarrierDismissLabel: 'Dismiss',
  cutButtonLabel: '剪贴',
  copyButtonLabel: '拷贝',
  pasteButtonLabel: '黏贴',
  selectAllButtonLabel: '选择全部',
};

/**
 * Compares the whole code after lowering its case, so "ZH" matches and "zh_CN" does not.
 */
export const MyLocalizationsDelegate = {
  isSupported: (languageCode: string) => languageCode.toLowerCase() === 'zh',
  // Returns the shared object itself, not a promise or a copy, so a change to it reaches every
  // holder.
  load: () => ZhWheelLocalizations,
  shouldReload: () => false,
};
