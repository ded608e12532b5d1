// The stand-in's one clock: the fixtures' dates are made from it at each reset, and a test that
// fixes it gives its page the same moment (Playwright's page clock).
let fixed: number | null = null;

export const StandinClock = {
  now(): number {
    return fixed ?? Date.now();
  },
  /** A fixed moment, or null to follow the machine's time again. */
  set(ms: number | null): void {
    fixed = ms;
  },
};
