/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';

const isDebug = process.env.NODE_ENV !== 'production';

const config: CapacitorConfig = {
  appId: 'com.app.pelvar',
  appName: 'Pelvar',
  webDir: 'dist',
  // Web-content debugging only in debug builds.
  android: { webContentsDebuggingEnabled: isDebug },
  ios: { webContentsDebuggingEnabled: isDebug },
  plugins: {
    // A push message that arrives in the foreground still shows its alert, badge and sound on iOS;
    // the plugin takes these when it loads, before any message is handled.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
