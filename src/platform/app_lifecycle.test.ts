/*
 * Exercises both lifecycle implementations with the same recording listener and compares the order
 * of pauses and resumes heard. The browser cases drive a faked visibilityState and dispatch real
 * DOM events; the phone case calls handlers captured by a mocked App plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLifecycle } from './app_lifecycle_browser';

/**
 * Hoisted because the mock factory below needs it. The map keeps the latest handler for each event
 * name, and `removed` records which names were let go.
 */
const plugin = vi.hoisted(() => {
  const handlers = new Map<string, () => void>();
  const removed: string[] = [];
  return {
    handlers,
    removed,
    App: {
      addListener: (name: string, fn: () => void) => {
        handlers.set(name, fn);
        return Promise.resolve({ remove: async () => void removed.push(name) });
      },
      exitApp: async () => {},
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: plugin.App }));

let visibility: DocumentVisibilityState = 'visible';
// visibilityState has no setter, so a getter over the variable replaces it; configurable allows it
// to be redefined.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/**
 * The state changes before the event is sent, because the listener reads it while handling the
 * event.
 */
const hide = () => {
  visibility = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
};
const show = () => {
  visibility = 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
};
const fire = (name: 'pagehide' | 'pageshow') => window.dispatchEvent(new Event(name));

function listen(lifecycle = browserLifecycle()) {
  const heard: string[] = [];
  const off = lifecycle.listenPauseResume({ pause: () => heard.push('pause'), resume: () => heard.push('resume') });
  return { heard, off };
}

// The variable outlives a test, so a case that ends hidden would otherwise start the next one
// hidden.
afterEach(() => {
  visibility = 'visible';
});

describe('pause and resume in the browser', () => {
  it.each([
    ['hidden, then shown', [hide, show], ['pause', 'resume']],
    ['left for the back-forward cache, then back', [() => fire('pagehide'), hide, () => fire('pageshow'), show], ['pause', 'resume']],
    ['the first pageshow of a visible page', [() => fire('pageshow')], []],
    ['hidden twice', [hide, hide, show, show], ['pause', 'resume']],
  ])('%s', (_label, steps, want) => {
    const { heard, off } = listen();
    steps.forEach((s) => s());
    expect(heard).toEqual(want);
    off();
  });

  // The page was hidden before anyone listened, so no pause is heard, yet that state counts as
  // paused and the first showing gives a resume.
  it('a page that opens hidden resumes when it is first shown', () => {
    visibility = 'hidden';
    const { heard, off } = listen();
    show();
    expect(heard).toEqual(['resume']);
    off();
  });

  it('hears nothing after the listener is removed, while others still hear', () => {
    const lifecycle = browserLifecycle();
    const a = listen(lifecycle);
    const b = listen(lifecycle);
    a.off();
    hide();
    expect(a.heard).toEqual([]);
    expect(b.heard).toEqual(['pause']);
    // With b gone too, the following show must leave its record at the single pause.
    b.off();
    show();
    expect(b.heard).toEqual(['pause']);
  });
});

describe('pause and resume on the phone', () => {
  it("follows the App plugin's pause and resume, and lets go of them with the last listener", async () => {
    const { nativeLifecycle } = await import('./app_lifecycle_capacitor');
    const { heard, off } = listen(nativeLifecycle);
    plugin.handlers.get('pause')!();
    plugin.handlers.get('pause')!();
    plugin.handlers.get('resume')!();
    expect(heard).toEqual(['pause', 'resume']);
    off();
    // The handles are promises, so removal runs in microtasks; this await lets them finish before
    // the check.
    await Promise.resolve();
    expect(plugin.removed.sort()).toEqual(['pause', 'resume']);
  });
});
