/*
 * Keeps a form row's state in an object that outlives its view. The object registers with the
 * tracker when constructed; on mounting, the view copies editText into the controller, and from
 * then on the controller leads: its listeners update editText, the length flag and the tracker's
 * mark. Rows must be constructed before the tracker closes registration and mounted after it, or
 * their marks do not count.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { TextController, ValueNotifier, useValue } from '../../util/value_notifier';
import { FONT_REGULAR } from '../../styles/colors';
import { h, sp, w } from '../../styles/units';
import { ClearInputIcon, EyeIcon } from './form_icons';
import type { ConfirmController, UniqueId } from './confirm_controller';
import formStyles from './form.module.css';

/** A version-4 UUID; getRandomValues also works outside secure contexts. */
export function uuidV4(): string {
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  // Keeps the low four random bits and sets the version digit: 0xb7 becomes 0x47.
  b[6] = (b[6] & 0x0f) | 0x40;
  // Sets the top two bits to binary 10, the standard variant: 0xf3 becomes 0xb3, so this group
  // starts with 8, 9, a or b.
  b[8] = (b[8] & 0x3f) | 0x80;
  // Without the padding a byte such as 5 would give one digit and shift all the slices after it.
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Giving this object at all replaces the row's default side padding of 16; a side left out becomes
 * 0.
 */
export interface EdgeInsets {
  left?: string;
  right?: string;
  top?: string;
  bottom?: string;
}

export interface TextFieldHorizontalItemOptions {
  clearButton?: boolean;
  edgeInsets?: EdgeInsets;
  editText?: string;
  /**
   * Defaults to true, so a plain text row has to pass false.
   */
  isPassword?: boolean;
  /**
   * Defaults to 1, which makes lengthReached mean "not empty". It does not stop further typing.
   */
  limitInputLength?: number;
  trailingWidget?: ReactNode;
  /** In design width units. */
  trailingWidgetWidth?: number;
}

/**
 * A labelled one-line input row. The page keeps this object; `editText`
 * follows the input, and `lengthReached` tells when `limitInputLength` is met.
 */
export class TextFieldHorizontalItem implements UniqueId {
  /**
   * New for each object, so two rows with the same title are counted separately.
   */
  readonly identifier = uuidV4();
  readonly controller = new TextController();
  readonly lengthReached = new ValueNotifier(false);
  readonly tracker: ConfirmController | undefined;
  readonly hint: string;
  readonly title: string;
  /**
   * Read when the view mounts; a later write does not reach the input, so change controller.text
   * instead.
   */
  editText: string | undefined;
  readonly clearButton: boolean;
  readonly edgeInsets: EdgeInsets | undefined;
  readonly isPassword: boolean;
  readonly limitInputLength: number;
  /**
   * A plain field: replacing it shows only at the view's next render.
   */
  trailingWidget: ReactNode | undefined;
  readonly trailingWidgetWidth: number;

  constructor(tracker: ConfirmController | undefined, hint: string, title: string, opts: TextFieldHorizontalItemOptions = {}) {
    this.tracker = tracker;
    this.hint = hint;
    this.title = title;
    this.editText = opts.editText ?? '';
    this.clearButton = opts.clearButton ?? false;
    this.edgeInsets = opts.edgeInsets;
    this.isPassword = opts.isPassword ?? true;
    this.limitInputLength = opts.limitInputLength ?? 1;
    this.trailingWidget = opts.trailingWidget;
    this.trailingWidgetWidth = opts.trailingWidgetWidth ?? 0;
    tracker?.reg(this);
  }
}

const inputStyle: CSSProperties = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  fontSize: sp(16),
  color: '#333333',
  fontWeight: 400,
  fontFamily: FONT_REGULAR,
  caretColor: '#000000',
  minWidth: 0,
};

