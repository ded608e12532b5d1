/*
 * Lists the messages handed over in the route arguments, one row each with a divider between rows,
 * and makes no request of its own.
 */
import { Fragment, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../components/app_bar/app_bar';
import { DividerLine } from '../../../../components/divider/divider_line';
import type { WorkToDoList } from '../../../../model/mine/menu/course_menu_model';
import type { RouteProps } from '../../../../route/route_decls';
import '../course_menu/course_menu.css';

/** "我的待办": the teacher's to-do entries of one course, as the course menu loaded them. */
export default function ZQPMenuBackLogPage({ arguments: args }: RouteProps<'backlog'>): ReactElement {
  // The initialiser runs on the first render only, so later renders with other arguments leave the
  // rows unchanged. An entry without a message still takes a row, with empty text.
  const [message] = useState<WorkToDoList[]>(() => args.message);
  return (
    <div className="zq-menu-page" data-testid="backlog">
      <CustomAppbar title="我的待办" />
      <div className="zq-backlog-list">
        {message.map((e, i) => (
          <Fragment key={i}>
            {i > 0 ? <DividerLine /> : null}
            <div className="zq-backlog-row" data-testid="backlog-row">
              {e?.message ?? ''}
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
