/*
 * Packages the built `dist` folder as a native app, with Capacitor's HTTP and cookie plugins
 * enabled.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qen.mobile',
  appName: '澜启台',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
  },
};

export default config;
