import { FadeIn, NetImageUtil } from '../net_image/net_image_util';
import { sp, w } from '../../styles/units';

/** From this length on the name fills the rest of the box so it can end in an ellipsis. */
export const LONG_NAME = 10;

/** Portrait and name in the middle of a bar. */
export function NavigationMiddleUserInfo({ portrait, name }: { portrait: string | null | undefined; name: string }) {
  const long = [...(name ?? '')].length >= LONG_NAME;
  return (
    <div style={{ width: w(200), display: 'flex', justifyContent: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%', flex: long ? 1 : undefined, minWidth: 0 }}>
        <div style={{ width: 36, height: 36, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
          {NetImageUtil.fadeIn(FadeIn.portrait, portrait, { fit: 'cover', width: 36, height: 36 })}
        </div>
        <div style={{ width: w(8), flexShrink: 0 }} />
        <span
          data-testid="navigation-middle-name"
          style={{
            fontSize: sp(17),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            flex: long ? 1 : undefined,
            minWidth: 0,
          }}
        >
          {name}
        </span>
      </div>
    </div>
  );
}
