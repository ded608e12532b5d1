import { useEffect, useRef, useState } from 'react';
import { Loading } from '../../../helpers/basic/loading';
import { portraitRecord } from '../../../model/account_info/modify_portrait';
import { ApiClient } from '../../../network/api_client';
import { Navigator } from '../../../route/navigator';
import type { RouteProps } from '../../../route/route_decls';
import { useOnceInFlight } from '../../../util/once_in_flight';
import { useIsTopNow } from '../../common/use_top_now';
import type { ValueNotifier } from '../../../util/value_notifier';
import { BlackAppbar } from './black_appbar';
import { cropToPng, fileBytes, type PixelArea } from './crop_file';
import { CropView } from './crop_view';
import type { PortraitPreview } from './personal_portrait';
import { useBackResult } from './use_back_result';
import pageFrame from '../../../components/page_frame/page_frame.module.css';
import '../set/account.css';
import { DevLog } from '../../../platform/dev_log';

/** The browser's crop view needs no permission of its own. */
const cropPermission = (): Promise<boolean> => Promise.resolve(true);

/** Crops the picked photo and uploads it as the new portrait; closes with true after a successful upload. */
export function ZQPCropImagePage({ arguments: args }: RouteProps<'crop_image'>) {
  const [file] = useState<Blob>(() => args.file);
  const [target] = useState(() => args.object as ValueNotifier<PortraitPreview>);
  const [src, setSrc] = useState<string | null>(null);
  const area = useRef<PixelArea | null>(null);
  const changed = useRef<boolean | undefined>(undefined);
  const isTopNow = useIsTopNow();
  useBackResult(() => changed.current);

  // The picture's address lives with the effect that made it, so a remount (StrictMode) never shows a freed one.
  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file);
    setSrc(url);
    return () => void setTimeout(() => URL.revokeObjectURL(url), 0);
  }, [file]);

  const upload = async (bytes: Uint8Array) => {
    Loading.showLoading();
    const answer = await ApiClient().appModifyPortrait(portraitRecord(bytes));
    Loading.hideLoading();
    const ok = answer.retcode === '0';
    if (ok) {
      changed.current = true;
      // Only a picture the server took replaces the shown portrait.
      if (target) target.value = { kind: 'local', src: URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })) };
    }
    // Left by the back while the upload ran: the page below stays.
    if (isTopNow()) Navigator.pop(changed.current);
    // After the pop, which takes the overlay away.
    Loading.showLoadingInfo(ok ? '修改成功' : (answer.retdesc ?? ''));
  };

  const confirm = useOnceInFlight(async () => {
    if (!file) return;
    try {
      const cropArea = area.current;
      if (!cropArea) DevLog.print('裁剪不成功');
      if (await cropPermission()) {
        if (!cropArea) return;
        await upload(await cropToPng(file, cropArea));
      } else {
        await upload(await fileBytes(file));
      }
    } catch (e) {
      Loading.hideLoading();
      Loading.showLoadingInfo('图片无法读取');
      DevLog.cause('裁剪失败', e);
    }
  });

  return (
    <div className={`${pageFrame.frame} zq-acc-black`} data-testid="crop-image">
      <BlackAppbar title="照片剪裁" trailing={<span className="zq-acc-black-confirm">确定</span>} onTrailing={() => void confirm()} />
      <div className="zq-acc-crop-stage">
        {src ? (
          <CropView
            src={src}
            onArea={(a) => {
              area.current = a;
            }}
          />
        ) : null}
      </div>
    </div>
  );
}

export default ZQPCropImagePage;
