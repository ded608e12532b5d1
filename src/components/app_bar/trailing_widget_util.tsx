import { FONT_REGULAR, MAIN_COLOR } from '../../styles/colors';
import { sp } from '../../styles/units';

export const TrailingWidgetUtil = {
  /** A text, blue unless told otherwise, as the right-hand action of a bar. */
  textOnly(text: string, color: string = MAIN_COLOR) {
    return (
      <div
        style={{
          height: 21,
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color,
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
