/*
 * Draws the settings list and runs the actions that belong to it: log-out, clearing the cache and
 * opening the account pages. Two remote records feed the rows, one with the bound phone and one
 * with the size of the offline data. The phone record decides what a tap on the phone row does,
 * and the size record gives both the text of the cache row and the choice between clearing and a
 * plain toast. Log-out goes through a choice sheet before settingsLogOut runs.
 */
import { useRef } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { SettingAndAccountItem } from '../../../components/setting_account/setting_account_item';
import { Loading, ToastUtils } from '../../../helpers/basic/loading';
import { recordOfReply, useRemoteRecord } from '../../../components/refresh/remote_record';
import { ApiBasePOJO } from '../../../model/base/api_base_pojo';
import { ApiClient } from '../../../network/api_client';
import { Navigator } from '../../../route/navigator';
import type { PushArgs, RouteName } from '../../../route/route_decls';
import { FONT_REGULAR } from '../../../styles/colors';
import { replaceAllByMain } from '../../../components/form/form_sheet';
import { showChoiceSheet } from '../../../components/form/choice_sheet';
import { PartitionUtils } from '../../../components/form/partition_utils';
import { LogOut } from './log_out';
import { OfflineCache, cacheSizeText } from './offline_cache_service';
import './account.css';
import formStyles from '../../../components/form/form.module.css';
import { DevLog } from '../../../platform/dev_log';

/**
 * The type parameter ties the arguments to the route, so a route that needs a title cannot be
 * pushed without one.
 */
function push<N extends RouteName>(route: N, ...args: PushArgs<N>): void {
  try {
    // The promise is not awaited, so the catch covers only what pushNamed throws at once; that is
    // logged and the settings page stays usable.
    void Navigator.pushNamed(route, ...args);
  } catch (e) {
    DevLog.cause(`无法打开 ${route}`, e);
  }
}

/** The settings page's own log-out: toast, "login" stored, exit request sent, "main" alone. */
export async function settingsLogOut(): Promise<void> {
  ToastUtils.toastText('已退出登录');
  // Awaited so that the main page starts with "login" already false. The exit request after it is
  // not awaited, so being offline does not hold the user here.
  await LogOut.storeLoggedOut();
  void LogOut.sendLogoff();
  replaceAllByMain();
}

function showLogOutSheet(): void {
  // Log-out hangs on the second entry's onTap; the first entry is only the question and has no
  // handler.
  void showChoiceSheet({
    first: { text: '确定退出登录？', style: { fontSize: 13, color: '#808080', fontFamily: FONT_REGULAR } },
    second: { text: '退出登录', style: { fontSize: 17, color: '#D75757', fontFamily: FONT_REGULAR }, onTap: () => void settingsLogOut() },
    cancelStyle: { fontSize: 17, color: '#333333', fontFamily: FONT_REGULAR },
  });
}

const title = (t: string) => <span className="zq-acc-row-title">{t}</span>;
const trailing = (t: string) => <span className="zq-acc-row-trailing">{t}</span>;

export function ZQPMineSetPage() {
  // The bound phone decides the phone row; its row acts only once the answer arrived.
  const phoneNow = useRef<string | undefined>(undefined);
  const phone = useRemoteRecord<string>({
    onTake: (v) => (phoneNow.current = v),
    fetch: async () => {
      const vo = recordOfReply(await ApiClient().appGetBoundMobile(new ApiBasePOJO()));
      // Three outcomes are kept apart: null for a failed answer, an empty string for no bound
      // phone, and the number itself.
      return vo ? (vo.mobilePhone ?? '') : null;
    },
  });
  // A measurement of the offline files; a newer one drops an older one's answer.
  const cache = useRemoteRecord<number>({ fetch: () => OfflineCache.service.size().catch(() => 0) });
  // Before the first measurement arrives the size is 0 as well.
  const cacheSize = cache.value ?? 0;

  const openPhone = async () => {
    // A failed answer is asked again by the tap; nothing is decided on what did not arrive.
    const bound = phone.ready ?? ((await phone.reload()) ? phoneNow.current : undefined);
    if (bound === undefined) return;
    if (bound !== '') push('unbind_phone');
    else ToastUtils.toastText('未绑定手机号');
  };

  // The tap handler compares this same text, so the display and the action cannot differ: 1023
  // bytes reads "无缓存" and a tap only shows a toast, while 1024 bytes reads "1 KB" and a tap
  // clears.
  const sizeText = cacheSizeText(cacheSize);

  const clearCache = async () => {
    Loading.show();
    try {
      // Rejects when the offline data could not be fully removed. The toast and the reset to 0 are
      // then skipped, and the row keeps its old size and can be tapped again.
      await OfflineCache.service.clear();
      Loading.dismiss();
      ToastUtils.toastText('清除缓存');
      // "无缓存" until the new measurement replaces it.
      cache.update(() => 0);
      // Not awaited: the success toast is already out, and the row corrects itself when the
      // measurement arrives.
      void cache.reload();
    } catch (e) {
      DevLog.cause('清除缓存失败', e);
      // The loading indicator has to be dismissed on this path too, or it would stay over the
      // page.
      Loading.dismiss();
    }
  };

  return (
    <div className={formStyles.page} data-testid="mine-set">
      <CustomAppbar title="设置" barBackgroundColor="#F6F6F6" />
      <div className={formStyles.body}>
        {PartitionUtils.translatePartition()}
        <SettingAndAccountItem
          title={title('手机号')}
          showArrow
          trailing={trailing('')}
          onTab={() => void openPhone()}
        />
        {PartitionUtils.greyPartitionWithPadding()}
        <SettingAndAccountItem title={title('修改密码')} showArrow trailing={trailing('')} onTab={() => push('change_password')} />
        {PartitionUtils.greyPartitionWithPadding()}
        <SettingAndAccountItem
          title={title('清除缓存')}
          showArrow={false}
          trailing={<span className="zq-acc-row-trailing" data-testid="cache-size">{sizeText}</span>}
          onTab={() => (sizeText === '无缓存' ? ToastUtils.toastText('无缓存') : void clearCache())}
        />
        {PartitionUtils.translatePartition()}
        <SettingAndAccountItem
          title={title('隐私政策')}
          showArrow
          trailing={trailing('')}
          onTab={() => push('privacy_policy', { title: '隐私政策' })}
        />
        {PartitionUtils.greyPartitionWithPadding()}
        <SettingAndAccountItem title={title('版本信息')} showArrow trailing={trailing('')} onTab={() => push('version_information')} />
        {PartitionUtils.greyPartitionWithPadding()}
        <SettingAndAccountItem title={title('注销账号')} showArrow trailing={trailing('')} onTab={() => push('cancel_account')} />
        {PartitionUtils.translatePartition()}
        <div role="button" className="zq-acc-logout" onClick={showLogOutSheet}>
          退出登录
        </div>
      </div>
    </div>
  );
}

export default ZQPMineSetPage;
