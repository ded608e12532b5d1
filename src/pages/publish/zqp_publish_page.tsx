import { CustomAppbar } from '../../components/app_bar/app_bar';

/** The "出版课程" tab; its content comes with the catalogue screens. */
export default function ZQPPublishPage() {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CustomAppbar title="出版课程" leadingWidget={<span />} onTap={() => {}} />
    </div>
  );
}
