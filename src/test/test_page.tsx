import { CustomAppbar } from '../components/app_bar/app_bar';
import type { RouteProps } from '../route/route_decls';
import { FONT_REGULAR } from '../styles/colors';

function mapText(args: RouteProps<'/test_page'>['arguments']): string {
  return '{' + Object.entries(args).map(([k, v]) => `${k}: ${String(v)}`).join(', ') + '}';
}

/** "测试页": shows whatever it was pushed with. */
export default function TestPage({ arguments: args }: RouteProps<'/test_page'>) {
  const text = mapText(args);
  console.log(text);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CustomAppbar title="测试页" />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20, fontFamily: FONT_REGULAR, textAlign: 'center', padding: 16 }}>
        {text}
      </div>
    </div>
  );
}
