import { sp } from '../../styles/units';
import { useSheetClose } from './modal_sheet';

export interface BottomSheetItemProps {
  title: string;
  onTap?: () => void;
}

/** One row of a sheet: closes the sheet, then runs its action. */
export function BottomSheetItem({ title, onTap }: BottomSheetItemProps) {
  const close = useSheetClose();
  return (
    <div
      role="button"
      className="zq-bottom-sheet-item"
      style={{
        height: 52,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(17),
        fontWeight: 400,
        cursor: 'pointer',
      }}
      onClick={() => {
        if (close()) onTap?.();
      }}
    >
      {title}
    </div>
  );
}
