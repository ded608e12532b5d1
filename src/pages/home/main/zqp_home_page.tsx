import { CustomAppbar } from '../../../components/app_bar/app_bar';

/** The "首页" tab; its content comes with the catalogue screens. */
export default function ZQPHomePage() {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CustomAppbar title="首页" leadingWidget={<span />} onTap={() => {}} />
    </div>
  );
}
