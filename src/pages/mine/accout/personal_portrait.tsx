/*
 * Shows the portrait on black and leads the user through replacing it: choice sheet, permission,
 * picture source, then the crop page. The shown picture lives in one `ValueNotifier` that this
 * page creates and hands to the crop page, which writes the uploaded picture into it. The crop
 * page's result is kept in the `changed` ref for the system back.
 */
import { useRef, useState } from 'react';
import defaultPortrait from '../../../assets/images/mine/account/account_portrait_default.svg';
import more from '../../../assets/images/mine/account/account_portrait_more.svg';
import { FadeIn, NetImage } from '../../../components/net_image/net_image_util';
import { showImperativePopup } from '../../../components/overlay/imperative_popup';
import { ToastUtils } from '../../../helpers/basic/loading';
import { Navigator } from '../../../route/navigator';
import type { RouteProps } from '../../../route/route_decls';
import { FONT_REGULAR } from '../../../styles/colors';
import { checkCameraPermission, checkPhotosPermission } from '../../../util/permission_util';
import { ValueNotifier, useValue } from '../../../util/value_notifier';
import { showChoiceSheet } from '../../../components/form/choice_sheet';
import { BlackAppbar } from './black_appbar';
import { pickPortraitImage, type PortraitSource } from './pick_portrait_image';
import { useBackResult } from './use_back_result';
import pageFrame from '../../../components/page_frame/page_frame.module.css';
import '../set/account.css';

/** What the portrait page shows: the server's picture, the default one, or a local picture. */
export type PortraitPreview = { kind: 'url'; url: string } | { kind: 'default' } | { kind: 'local'; src: string };

const sheetStyle = { fontSize: 17, color: '#333333', fontWeight: 400, fontFamily: FONT_REGULAR };

/** The explanation before the system is asked; closes on "下一步" or a tap outside. */
function explainPermission(source: PortraitSource): Promise<void> {
  const what = source === 'camera' ? '相机权限' : '访问存储空间权限';
  // The promise resolves in the same way for the button and for a tap outside, so the caller can't
  // tell them apart and goes on to the real request in both cases.
  return showImperativePopup((frame) =>
    frame.visible ? (
      <div className="zq-acc-permission-mask" data-testid="permission-explain" onClick={() => void frame.close()}>
        <div className="zq-acc-permission" onClick={(e) => e.stopPropagation()}>
          <div className="zq-acc-permission-title">权限申请</div>
          <div className="zq-acc-permission-text">{`ZQP“修改头像”功能需要您的${what}\n才能正常使用`}</div>
          <div role="button" className="zq-acc-permission-next" onClick={() => void frame.close()}>
            下一步
          </div>
        </div>
      </div>
    ) : null,
  ).closed;
}

/**
 * Checks the permission that belongs to the source. `pick` calls it with `needRequest` false
 * first, and with true only after the explanation has closed.
 */
async function permitted(source: PortraitSource, needRequest: boolean): Promise<boolean> {
  try {
    // The `await` inside the `try` matters: returning the bare promise would let a rejection slip
    // past the `catch` instead of counting as a refusal.
    return source === 'camera' ? await checkCameraPermission({ needRequest }) : await checkPhotosPermission({ needRequest });
  } catch {
    return false;
  }
}

/**
 * The notifier passed in stays the same object after a crop, so the prop never signals a new
 * picture; the change arrives through `useValue`.
 */
export function PortraitPreviewView({ preview }: { preview: ValueNotifier<PortraitPreview> }) {
  const p = useValue(preview);
  if (p.kind === 'url') return <NetImage kind={FadeIn.portrait} url={p.url} fit="fill" width="100%" height="100%" />;
  if (p.kind === 'local') return <img className="zq-fill" src={p.src} alt="头像" draggable={false} />;
  return <img src={defaultPortrait} alt="头像" draggable={false} />;
}

/** The portrait large on black; a new one comes from the camera or the album. */
export function ZQPPersonalPortraitPage({ arguments: args }: RouteProps<'personal_portrait'>) {
  // Made once and kept for the life of the page. A new notifier on each render would cut the crop
  // page's write off from the picture shown here.
  const [preview] = useState(() => {
    const url = args.portraitUrl;
    // A missing or empty address selects the default picture, which is how the account page opens
    // this one for a user without a portrait.
    return new ValueNotifier<PortraitPreview>(typeof url === 'string' && url !== '' ? { kind: 'url', url } : { kind: 'default' });
  });
  const changed = useRef<boolean | undefined>(undefined);
  useBackResult(() => changed.current);

  // Each early return leaves both the preview and `changed` as they were. The order counts: the
  // source is opened only after a check has succeeded, either the first one or the one after the
  // explanation.
  const pick = async (source: PortraitSource) => {
    if (!(await permitted(source, false))) {
      await explainPermission(source);
      if (!(await permitted(source, true))) {
        ToastUtils.toastText('权限已被拒绝，请在设置-应用管理-应用详情-权限管理打开');
        return;
      }
    }
    const file = await pickPortraitImage(source);
    // Null means the user cancelled, so there is nothing to crop.
    if (!file) return;
    // The shown portrait changes only once the server has taken the new one (the crop page sets it).
    const result = await Navigator.pushNamed<'crop_image', boolean>('crop_image', { file, object: preview });
    // The crop page closes with undefined when no upload succeeded. Skipping that value keeps the
    // true of an earlier round: one upload, then a second crop abandoned, still reports true.
    if (result !== undefined) changed.current = result;
  };

  const openSheet = () =>
    void showChoiceSheet({
      first: { text: '拍照', style: sheetStyle, background: '#FFFFFF', onTap: () => void pick('camera') },
      second: { text: '从相册选择', style: sheetStyle, onTap: () => void pick('album') },
      cancelStyle: sheetStyle,
    });

  return (
    <div className={`${pageFrame.frame} zq-acc-black`} data-testid="personal-portrait">
      <BlackAppbar
        title="个人头像"
        trailing={
          <div className="zq-acc-black-icon" aria-label="更多">
            <img src={more} alt="更多" draggable={false} />
          </div>
        }
        onTrailing={openSheet}
      />
      <div className="zq-acc-portrait-stage">
        <div className="zq-acc-portrait-square" data-testid="portrait-preview">
          <PortraitPreviewView preview={preview} />
        </div>
      </div>
    </div>
  );
}

export default ZQPPersonalPortraitPage;
