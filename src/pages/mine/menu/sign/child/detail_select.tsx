import { Fragment, useReducer, type ReactElement } from 'react';
import { showModalSheet } from '../../../../../components/bottom_sheet/modal_sheet';
import { showOptionSheet } from '../../../../../components/bottom_sheet/option_sheet';
import { DividerLine } from '../../../../../components/divider/divider_line';
import selectIcon from '../../../../../assets/images/mine/sign/zqp_sign_select.svg';
import css from './detail_select.module.css';

/** The fixed question of the single-choice sheet. */
export const SINGLE_CHOICE_QUESTION = '是否暂存已编辑内容？';

const SINGLE_HEADER = 56;
const OPTIONS_CHROME = 88;
/** The share of the screen an option sheet may take before it scrolls. */
const OPTIONS_MAX_SHARE = 0.666;
const BAND = 12;
const ROW = 50.5;
const MULTI_CHROME = 90;
/** Rows shown before the list scrolls. */
export const MAX_STILL_ROWS = 7;

/** Heights in logical pixels (not design units), as the sheets are laid out. */
export const ChoiceSheetHeights = {
  /** Without the bottom safe-area inset, which the panel adds. */
  single: (options: number) => options * ROW + SINGLE_HEADER + BAND,
  multi: (options: number) => Math.min(options, MAX_STILL_ROWS) * ROW + MULTI_CHROME,
  scrolls: (options: number) => options > MAX_STILL_ROWS,
  /** The option sheet: its rows and "取消", at most two thirds of the screen. */
  options: (options: number, screenHeight: number) => Math.min(options * ROW + OPTIONS_CHROME, screenHeight * OPTIONS_MAX_SHARE),
};

function SingleChoiceSheet({ options, pick }: { options: readonly string[]; pick: (i: number) => void }): ReactElement {
  return (
    <div
      className={css.panel}
      data-testid="single-choice-sheet"
      style={{ height: `calc(${ChoiceSheetHeights.single(options.length)}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <div className={css.singleHeader}>{SINGLE_CHOICE_QUESTION}</div>
      {options.map((o, i) => (
        <Fragment key={i}>
          {i === options.length - 1 ? <div className={css.band} data-testid="single-choice-band" /> : i > 0 ? <DividerLine /> : null}
          <div className={css.singleRow} role="button" data-testid={`single-choice-${i}`} onClick={() => pick(i)}>
            {o}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/** The header row of the multiple-choice sheet: "取消", the title and "确定". */
function buildModalSheetHeader(title: string, cancel: () => void, confirm: () => void): ReactElement {
  return (
    <div className={css.header}>
      <span className={css.cancel} role="button" data-testid="choice-sheet-cancel" onClick={cancel}>
        取消
      </span>
      <span className={css.title}>{title}</span>
      <span className={css.confirm} role="button" data-testid="choice-sheet-confirm" onClick={confirm}>
        确定
      </span>
    </div>
  );
}

interface ContentProps {
  close: () => boolean;
  callback: (selected: Set<string>) => void;
  selected: Set<string>;
  options: readonly string[];
  isMulti: boolean;
  /** Marks the set as handed over, so closing does not put the old members back. */
  handOver: () => void;
}

/** The option rows; each tap changes the caller's set and repaints. */
function ModalSheetContent({ close, callback, selected, options, isMulti, handOver }: ContentProps): ReactElement {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const tap = (option: string) => {
    if (isMulti) {
      if (selected.has(option)) selected.delete(option);
      else selected.add(option);
    } else {
      if (selected.has(option)) return;
      selected.clear();
      selected.add(option);
      handOver();
      if (close()) callback(selected);
    }
    repaint();
  };
  const scrolls = ChoiceSheetHeights.scrolls(options.length);
  return (
    <div className={`${css.rows} ${scrolls ? css.scrolling : ''}`} data-testid="choice-sheet-rows" data-scrolls={scrolls}>
      {options.map((o, i) => {
        const on = selected.has(o);
        return (
          <Fragment key={i}>
            {i > 0 ? (
              <div className={css.inset}>
                <DividerLine />
              </div>
            ) : null}
            <div
              className={`${css.row} ${on ? css.rowSelected : ''}`}
              role="button"
              data-testid="choice-sheet-row"
              data-selected={on}
              onClick={() => tap(o)}
            >
              <span className={css.rowText}>{o}</span>
              {on ? <img className={css.check} src={selectIcon} alt="" draggable={false} /> : null}
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}

export const ZQPMultiChoice = {
  /** Options to pick one from, with "取消" below; a tap closes the sheet, then reports the option's position. */
  showOptionSheet(options: readonly string[], callback: (position: number) => void): Promise<void> {
    // Nothing is marked: the current choice is not shown.
    return showOptionSheet(
      () => ({
        testId: 'option-sheet',
        className: `${css.panel} ${css.optionPanel}`,
        style: { height: ChoiceSheetHeights.options(options.length, window.innerHeight) },
        rowsClassName: css.optionRows,
        rowClassName: css.optionRow,
        options: options.map((o, i) => ({ text: o, onTap: () => callback(i) })),
        divider: <DividerLine />,
        gap: <div className={css.optionGap} />,
        cancelClassName: `${css.optionRow} ${css.optionCancel}`,
      }),
      { key: `options\n${options.join('\n')}` },
    ).closed;
  },

  /** A question over answers; a tap closes the sheet and then reports the answer's position. Any other close reports nothing. */
  showSingleChoice(options: readonly string[], callback: (position: number) => void): Promise<void> {
    return showModalSheet((close) => (
      <SingleChoiceSheet
        options={options}
        pick={(i) => {
          if (close()) callback(i);
        }}
      />
    ), { key: `single\n${options.join('\n')}` }).closed;
  },

  /**
   * Options to tick in the caller's insertion-ordered set, changed in place while the sheet is
   * open. "确定" (or a new pick in single mode) hands the set to `callback`; "取消", a tap
   * outside and back put back the members it held, in their order. With `confirmTakes` false
   * "确定" does nothing (a single-choice sheet whose rows alone choose).
   */
  showMultiChoiceModalSheet(
    callback: (selected: Set<string>) => void,
    options: readonly string[],
    selected: Set<string>,
    title: string,
    { isMulti = true, confirmTakes = true }: { isMulti?: boolean; confirmTakes?: boolean } = {},
  ): Promise<void> {
    const before = [...selected];
    let handedOver = false;
    const handOver = () => (handedOver = true);
    const height = ChoiceSheetHeights.multi(options.length);
    const handle = showModalSheet((close) => (
      <div className={css.panel} data-testid="choice-sheet" style={{ height }}>
        {buildModalSheetHeader(
          title,
          () => close(),
          () => {
            if (!confirmTakes || !close()) return;
            handOver();
            callback(selected);
          },
        )}
        <DividerLine />
        <ModalSheetContent close={close} callback={callback} selected={selected} options={options} isMulti={isMulti} handOver={handOver} />
      </div>
    ), { key: `multi\n${title}\n${options.join('\n')}` });
    // The same sheet was up already: what it puts back is its own.
    if (!handle.opened) return handle.closed;
    return handle.closed.then(() => {
      if (handedOver) return;
      selected.clear();
      before.forEach((m) => selected.add(m));
    });
  },
};
