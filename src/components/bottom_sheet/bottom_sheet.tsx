import { w, sp } from '../../styles/units';
import { MAIN_COLOR } from '../../styles/colors';
import { argbToCss, ColorUtil } from '../../util/color_util';
import { BottomSheetItem } from './bottom_sheet_item';
import { showModalSheet, useSheetClose } from './modal_sheet';
import './bottom_sheet.css';

/** Role groups a user can enter a course with. */
export const ROLE_TEACHER = 3;
export const ROLE_STUDENT = 4;

export interface BottomSheetWidgetProps {
  onSelected: (roleGroup: number) => void;
}

/** The role chooser: teacher or student, for users who hold both roles in a course. */
export function BottomSheetWidget({ onSelected }: BottomSheetWidgetProps) {
  const close = useSheetClose();
  return (
    <div
      data-testid="role-sheet"
      style={{ height: 221.5, background: '#FFFFFF', borderRadius: 12, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div style={{ height: 12 }} />
      <div style={{ width: 32, height: 4, background: '#D6D6D6', borderRadius: 2, alignSelf: 'center', flexShrink: 0 }} />
      <div style={{ height: 12 }} />
      <BottomSheetItem title="教师角色" onTap={() => onSelected(ROLE_TEACHER)} />
      <div className="zq-role-sheet-divider" />
      <BottomSheetItem title="学生角色" onTap={() => onSelected(ROLE_STUDENT)} />
      <div style={{ height: 12 }} />
      <div
        role="button"
        className="zq-bottom-sheet-cancel"
        style={{
          margin: `0 ${w(16)}`,
          height: 44,
          borderRadius: 22,
          background: argbToCss(ColorUtil.hexColor(0xd8d8d8, { alpha: 0.4 })),
          color: MAIN_COLOR,
          fontSize: sp(19),
          fontWeight: 400,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          flexShrink: 0,
        }}
        onClick={close}
      >
        取消
      </div>
    </div>
  );
}

/** Shows the role chooser as a modal bottom sheet (the sheet draws its own white box). */
BottomSheetWidget.show = (onSelected: (roleGroup: number) => void): Promise<void> =>
  showModalSheet(() => <BottomSheetWidget onSelected={onSelected} />, { className: 'zq-role-sheet' }).closed;
