import { Prefs } from '../../preference/prefs';
import { SessionPrefs } from '../../network/session_prefs';
import { DeviceInfo } from '../../util/device_info';

let early: Promise<boolean> | null = null;
// What the early read gave, once it has settled (undefined before that, and after it is taken).
let earlyAgreed: boolean | undefined;

function readConsent(): Promise<boolean> {
  // The device identifier is read only once consent is known to be given.
  return Prefs.read(SessionPrefs.user_privacy_protocol).then(async (agreed) => {
    if (agreed) await DeviceInfo.init();
    return agreed;
  });
}

/** Starts reading the stored consent while the first frame is still being built. */
export function readConsentEarly(): void {
  if (early) return;
  const p = readConsent();
  early = p;
  p.then(
    (agreed) => {
      if (early === p) earlyAgreed = agreed;
    },
    () => undefined,
  );
}

/**
 * Whether the early read has already found consent given; false while it is still on its way.
 * The main page then draws its tabs in its first frame instead of one frame later.
 */
export function consentGivenNow(): boolean {
  return earlyAgreed === true;
}

/** The consent read started early, taken once; later callers read it anew. */
export function takeConsent(): Promise<boolean> {
  const p = early ?? readConsent();
  early = null;
  earlyAgreed = undefined;
  return p;
}
