/*
 * A page that shows the arguments it was pushed with and also prints them to the development log.
 */
import { CustomAppbar } from '../components/app_bar/app_bar';
import type { RouteProps } from '../route/route_decls';
import './test_page.css';
import { DevLog } from '../platform/dev_log';

function mapText(args: RouteProps<'/test_page'>['arguments']): string {
  // Arguments { id: 7, tab: 'all' } give "{id: 7, tab: all}"; an empty object gives "{}".
  return '{' + Object.entries(args).map(([k, v]) => `${k}: ${String(v)}`).join(', ') + '}';
}

/** "测试页": shows whatever it was pushed with. */
export default function TestPage({ arguments: args }: RouteProps<'/test_page'>) {
  const text = mapText(args);
  DevLog.print(text);
  return (
    <div className="zq-test-page">
      <CustomAppbar title="测试页" />
      <div className="zq-test-page-text">
        {text}
      </div>
    </div>
  );
}
