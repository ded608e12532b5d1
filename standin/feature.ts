// A stand-in feature: its action handlers, paths, control verbs and how it
// returns to its fixtures. Features are plain data; `installFeatures` wires them.
import { ControlVerbs } from './control';
import { ActionRouter } from './router';
import { PathHandlers, type PathHandler } from './hooks';
import { Sessions } from './session';
import { StandinState } from './state';
import type { ActionHandler } from './types';

export type ControlVerb = (body: unknown, url: URL) => unknown;

export interface StandinFeature {
  /** Handlers by action path ("loginMobileApp.action"). */
  actions?: Record<string, ActionHandler>;
  /** Actions that answer "20409" without a valid session. */
  requireSession?: string[];
  /** Handlers of plain paths (pages, files). */
  paths?: PathHandler[];
  /** Test-only views and switches under "/__standin/<verb>". */
  controls?: Record<string, ControlVerb>;
  /** Back to the fixtures; also run once at install. */
  reset?: () => void;
  /** Anything else to wire once. */
  setup?: () => void;
}

export function defineStandinFeature(feature: StandinFeature): StandinFeature {
  return feature;
}

const installed = new WeakSet<StandinFeature>();

/** Wires each feature once; an action path or verb claimed twice is a fault. */
export function installFeatures(...features: StandinFeature[]): void {
  for (const f of features) {
    if (installed.has(f)) continue;
    installed.add(f);
    f.setup?.();
    if (f.reset) StandinState.onReset(f.reset);
    if (f.requireSession?.length) Sessions.requireFor(...f.requireSession);
    for (const [action, handler] of Object.entries(f.actions ?? {})) {
      if (ActionRouter.get(action)) throw new Error(`stand-in action ${action} is handled twice`);
      ActionRouter.register(action, handler);
    }
    for (const [verb, handler] of Object.entries(f.controls ?? {})) {
      if (ControlVerbs.has(verb)) throw new Error(`stand-in verb ${verb} is defined twice`);
      ControlVerbs.set(verb, handler);
    }
    PathHandlers.push(...(f.paths ?? []));
  }
}
