/*
 * Draws one sign-in card inside a swipe wrapper and passes a tap, a toggle, an edit or a delete up
 * together with the card's row. It holds no state of its own: what it shows follows from `status`,
 * `row` and `isOver`, so after a toggle the title colour changes only once the parent passes a
 * changed row.
 */
import { memo, type ReactElement } from 'react';
import { LazySwipeAction } from '../../../../../components/swipe/lazy_swipe_action';
import { SwitchUtil } from '../../../../../components/switch/switch_util';
import { TeacherSignStatus, type SignsList } from '../../../../../model/sign/sign_list_model';
import outdateMark from '../../../../../assets/images/mine/menu/zqp_menu_outdate.svg';
import css from './list_item.module.css';

const OPEN_TEXT = '#333333';
const CLOSED_TEXT = '#B7B7B7';

export interface SignItemProps {
  status: TeacherSignStatus;
  /**
   * `memo` compares by reference: a row edited in place does not redraw the card, so a change
   * needs a new object.
   */
  row: SignsList;
  /**
   * Handlers receive the row, so one function can serve the whole list; a fresh function at each
   * parent render would defeat `memo`.
   */
  onTap: (row: SignsList) => void;
  /** The reply's browse flag: no switch and no slide actions. */
  isOver: boolean;
  onSwitch: (row: SignsList, open: boolean) => void;
  onEdit: (row: SignsList) => void;
  onDelete: (row: SignsList) => void;
}

/** One sign-in card: how many signed, when it runs, its switch or its expired mark, and its slide actions. */
export const SignItem = memo(function SignItem({ status, row, onTap, isOver, onSwitch, onEdit, onDelete }: SignItemProps): ReactElement {
  const pending = status === TeacherSignStatus.teacher_sign_status_lock;
  // A missing flag counts as closed.
  const open = row.automaticOpen === true;
  const color = open ? OPEN_TEXT : CLOSED_TEXT;
  // With `isOver` the list is empty; otherwise a pending card offers edit, then delete, and any
  // other card offers delete alone.
  const actions = isOver
    ? []
    : [
        ...(pending ? [{ key: 'edit', text: '编辑', color: '#238BB1', onClick: () => onEdit(row) }] : []),
        { key: 'delete', text: '删除', color: '#F25757', onClick: () => onDelete(row) },
      ];
  // The end area stops clicks, so using the switch does not also call `onTap`.
  return (
    <div className={css.card} data-testid="sign-card" data-signs-id={row.signsId} data-open={open}>
      <LazySwipeAction
        className={css.swipe}
        closeOnAction
        rightActions={actions.map((a) => ({
          key: a.key,
          color: 'transparent',
          text: (
            <div className={css.action} style={{ background: a.color }} data-testid={`sign-action-${a.key}`}>
              {a.text}
            </div>
          ),
          onClick: a.onClick,
        }))}
      >
        <div className={css.body} role="button" data-testid="sign-card-body" onClick={() => onTap(row)}>
          <div className={css.texts}>
            <div className={css.title} style={{ color }} data-testid="sign-card-title">
              <span className={css.count}>{row.signsedCount ?? ''}</span>
              <span className={css.total}>{` / ${row.allCount ?? ''}人签到`}</span>
            </div>
            <div className={css.time}>开始时间：{row.beginTime ?? ''}</div>
            <div className={css.time}>截止时间：{row.endTime ?? ''}</div>
          </div>
          <div className={css.end} onClick={(e) => e.stopPropagation()}>
            {pending && !isOver ? <span data-testid="sign-switch">{SwitchUtil.commonSwitch((v) => onSwitch(row, v), open)}</span> : null}
            {!pending ? <img className={css.mark} src={outdateMark} alt="已过期" draggable={false} /> : null}
          </div>
        </div>
      </LazySwipeAction>
    </div>
  );
});
