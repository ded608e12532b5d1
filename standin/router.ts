/*
 * Holds the one table that links an action path to its handler, filled when features are installed
 * and read for each action that no earlier fault has answered.
 */
import type { ActionHandler } from './types';

const handlers = new Map<string, ActionHandler>();

/** Handlers keyed by action path ("loginApp.action"). */
export const ActionRouter = {
  // Replaces an earlier handler silently; `installFeatures` asks `get` first in order to refuse a
  // second one.
  register(action: string, handler: ActionHandler): void {
    handlers.set(action, handler);
  },
  get(action: string): ActionHandler | undefined {
    return handlers.get(action);
  },
  actions(): string[] {
    return [...handlers.keys()].sort();
  },
};
