// When the main page first showed its tabs. The home tab's content counts its one-second wait
// from then: its code arrives a little after the tabs, and the wait is the tab's, not the code's.
let shownAt: number | null = null;

/** Notes the first moment the tabs are on screen. */
export function noteTabsShown(): void {
  shownAt ??= performance.now();
}

/** How much of `ms` is left since the tabs were first shown; all of it when they have not been (a page built on its own). */
export function leftSinceTabsShown(ms: number): number {
  return shownAt === null ? ms : Math.max(0, ms - (performance.now() - shownAt));
}
