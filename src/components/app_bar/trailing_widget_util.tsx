import { FONT_REGULAR, MAIN_COLOR } from '../../styles/colors';
import { sp } from '../../styles/units';

export const TrailingWidgetUtil = {
  /** A blue text as the right-hand action of a bar. */
  textOnly(text: string) {
    return (
      <div
        style={{
          height: 21,
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: MAIN_COLOR,
          fontSize: sp(15),
          fontFamily: FONT_REGULAR,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </div>
    );
  },
};
