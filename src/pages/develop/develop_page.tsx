/*
 * Draws the developer options: a switch for collecting errors above a scrolling list of the
 * records, oldest first. The page holds no state of its own. Flipping the switch goes to the
 * controller, which empties the list and stores the position, and the store subscriptions then
 * redraw the page. A row shows only the record's time; tapping it pushes the detail page with the
 * whole record as its argument.
 */
import { Switch } from 'antd-mobile';
import { CustomAppbar } from '../../components/app_bar/app_bar';
import { Navigator } from '../../route/navigator';
import { DevelopController, useDevelop } from './develop_controller';
import '../../components/switch/switch_util.css';

// Blue-grey when on; black at 11 % opacity when off.
const SWITCH_STYLE = { '--checked-color': '#607D8B', '--zq-switch-track': 'rgba(0, 0, 0, 0.11)' } as React.CSSProperties;

/** "开发者选项": the log switch and the recorded errors. */
export default function DevelopPage() {
  const catchLog = useDevelop((s) => s.catchLog);
  // The controller puts a new array in the store for each record; pushing into the old one would
  // keep the reference and cause no redraw.
  const logs = useDevelop((s) => s.logs);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff', minHeight: 0 }}>
      <CustomAppbar title="开发者选项" />
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <div style={{ height: 80, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <span style={{ fontSize: 17 }}>收集日志</span>
          <span style={{ flex: 1 }} />
          <Switch
            checked={catchLog}
            onChange={(v) => DevelopController.changeCatchLogConfig(v)}
            className="zq-common-switch"
            style={SWITCH_STYLE}
            aria-label="收集日志"
          />
        </div>
        <div style={{ flex: 1, overflowY: 'auto' }} data-testid="develop-logs">
          {logs.map((log, i) => (
            <div
              key={i}
              role="button"
              style={{ height: 44, display: 'flex', alignItems: 'center' }}
              onClick={() => void Navigator.pushNamed('log_detail_page', { log })}
            >
              {log.time}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
