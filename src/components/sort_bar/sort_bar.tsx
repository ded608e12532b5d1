import { useRef, useState, type ReactElement } from 'react';
import { sp, w } from '../../styles/units';
import { FONT_REGULAR } from '../../styles/colors';
import { LeadingTitleTrailingImageButton } from '../app_bar/appbar_all';
import type { DropDownMenuController } from '../drop_down/drop_down_menu_controller';
import arrowUnfold from '../../assets/images/all_course/zqp_arrow_unfold.png';
import arrowFold from '../../assets/images/all_course/zqp_arrow_fold.png';

export enum sortType {
  type_all = 'type_all',
  type_publishTime = 'type_publishTime',
}

/** Made by the page that owns the bar; the first arrow flag lives here, so it lasts as long as the page keeps this record. */
export class SortBarDTO {
  constructor(
    readonly controller: DropDownMenuController,
    readonly titles: [string, string] | string[],
    public firstFlag = true,
  ) {}
}

/**
 * The page's record for its bar, made anew whenever one of `rebuilds` (the replies the page shows)
 * changes, as a page that builds its bar anew then: the first arrow starts again from `firstFlag`,
 * while the bar's own state (the second arrow, the last button) stays.
 */
export function useSortBarDTO(controller: DropDownMenuController, titles: string[], firstFlag: boolean, rebuilds: readonly unknown[]): SortBarDTO {
  const held = useRef<{ rebuilds: readonly unknown[]; dto: SortBarDTO } | null>(null);
  const h = held.current;
  const same = h !== null && h.dto.controller === controller && h.rebuilds.length === rebuilds.length && h.rebuilds.every((r, i) => Object.is(r, rebuilds[i]));
  if (!same) held.current = { rebuilds, dto: new SortBarDTO(controller, titles, firstFlag) };
  return held.current!.dto;
}

export type SortBarCallback = (type: sortType, flag: boolean) => void;

/** Decides what one tap does to the panel; `last` is the button that acted last. */
export function togglePanel(controller: DropDownMenuController, index: 0 | 1, last: 0 | 1): void {
  if (last !== index) {
    // Switching buttons: the other menu replaces the open one at once.
    if (controller.isShow) controller.hide({ isShowHideAnimation: false });
    controller.show(index);
  } else if (controller.isShow) {
    controller.hide();
  } else {
    controller.show(index);
  }
}

/** Two sort buttons with fold arrows that open and close the page's drop-down panel. */
export function SortBar({ dto, callback }: { dto: SortBarDTO; callback: SortBarCallback }): ReactElement {
  const [secondFlag, setSecondFlag] = useState(true);
  const [last, setLast] = useState<0 | 1>(0);
  const [, rebuild] = useState(0);
  const style = { fontSize: sp(14), color: '#666666', fontFamily: FONT_REGULAR };

  const tapFirst = () => {
    callback(sortType.type_all, dto.firstFlag);
    togglePanel(dto.controller, 0, last);
    setLast(0);
    dto.firstFlag = !dto.firstFlag;
    rebuild((n) => n + 1);
  };
  const tapSecond = () => {
    callback(sortType.type_publishTime, secondFlag);
    togglePanel(dto.controller, 1, last);
    setLast(1);
    setSecondFlag(!secondFlag);
  };

  return (
    <div style={{ padding: '0 16px' }}>
      <div style={{ height: 32, display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' }}>
        <div data-testid="sort-first" data-flag={String(dto.firstFlag)}>
          <LeadingTitleTrailingImageButton image={dto.firstFlag ? arrowUnfold : arrowFold} title={dto.titles[0] ?? ''} onTap={tapFirst} {...style} />
        </div>
        <div style={{ width: w(40), flex: 'none' }} />
        <div data-testid="sort-second" data-flag={String(secondFlag)}>
          <LeadingTitleTrailingImageButton image={secondFlag ? arrowUnfold : arrowFold} title={dto.titles[1] ?? ''} onTap={tapSecond} {...style} />
        </div>
      </div>
    </div>
  );
}
