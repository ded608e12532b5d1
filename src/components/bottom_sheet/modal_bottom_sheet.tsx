import { showModalSheet, useSheetClose } from './modal_sheet';
import { OptionSheet } from './option_sheet';
import './modal_bottom_sheet.css';

/** The photo-source sheet: 0 for "拍照", 1 for "相册"; "取消" only closes it. */
export function ModalBottomSheet({ onChoice }: { onChoice: (choice: 0 | 1) => void }) {
  return (
    <OptionSheet
      testId="photo-source-sheet"
      close={useSheetClose()}
      className="zq-photo-sheet"
      head={<div className="zq-photo-sheet-handle" />}
      rowClassName="zq-photo-sheet-row"
      options={[
        { text: '拍照', className: 'zq-photo-sheet-camera', onTap: () => onChoice(0) },
        { text: '相册', className: 'zq-photo-sheet-album', onTap: () => onChoice(1) },
      ]}
      divider={<div className="zq-photo-sheet-divider" />}
      gap={<div className="zq-photo-sheet-band" />}
      cancelClassName="zq-photo-sheet-row zq-photo-sheet-cancel"
    />
  );
}

/** Opens the sheet; completes with the choice, or null when it was closed without one. */
export function showPhotoSourceSheet(): Promise<0 | 1 | null> {
  return new Promise((resolve) => {
    let choice: 0 | 1 | null = null;
    const handle = showModalSheet(() => <ModalBottomSheet onChoice={(c) => (choice = c)} />);
    void handle.closed.then(() => resolve(choice));
  });
}
