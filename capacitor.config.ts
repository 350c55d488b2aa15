/*
 * Sets the Capacitor app's identity, web folder and Android mixed-content rule.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvane.app',
  appName: 'Quorvane',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
