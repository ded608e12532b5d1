import homeNormal from '../../assets/images/common/zqp_bottom_home_normal.svg?raw';
import homeActive from '../../assets/images/common/zqp_bottom_home_active.svg?raw';
import allNormal from '../../assets/images/common/zqp_bottom_all_course_normal.svg?raw';
import allActive from '../../assets/images/common/zqp_bottom_all_course_active.svg?raw';
import publishNormal from '../../assets/images/common/zqp_bottom_publish_course_normal.svg?raw';
import publishActive from '../../assets/images/common/zqp_bottom_publish_course_active.svg?raw';
import schoolNormal from '../../assets/images/common/zqp_bottom_cooper_school_normal.svg?raw';
import schoolActive from '../../assets/images/common/zqp_bottom_cooper_school_active.svg?raw';
import mineNormal from '../../assets/images/common/zqp_bottom_mine_normal.svg?raw';
import mineActive from '../../assets/images/common/zqp_bottom_mine_active.svg?raw';

import type { RouteName } from '../../route/route_decls';

export interface TabItem {
  label: string;
  /** The icons' SVG markup. */
  normal: string;
  active: string;
}

/** The five tabs of the main page, in order. */
export const TAB_ITEMS: readonly TabItem[] = [
  { label: '首页', normal: homeNormal, active: homeActive },
  { label: '全部课程', normal: allNormal, active: allActive },
  { label: '出版课程', normal: publishNormal, active: publishActive },
  { label: '合作院校', normal: schoolNormal, active: schoolActive },
  { label: '我的', normal: mineNormal, active: mineActive },
];

export const MINE_TAB = 4;

/** The pages one tap away from each tab, whose code is fetched once the tab is shown and the app is idle. */
export const NEAR_ROUTES: readonly (readonly RouteName[])[] = [
  ['course_detail', 'recommend_course', 'special_list', 'special_detail', 'school_detail'],
  ['course_detail'],
  ['course_detail'],
  ['school_detail'],
  ['course_catalogue_list', 'account_information', 'notice'],
];
