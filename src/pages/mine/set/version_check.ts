import { useEffect } from 'react';
import { UpdateVersion } from '../../../components/dialog/update_version';
import { CheckVersionPOJO, type CheckVersionVO } from '../../../model/account_info/check_version';
import { ApiClient } from '../../../network/api_client';
import { Prefs } from '../../../preference/prefs';
import { isNewerThanVersion } from '../../../util/text_rules';

import { AccountPrefs } from './prefs';

export function hadNewVersion(vo: CheckVersionVO): boolean {
  return isNewerThanVersion(vo.latestVersion);
}

/** Forced only together with a newer latest version. */
export function isForceUpdateVersion(vo: CheckVersionVO): boolean {
  return hadNewVersion(vo) && isNewerThanVersion(vo.forceUpdateVersion);
}

/** The stored version, taken as text, differs from the latest one (absent counts as different). */
export async function parseLocalNewVersionNeedShow(vo: CheckVersionVO): Promise<boolean> {
  const stored = await Prefs.read(AccountPrefs['check:version']);
  return stored === null || stored !== vo.latestVersion;
}

export async function needShowVersionAlert(vo: CheckVersionVO): Promise<boolean> {
  return hadNewVersion(vo) && (await parseLocalNewVersionNeedShow(vo));
}

/**
 * The start-up check of the home tab: a newer version is offered once;
 * `stillShown` tells whether the home page is still there when the answer comes.
 */
export async function checkVersionAtStartUp(stillShown: () => boolean = () => true): Promise<void> {
  const answer = await ApiClient().checkVersionApp(new CheckVersionPOJO({ platformId: 'Android' }));
  if (!(await needShowVersionAlert(answer))) return;
  void Prefs.write(AccountPrefs['check:version'], answer.latestVersion ?? '').catch(() => undefined);
  if (!stillShown()) return;
  void UpdateVersion.show(answer.vsersionInfo, answer.appurl, isForceUpdateVersion(answer));
}

/** The version page's check: never forced, "check:version" untouched. */
export async function checkVersionOnDemand(): Promise<'shown' | 'latest'> {
  const answer = await ApiClient().checkVersionApp(new CheckVersionPOJO({ platformId: 'Android' }));
  if (!hadNewVersion(answer)) return 'latest';
  void UpdateVersion.show(answer.vsersionInfo, answer.appurl, false);
  return 'shown';
}

/** Runs the start-up check when the home page is first built; no dialog once the page is gone. */
export function useStartUpVersionCheck(): void {
  useEffect(() => {
    let shown = true;
    void checkVersionAtStartUp(() => shown);
    return () => {
      shown = false;
    };
  }, []);
}
