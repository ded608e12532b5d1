import { showModalSheet, useSheetClose } from './modal_sheet';
import './modal_bottom_sheet.css';

/** The photo-source sheet: 0 for "拍照", 1 for "相册"; "取消" only closes it. */
export function ModalBottomSheet({ onChoice }: { onChoice: (choice: 0 | 1) => void }) {
  const close = useSheetClose();
  const pick = (c: 0 | 1) => {
    if (close()) onChoice(c);
  };
  return (
    <div className="zq-photo-sheet" data-testid="photo-source-sheet">
      <div className="zq-photo-sheet-handle" />
      <div className="zq-photo-sheet-row zq-photo-sheet-camera" role="button" onClick={() => pick(0)}>
        拍照
      </div>
      <div className="zq-photo-sheet-divider" />
      <div className="zq-photo-sheet-row zq-photo-sheet-album" role="button" onClick={() => pick(1)}>
        相册
      </div>
      <div className="zq-photo-sheet-band" />
      <div className="zq-photo-sheet-row zq-photo-sheet-cancel" role="button" onClick={() => close()}>
        取消
      </div>
    </div>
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
