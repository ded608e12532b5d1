import { CustomAppbar } from '../../components/app_bar/app_bar';

/** The "合作院校" tab; its content comes with the catalogue screens. */
export default function ZQPCooperSchoolPage() {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CustomAppbar title="合作院校" leadingWidget={<span />} onTap={() => {}} />
    </div>
  );
}
