import { CustomAppbar } from '../../components/app_bar/app_bar';
import type { RouteProps } from '../../route/route_decls';

function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  return String(v);
}

/** "日志详情": one recorded error with its stack. */
export default function LogDetailPage({ arguments: args }: RouteProps<'log_detail_page'>) {
  const log = args.log;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff', minHeight: 0 }}>
      <CustomAppbar title="日志详情" />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px', whiteSpace: 'pre-wrap', wordBreak: 'break-all', userSelect: 'text' }}>
        <div style={{ height: 44, display: 'flex', alignItems: 'center' }}>{log?.time ?? ''}</div>
        <div style={{ marginBottom: 34 }}>{'报错信息：\n ' + textOf(log?.exception)}</div>
        <div style={{ marginBottom: 34 }}>{'报错堆栈:\n ' + textOf(log?.stack)}</div>
      </div>
    </div>
  );
}
