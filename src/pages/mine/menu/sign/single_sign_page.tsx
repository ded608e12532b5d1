/*
 * Shows one tab of a course's sign-ins as cards, loaded page by page, and carries out what a card
 * asks for: switching it, editing it, deleting it or opening its statistics. A switch or a delete
 * changes the loaded rows in place instead of fetching them again, while a change of the `reload`
 * prop refreshes the list. Switching, editing and deleting are refused with a message in browse
 * mode; opening the statistics is not.
 */
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { DialogUtil } from '../../../../components/dialog/dialog_util';
import { NullDataUtil } from '../../../../components/null_data/null_data_util';
import { ListBody } from '../../../../components/refresh/list_body';
import { useRemoteList } from '../../../../components/refresh/remote_list';
import { Loading } from '../../../../helpers/basic/loading';
import { ListRows } from '../../../../components/refresh/list_rows';
import { ApiDeleteSignPOJO, ApiSetSignPOJO, SignPageType, type SignsList } from '../../../../model/sign/sign_list_model';
import { ApiClient } from '../../../../network/api_client';
import { pushOrLog } from '../../../common/push_or_log';
import { useIsTopNow } from '../../../common/use_top_now';
import { SignItem } from './child/list_item';
import { SIGN_TABS, signListPage, signTabStart, type SignTab } from './sign_list_requests';
import css from './sign_list.module.css';

export const BROWSE_REFUSAL = '当前课程为浏览模式，不支持此操作!';

export interface SingleSignPageProps {
  type: SignTab;
  courseInfoId: number;
  /** The route's flag, for replies that carry none. */
  isOver: boolean;
  /** Bumped by the page on "sign_list_refresh": reload as a fresh load. */
  reload: number;
}

/** One tab of the teacher's sign-ins: a paged list of cards with the switch, edit and delete. */
export function SingleSignPage({ type, courseInfoId, isOver, reload }: SingleSignPageProps): ReactElement {
  const isTopNow = useIsTopNow();
  // Ids whose switch request is under way. A ref suits this, as no render depends on it and every
  // handler sees the same set.
  const switching = useRef(new Set<number>());
  const list = useRemoteList({
    overlay: { every: true },
    fetch: (cur: number) => signListPage(courseInfoId, type, cur),
    // The first tab was asked for at the push.
    headStart: type === SIGN_TABS[0].type ? signTabStart(type) : undefined,
  });
  // The browse flag is the first answer's; the cards follow the newest one.
  const browse = list.firstReply?.isOver ?? isOver;
  const shownOver = list.reply?.isOver ?? isOver;

  const { refresh, updateRows } = list;
  const first = useRef(true);
  useEffect(() => {
    // Skips the effect's run at mount, so that only a later change of `reload` refreshes the list.
    if (first.current) {
      first.current = false;
      return;
    }
    void refresh();
  }, [reload, refresh]);

  // Replaces the matching row by a copy and passes the others on as the same objects.
  const setOpen = useCallback(
    (signsId: number | undefined, open: boolean) =>
      updateRows((rows) => rows.map((r) => (r.signsId === signsId ? { ...r, automaticOpen: open } : r))),
    [updateRows],
  );

  const onSwitch = useCallback(
    async (row: SignsList, open: boolean) => {
      if (browse) {
        Loading.showLoadingInfo(BROWSE_REFUSAL);
        return;
      }
      const id = row.signsId ?? -1;
      // A second tap on the same card is dropped until its request has ended; other cards can be
      // switched meanwhile.
      if (switching.current.has(id)) return;
      switching.current.add(id);
      const was = row.automaticOpen === true;
      // The card flips before the platform answers. `was` holds the earlier state, with a missing
      // automaticOpen taken as closed, and goes back in when retcode is not '0'.
      setOpen(row.signsId, open);
      try {
        const vo = await ApiClient().appSetSign(new ApiSetSignPOJO({ signsId: id, automaticOpen: open ? 1 : 0 }));
        if (vo.retcode === '0') {
          Loading.showLoadingInfo(open ? '开启签到成功' : '关闭签到成功');
        } else {
          // The card shows what the platform holds.
          setOpen(row.signsId, was);
          if (vo.retdesc) Loading.showLoadingInfo(vo.retdesc);
        }
      } finally {
        // Runs after a refusal too, so the card can be switched again.
        switching.current.delete(id);
      }
    },
    [browse, setOpen],
  );

  const switchRow = useCallback((r: SignsList, v: boolean) => void onSwitch(r, v), [onSwitch]);

  const onEdit = useCallback(
    (row: SignsList) => {
      if (browse) {
        Loading.showLoadingInfo(BROWSE_REFUSAL);
        return;
      }
      // Only the page on top pushes, so a quick second tap does not open the editor twice.
      if (!isTopNow()) return;
      pushOrLog('sign_create', {
        pageType: SignPageType.sign_editor,
        signsId: row.signsId ?? -1,
        courseInfoId,
        beginTime: row.beginTime,
        isSignOpen: row.automaticOpen === true,
      });
    },
    [browse, courseInfoId, isTopNow],
  );

  const onDelete = useCallback(
    (row: SignsList) => {
      if (browse) {
        Loading.showLoadingInfo(BROWSE_REFUSAL);
        return;
      }
      // Nothing is sent until the dialog is confirmed, and the row leaves the list only after
      // retcode '0', so a refused delete keeps its card.
      void DialogUtil.showStyleDialog({
        title: '系统提示',
        content: '确定要删除此条签到吗？',
        confirm: () => {
          if (browse) {
            Loading.showLoadingInfo(BROWSE_REFUSAL);
            return;
          }
          void (async () => {
            const vo = await ApiClient().appDeleteSign(new ApiDeleteSignPOJO({ signsId: row.signsId ?? -1 }));
            if (vo.retcode !== '0') {
              if (vo.retdesc) Loading.showLoadingInfo(vo.retdesc);
              return;
            }
            Loading.showLoadingInfo('删除签到成功');
            updateRows((rows) => rows.filter((r) => r.signsId !== row.signsId));
          })();
        },
      });
    },
    [browse, updateRows],
  );

  const onTap = useCallback(
    (row: SignsList) => {
      if (!isTopNow()) return;
      // The sign-in's first class is the one the statistics open with; with no class listed this
      // is undefined, and the statistics request then asks with null.
      pushOrLog('sign_statistic', { courseInfoId, signsId: row.signsId ?? -1, applicable: row.applicabletoList?.[0] });
    },
    [courseInfoId, isTopNow],
  );

  // The last row deleted leaves the empty view, as an empty answer does.
  if (list.status === 'ready' && list.rows.length === 0) return <div className={css.tab}>{NullDataUtil.showNullData()}</div>;
  // A row without signsId gets a positional key such as "i4", which cannot equal a numeric id.
  return (
    <ListBody list={list} className={css.tab}>
      <div className={css.cards} data-testid={`sign-cards-${type}`}>
        <ListRows rows={list.rows} keyOf={(row, i) => row.signsId ?? `i${i}`} deps={shownOver}>
          {(row) => (
          <SignItem
            status={type}
            row={row}
            onTap={onTap}
            isOver={shownOver}
            onSwitch={switchRow}
            onEdit={onEdit}
            onDelete={onDelete}
          />
          )}
        </ListRows>
      </div>
    </ListBody>
  );
}
