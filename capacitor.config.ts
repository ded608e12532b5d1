import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.qinghe.xuetang',
  appName: '青禾学堂',
  webDir: 'dist',
  android: {
    // Requests go through the native HTTP client so that cookie and User-Agent can be set.
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
