import { CustomAppbar } from '../../components/app_bar/app_bar';

/** A tab whose content has not landed yet: its bar title only, no back arrow. */
export function TabTitlePage({ title }: { title: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CustomAppbar title={title} leadingWidget={<span />} onTap={() => {}} />
    </div>
  );
}
