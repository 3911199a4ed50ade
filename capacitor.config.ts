/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';

// Kept apart by symbolic links: the Firebase plugins' Swift packages would otherwise clash by name.
const firebasePlugins = [
  '@capacitor-firebase/analytics',
  '@capacitor-firebase/app',
  '@capacitor-firebase/crashlytics',
  '@capacitor-firebase/messaging',
];

/** The iOS platform file of a release; never committed. */
export const iosFirebaseFile = 'ios/App/App/GoogleService-Info.plist';

/**
 * The packages the iOS project takes its plugins from: all of them, or, without the platform file,
 * all but the Firebase ones, which start Firebase as they load and stop an iOS app that lacks the
 * file. Push, analytics and crash reporting then stay off there, as on Android without its file.
 */
export function iosPluginPackages(dependencies: string[], withFirebaseFile: boolean): string[] {
  return withFirebaseFile ? dependencies : dependencies.filter((name) => !firebasePlugins.includes(name));
}

// The packages the command-line tool looks for plugins in when it is given no list.
const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as Record<string, Record<string, string>>;
const dependencies = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });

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
  ios: { includePlugins: iosPluginPackages(dependencies, existsSync(iosFirebaseFile)) },
  experimental: {
    ios: {
      spm: {
        packageOptions: Object.fromEntries(firebasePlugins.map((plugin) => [plugin, { symlink: true }])),
      },
    },
  },
};

export default config;
