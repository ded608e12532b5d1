/*
 * Builds a controlled switch: it shows the `value` it is given, and a tap reports the wanted state
 * to `onChanged`, so the caller must pass the new value back.
 */
import { Switch } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { MAIN_COLOR } from '../../styles/colors';
import { argbToCss } from '../../util/color_util';
import './switch_util.css';

export const SWITCH_TRACK_COLOR = argbToCss(0x29787880);

export const SwitchUtil = {
  /** The iOS-style on/off switch in the main colour. */
  commonSwitch(onChanged: (value: boolean) => void, value: boolean) {
    return (
      <Switch
        className="zq-common-switch"
        checked={value}
        onChange={onChanged}
        style={{ '--checked-color': MAIN_COLOR, '--zq-switch-track': SWITCH_TRACK_COLOR } as CSSProperties}
      />
    );
  },
};
