import { w, sp } from '../../styles/units';
import { MAIN_COLOR } from '../../styles/colors';
import { argbToCss, ColorUtil } from '../../util/color_util';
import { showModalSheet, useSheetClose } from './modal_sheet';
import { OptionSheet } from './option_sheet';
import './bottom_sheet.css';

/** Role groups a user can enter a course with. */
export const ROLE_TEACHER = 3;
export const ROLE_STUDENT = 4;

export interface BottomSheetWidgetProps {
  onSelected: (roleGroup: number) => void;
}

const gap = <div style={{ height: 12, flexShrink: 0 }} />;
const item = { height: 52, width: '100%', fontSize: sp(17), fontWeight: 400 };

/** The role chooser: teacher or student, for users who hold both roles in a course. */
export function BottomSheetWidget({ onSelected }: BottomSheetWidgetProps) {
  const close = useSheetClose();
  return (
    <OptionSheet
      testId="role-sheet"
      close={close}
      style={{ height: 221.5, background: '#FFFFFF', borderRadius: 12, overflow: 'hidden' }}
      head={
        <>
          {gap}
          <div style={{ width: 32, height: 4, background: '#D6D6D6', borderRadius: 2, alignSelf: 'center', flexShrink: 0 }} />
          {gap}
        </>
      }
      options={[
        { text: '教师角色', style: item, onTap: () => onSelected(ROLE_TEACHER) },
        { text: '学生角色', style: item, onTap: () => onSelected(ROLE_STUDENT) },
      ]}
      divider={<div className="zq-role-sheet-divider" />}
      gap={gap}
      cancelClassName="zq-bottom-sheet-cancel"
      cancelStyle={{
        margin: `0 ${w(16)}`,
        height: 44,
        borderRadius: 22,
        background: argbToCss(ColorUtil.hexColor(0xd8d8d8, { alpha: 0.4 })),
        color: MAIN_COLOR,
        fontSize: sp(19),
        fontWeight: 400,
        flexShrink: 0,
      }}
    />
  );
}

/** Shows the role chooser as a modal bottom sheet (the sheet draws its own white box). */
BottomSheetWidget.show = (onSelected: (roleGroup: number) => void): Promise<void> =>
  showModalSheet(() => <BottomSheetWidget onSelected={onSelected} />, { className: 'zq-role-sheet' }).closed;
