import { defineStandinFeature } from '../feature';
import { checkLoginState, installSessionGuard, Sessions, type CheckMode } from '../session';

const MODES: CheckMode[] = ['auto', '0', '00005', 'fail'];

export const sessionFeature = defineStandinFeature({
  setup: installSessionGuard,
  actions: { 'checkMobileLoginStateApp.action': checkLoginState },
  controls: {
    /**
     * POST /__standin/session {"check": "auto"|"0"|"00005"|"fail", "expire": true, "require": [actions]}
     * forces the re-check's answer, ends every session as a server-side expiry,
     * and marks actions as needing a session until the next reset.
     */
    session: (body) => {
      const b = (body ?? {}) as { check?: string; expire?: boolean; require?: string[] };
      if (Array.isArray(b.require)) Sessions.requireUntilReset(...b.require.filter((a) => typeof a === 'string'));
      if (b.check !== undefined) {
        if (!MODES.includes(b.check as CheckMode)) throw new Error(`unknown check mode ${b.check}`);
        Sessions.setCheckMode(b.check as CheckMode);
      }
      const expired = b.expire ? Sessions.expireAll() : 0;
      return { ...Sessions.summary(), expired };
    },
  },
});
