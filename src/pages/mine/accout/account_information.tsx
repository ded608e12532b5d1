/*
 * Shows the user's account record and opens the pages that edit the portrait, the true name and
 * the e-mail. The record is held by `useRemoteRecord`. Each row handler waits for its pushed page
 * to close, starts a reload, then stores an outcome in the `changed` ref. The system back closes
 * the page with that ref, while the arrow in the bar closes it with true.
 */
import { useRef } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { FadeIn, NetImage } from '../../../components/net_image/net_image_util';
import { NullDataUtil } from '../../../components/null_data/null_data_util';
import { SettingAndAccountItem } from '../../../components/setting_account/setting_account_item';
import { ApiBaseUrl } from '../../../config/env';
import { PersonalInfoPOJO, type AppUserInfo } from '../../../model/account_info/personal_info';
import { RecordBody } from '../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../components/refresh/remote_record';
import { ApiClient } from '../../../network/api_client';
import { Navigator } from '../../../route/navigator';
import type { PushArgs, RouteName, RouteProps } from '../../../route/route_decls';
import { PartitionUtils } from '../../../components/form/partition_utils';
import { useBackResult } from './use_back_result';
import '../set/account.css';
import formStyles from '../../../components/form/form.module.css';
import { DevLog } from '../../../platform/dev_log';

const title = (t: string) => <span className="zq-acc-row-title">{t}</span>;
const value = (v: string | undefined) => <span className="zq-acc-row-value">{v ?? ''}</span>;

/**
 * Opens a route and passes on its result. A throw while opening is logged and becomes undefined,
 * the same value as a page closed without a result, so the row handlers still run on to their
 * reload.
 */
function push<N extends RouteName>(route: N, ...args: PushArgs<N>): Promise<boolean | undefined> {
  try {
    return Navigator.pushNamed<N, boolean>(route, ...args);
  } catch (e) {
    DevLog.cause(`无法打开 ${route}`, e);
    return Promise.resolve(undefined);
  }
}

/** User name, portrait, true name and e-mail; closes with whether anything changed. */
export function ZQPAccountInformationPage(_props: RouteProps<'account_information'>) {
  // Stays undefined until a row's page has been closed. A ref is enough because nothing on screen
  // depends on it.
  const changed = useRef<boolean | undefined>(undefined);
  // Loaded on opening and again after each row's page; a failed reload keeps what is shown.
  const info = useRemoteRecord<AppUserInfo>({
    overlay: true,
    // A reply without user info ends up as null here, never undefined, which keeps the fetch
    // result to a record or null.
    fetch: async () => recordOfReply(await ApiClient().appPersonalInfo(new PersonalInfoPOJO()))?.appUserInfo ?? null,
  });
  const load = info.reload;

  // The function reads the ref at the moment of leaving, so it gives the latest outcome even
  // though writing a ref causes no render.
  useBackResult(() => changed.current);

  // Needed out here as well as in the `RecordBody` child, because the row handlers prefill the
  // pages they open from it. It may be unset, hence the optional reads below.
  const user = info.ready;
  const path = user?.personPictureUrl ?? '';

  const openPortrait = async () => {
    // The portrait page shows its default picture when it gets no address. An empty path therefore
    // sends no `portraitUrl` at all, since the file base alone would look like a real one. A path
    // of `a/b.png` is sent as the file base followed by `a/b.png`.
    const result = await push('personal_portrait', path === '' ? {} : { portraitUrl: ApiBaseUrl.fileUrl + path });
    // Not awaited, so the outcome is stored at once and a back pressed during the reload already
    // reports it.
    void load();
    // Undefined means that visit brought no news and must not wipe an earlier true: a successful
    // upload followed by a second visit without one still counts as a change.
    if (result !== undefined) changed.current = result;
  };
  const openRealName = async () => {
    const result = await push('real_name_email', { isRealName: true, content: user?.trueName });
    void load();
    changed.current = result;
  };
  const openEmail = async () => {
    await push('real_name_email', { isRealName: false, content: user?.emaile });
    void load();
    changed.current = true;
  };

  return (
    <div className={formStyles.page} data-testid="account-information">
      <CustomAppbar
        title="账号信息"
        barBackgroundColor="#F6F6F6"
        onTap={() => {
          changed.current = true;
          Navigator.pop(true);
        }}
      />
      <RecordBody
        record={info}
        loading={
          <div className={formStyles.body} style={{ alignItems: 'center', justifyContent: 'center' }}>
            {NullDataUtil.showNullData({ text: '无数据' })}
          </div>
        }
        className={formStyles.body}
      >
        {(user) => (
          <div className={formStyles.body}>
            {PartitionUtils.translatePartition()}
            <SettingAndAccountItem title={title('用户名')} showArrow={false} trailing={value(user.loginName)} />
            {PartitionUtils.translatePartition()}
            <SettingAndAccountItem
              title={title('头像')}
              showArrow
              trailing={
                <div className="zq-acc-portrait" data-testid="account-portrait">
                  <NetImage kind={FadeIn.portrait} url={ApiBaseUrl.fileUrl + (user.personPictureUrl ?? '')} fit="cover" width="100%" height="100%" />
                </div>
              }
              onTab={() => void openPortrait()}
            />
            {PartitionUtils.greyPartitionWithPadding()}
            <SettingAndAccountItem title={title('真实姓名')} showArrow trailing={value(user.trueName)} onTab={() => void openRealName()} />
            {PartitionUtils.greyPartitionWithPadding()}
            <SettingAndAccountItem title={title('电子邮箱')} showArrow trailing={value(user.emaile)} onTab={() => void openEmail()} />
            {PartitionUtils.translatePartition()}
          </div>
        )}
      </RecordBody>
    </div>
  );
}

export default ZQPAccountInformationPage;
