import { Fragment, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../components/app_bar/app_bar';
import { DividerLine } from '../../../../components/divider/divider_line';
import type { WorkToDoList } from '../../../../model/mine/menu/course_menu_model';
import { argOf, type PageProps } from '../../../../route/route_args';
import '../course_menu/course_menu.css';

/** "我的待办": the teacher's to-do entries of one course, as the course menu loaded them. */
export default function ZQPMenuBackLogPage({ arguments: args }: PageProps): ReactElement {
  const [message] = useState<WorkToDoList[]>(() => {
    const list = argOf<unknown>(args, 'message');
    return Array.isArray(list) ? (list as WorkToDoList[]) : [];
  });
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
