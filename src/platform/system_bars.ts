import { create } from 'zustand';
import { ports } from './platform';
import { DEFAULT_BAR_STYLE, type SystemBarStyle } from './system_bar_colors';

export { DEFAULT_BAR_STYLE, cssColor, toColor, type SystemBarStyle } from './system_bar_colors';

/** Colours of the phone's status and navigation bars. */
export interface SystemBarsPort {
  apply(style: SystemBarStyle): Promise<void>;
}

/** The style last applied, for views and tests that follow it. */
export const useSystemBars = create<{ style: SystemBarStyle }>(() => ({ style: DEFAULT_BAR_STYLE }));

export const SystemBars = {
  apply(style: SystemBarStyle): void {
    useSystemBars.setState({ style });
    void ports().systemBars.apply(style);
  },
};
