import { perPlatform, ports } from '../platform/platform';

const cached = perPlatform(() => ({ version: null as Promise<string> | null }));

/** The installed application's version, fetched once per process. */
export const AppVersion = {
  getVersion(): Promise<string> {
    const c = cached();
    c.version ??= ports().appVersion.version();
    return c.version;
  },
};
