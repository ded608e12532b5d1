import { beforeEach } from 'vitest';
import { installAntdRender } from './platform/antd_render';
import { Platform } from './platform/platform';
import { fakePorts } from './platform/platform_fake';
import { SessionEventsPort } from './network/session_events';
import { loadZod } from './util/lazy_zod';

// The app fetches the schema library after its first frame; tests build route schemas at once.
await loadZod();

installAntdRender();

// Every test starts on fresh in-memory ports, with nothing of the app around the network layer.
beforeEach(() => {
  Platform.reset(fakePorts());
  SessionEventsPort.install(null);
});

// jsdom lacks these; antd-mobile and our views ask for them.
if (typeof window !== 'undefined') {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  };
}
