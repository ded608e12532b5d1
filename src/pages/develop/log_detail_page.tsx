/*
 * Shows one recorded error: its time, its text and its stack. The record arrives in the route
 * arguments and may be absent, in which case the time is blank and both other blocks read "null".
 */
import { CustomAppbar } from '../../components/app_bar/app_bar';
import type { RouteProps } from '../../route/route_decls';
import './develop.css';

function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  // Only name and message are used; the error's own stack is left out, as the record carries a
  // separate one.
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  return String(v);
}

/** "日志详情": one recorded error with its stack. */
export default function LogDetailPage({ arguments: args }: RouteProps<'log_detail_page'>) {
  const log = args.log;
  return (
    <div className="zq-log-detail">
      <CustomAppbar title="日志详情" />
      <div className="zq-log-detail-body">
        <div className="zq-log-detail-time">{log?.time ?? ''}</div>
        <div className="zq-log-detail-block">{'报错信息：\n ' + textOf(log?.exception)}</div>
        <div className="zq-log-detail-block">{'报错堆栈:\n ' + textOf(log?.stack)}</div>
      </div>
    </div>
  );
}
