import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

declare const __APP_VERSION__: string;

let cached: Promise<string> | null = null;

/** The installed application's version, fetched once per process. */
export const AppVersion = {
  getVersion(): Promise<string> {
    cached ??= (async () => {
      if (Capacitor.isNativePlatform()) {
        try {
          return (await App.getInfo()).version;
        } catch {
          /* fall through to the build's own version */
        }
      }
      return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '3.2.2';
    })();
    return cached;
  },
};
