import { afterEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../preference/prefs';
import { SessionPrefs } from '../../network/session_prefs';
import { consentGivenNow, readConsentEarly, takeConsent } from './consent_read';

afterEach(async () => {
  vi.restoreAllMocks();
  // Each case leaves no early read behind.
  await takeConsent().catch(() => undefined);
});

describe('consent known before the main page is built', () => {
  it.each([
    ['consent given', true, true],
    ['consent refused', false, false],
    ['nothing stored', undefined, false],
  ] as const)('once the early read settles with %s, the tabs may show at once: %s', async (_label, stored, expected) => {
    if (stored !== undefined) await Prefs.write(SessionPrefs.user_privacy_protocol, stored);
    readConsentEarly();
    // Still on its way: nothing is known yet.
    expect(consentGivenNow()).toBe(false);
    // The store answers within the microtasks that one turn of the event loop runs.
    await new Promise((r) => setTimeout(r, 0));
    expect(consentGivenNow()).toBe(expected);
    await expect(takeConsent()).resolves.toBe(stored ?? false);
    // Taken: a later main page reads again and does not trust the old answer.
    expect(consentGivenNow()).toBe(false);
  });

  it('knows nothing when the read fails', async () => {
    vi.spyOn(Prefs, 'read').mockRejectedValue(new Error('store gone'));
    readConsentEarly();
    await expect(takeConsent()).rejects.toThrow('store gone');
    expect(consentGivenNow()).toBe(false);
  });
});
