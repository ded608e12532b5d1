// A stand-in feature: its action handlers, paths, control verbs and how it
// returns to its fixtures. Features are plain data; `installFeatures` wires them.
import { ControlVerbs } from './control';
import { ActionRouter } from './router';
import { PathClaims, type PathHandler } from './hooks';
import { Sessions } from './session';
import { StandinState } from './state';
import type { ActionHandler } from './types';

export type ControlVerb = (body: unknown, url: URL) => unknown;

export interface StandinFeature {
  /** Named in the faults of installing it (a path claimed twice). */
  name?: string;
  /** Handlers by action path ("loginMobileApp.action"). */
  actions?: Record<string, ActionHandler>;
  /** Actions that answer "20409" without a valid session. */
  requireSession?: string[];
  /**
   * Handlers of plain paths (pages, files) by the prefix they answer ("/files/book/"); a prefix
   * that meets another one (either lies inside the other) is refused at install. A handler that
   * answers false gives the path on to the file area.
   */
  paths?: Record<string, PathHandler>;
  /** Answers the plain paths no feature claims (the file area); one feature gives it. */
  otherPaths?: PathHandler;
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

/** Wires each feature once; an action path, verb or plain path claimed twice is a fault. */
export function installFeatures(...features: StandinFeature[]): void {
  for (const [i, f] of features.entries()) {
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
    const owner = f.name ?? `stand-in feature ${i + 1}`;
    for (const [prefix, handle] of Object.entries(f.paths ?? {})) PathClaims.claim(owner, prefix, handle);
    if (f.otherPaths) PathClaims.setFallback(owner, f.otherPaths);
  }
}
