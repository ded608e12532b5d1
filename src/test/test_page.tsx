import { CustomAppbar } from '../components/app_bar/app_bar';
import type { PageProps } from '../route/route_args';
import { FONT_REGULAR } from '../styles/colors';

function mapText(args: PageProps['arguments']): string {
  if (!args) return 'null';
  return '{' + Object.entries(args).map(([k, v]) => `${k}: ${String(v)}`).join(', ') + '}';
}

/** "测试页": shows whatever it was pushed with. */
export default function TestPage({ arguments: args }: PageProps) {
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
