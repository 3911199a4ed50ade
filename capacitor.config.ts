/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';

// Kept apart by symbolic links: the Firebase plugins' Swift packages would otherwise clash by name.
const firebasePlugins = [
  '@capacitor-firebase/analytics',
  '@capacitor-firebase/app',
  '@capacitor-firebase/crashlytics',
  '@capacitor-firebase/messaging',
];

const config: CapacitorConfig = {
  appId: 'com.app.pelvar',
  appName: 'Pelvar',
  webDir: 'dist',
  // Web-content debugging is left to the platforms' default: on in debug builds only.
  plugins: {
    // A push message that arrives in the foreground still shows its alert, badge and sound on iOS;
    // the plugin takes these when it loads, before any message is handled.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
  experimental: {
    ios: {
      spm: {
        packageOptions: Object.fromEntries(firebasePlugins.map((plugin) => [plugin, { symlink: true }])),
      },
    },
  },
};

export default config;
