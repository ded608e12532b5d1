import { useRef } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { MultiClickUtils } from '../../develop/develop_controller';
import { Navigator } from '../../../route/navigator';

/** The "我的" tab; its course lists come with the personal centre. Five quick taps at the bar's start open the developer options. */
export default function ZQPMinePage() {
  const detector = useRef<MultiClickUtils | null>(null);
  if (!detector.current) {
    detector.current = new MultiClickUtils();
    detector.current.init(() => void Navigator.pushNamed('develop_page'));
  }
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CustomAppbar
        title="我的"
        leadingWidget={<div data-testid="develop-spot" style={{ width: 44, height: 44, background: 'transparent' }} />}
        onTap={() => detector.current?.onClick()}
      />
    </div>
  );
}