export function TextFieldHorizontalItemView({ item }: { item: TextFieldHorizontalItem }) {
  // Belongs to the view, so a password row is hidden again after a remount.
  const [visible, setVisible] = useState(() => !item.isPassword);
  // The initialiser keeps one notifier for all renders; a new one each time would rerun the effect
  // below.
  const [clearFlag] = useState(() => new ValueNotifier(false));
  const text = useValue(item.controller);
  const showClear = useValue(clearFlag);

  useEffect(() => {
    const c = item.controller;
    const onLength = () => {
      const long = c.text.length >= item.limitInputLength;
      clearFlag.value = long;
      item.lengthReached.value = long;
    };
    const offLength = c.addListener(onLength);
    // First build: the input shows editText, then the content listener follows it.
    c.text = item.editText ?? '';
    // Sets both flags from the starting text without relying on the assignment above to notify.
    onLength();
    // Added after the starting text is set, so that assignment does not pass through here; a
    // prefilled row is marked separately below.
    const offContent = c.addListener(() => {
      item.editText = c.text;
      if (c.text !== '') item.tracker?.markConfirm(item);
      else item.tracker?.markUnConfirm(item);
    });
    if ((item.editText ?? '') !== '' && item.tracker) item.tracker.markConfirm(item);
    // Removes the listeners but leaves the tracker's mark, so a filled row that scrolls away still
    // counts.
    return () => {
      offLength();
      offContent();
    };
  }, [item, clearFlag]);

  const pad = item.edgeInsets;
  const clearW = item.clearButton ? 20 : 0;
  // The input does not flex, so the room for its neighbours is subtracted by hand: a password row
  // gets 375 - 169 = 206 units, or 186 with the clear control. Changing the width of the title,
  // gaps or eye means changing these numbers too.
  const inputWidth = item.isPassword
    ? `calc(${w(375)} - ${w(169 + clearW)})`
    : `calc(${w(375)} - ${w(149 + clearW + item.trailingWidgetWidth)})`;
  // A plain row starts visible and has no eye to toggle it, so it stays a text input.
  const obscured = !visible;

  return (
    <div
      style={{
        background: '#FFFFFF',
        paddingLeft: pad ? (pad.left ?? 0) : w(16),
        paddingRight: pad ? (pad.right ?? 0) : w(16),
        paddingTop: pad?.top ?? 0,
        paddingBottom: pad?.bottom ?? 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: h(50) }}>
        <div style={{ width: w(60), flex: 'none', fontSize: sp(14), color: '#666666', fontWeight: 400, fontFamily: FONT_REGULAR }}>
          {item.title}
        </div>
        <div style={{ width: w(23), flex: 'none' }} />
        <input
          className={formStyles.hint}
          aria-label={item.title}
          style={{ ...inputStyle, width: inputWidth, flex: 'none' }}
          type={obscured ? 'password' : 'text'}
          placeholder={item.hint}
          value={text}
          autoComplete="off"
          autoCorrect={obscured ? 'off' : 'on'}
          onChange={(e) => (item.controller.text = e.target.value)}
        />
        {item.clearButton ? (
          <div
            role="button"
            aria-label="清除"
            style={{ width: w(19), height: w(19), flex: 'none', cursor: 'pointer' }}
            onClick={() => item.controller.clear()}
          >
            {showClear ? <ClearInputIcon width={w(19)} /> : null}
          </div>
        ) : null}
        <div style={{ width: w(5), flex: 'none' }} />
        {item.isPassword ? (
          <div
            role="button"
            aria-label={visible ? '隐藏密码' : '显示密码'}
            style={{ width: w(40), height: w(40), display: 'flex', alignItems: 'center', justifyContent: 'flex-end', background: '#FFFFFF', flex: 'none', cursor: 'pointer' }}
            onClick={() => setVisible((v) => !v)}
          >
            <EyeIcon open={visible} width={w(19)} height={h(19)} />
          </div>
        ) : (
          (item.trailingWidget ?? null)
        )}
      </div>
    </div>
  );
}
