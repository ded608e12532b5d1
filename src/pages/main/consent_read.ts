import { Prefs } from '../../preference/prefs';
import { SessionPrefs } from '../../network/session_prefs';
import { DeviceInfo } from '../../util/device_info';

let early: Promise<boolean> | null = null;

function readConsent(): Promise<boolean> {
  // The device identifier is read only once consent is known to be given.
  return Prefs.read(SessionPrefs.user_privacy_protocol).then(async (agreed) => {
    if (agreed) await DeviceInfo.init();
    return agreed;
  });
}

/** Starts reading the stored consent while the first frame is still being built. */
export function readConsentEarly(): void {
  early ??= readConsent();
}

/** The consent read started early, taken once; later callers read it anew. */
export function takeConsent(): Promise<boolean> {
  const p = early ?? readConsent();
  early = null;
  return p;
}
