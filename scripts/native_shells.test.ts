// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import config, { iosFirebaseFile, iosPluginPackages } from '../capacitor.config.ts';

// What the phones need, read from the committed native projects.
const root = join(import.meta.dirname, '..');
/**
 * Paths are taken from the repository root, found from this file's own folder, so the working
 * directory doesn't matter.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * These three are read while the file loads, as several checks share them; if one is missing, no
 * test here can run. The other files are read inside their own cases.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml');
const infoPlist = read('ios/App/App/Info.plist');
const project = read('ios/App/App.xcodeproj/project.pbxproj');

/** The Android permissions, each with its attributes. */
const permissions = new Map(
  [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"([^>]*)\/>/g)].map(
    ([, name, attributes]) => [name, attributes],
  ),
);
/**
 * Takes the first opening activity tag up to its first ">", across line breaks. Without a match
 * the text is empty, so the attribute lookups give undefined and their cases fail with a plain
 * difference.
 */
const activity = /<activity[\s\S]*?>/.exec(manifest)?.[0] ?? '';
const application = /<application[\s\S]*?>/.exec(manifest)?.[0] ?? '';
/**
 * The dots of the name are escaped to match only dots. The name must come before the value, and
 * either android:value or android:resource will do, since an entry may hold a plain text or point
 * to a resource.
 */
const metaData = (name: string) =>
  new RegExp(
    `<meta-data\\s+android:name="${name.replace(/\./g, '\\.')}"\\s+android:(?:value|resource)="([^"]+)"`,
  ).exec(manifest)?.[1];

/** A value of the Info.plist: a text, true, or a list of texts; undefined when absent. */
function plistValue(plist: string, key: string): string | true | string[] | undefined {
  // Only white space may stand between the key and its value, so a neighbour's value is never
  // taken. The closing tag ends the name, which keeps UISupportedInterfaceOrientations apart from
  // its ~ipad twin. Group 2 is the text of a string and group 3 the inside of an array; a true
  // sets neither. Any other kind of value, false included, gives undefined like an absent key.
  const match = new RegExp(
    `<key>${key}</key>\\s*(<string>([^<]*)</string>|<true/>|<array>([\\s\\S]*?)</array>)`,
  ).exec(plist);
  if (!match) return undefined;
  // Compared with undefined and not by truthiness, so an empty string comes back as a text and an
  // empty array, below, as an empty list.
  if (match[2] !== undefined) return match[2];
  if (match[3] === undefined) return true;
  return [...match[3].matchAll(/<string>([^<]*)<\/string>/g)].map(([, item]) => item);
}

/**
 * The comparison follows the order of the list, so the plist must name the upright orientation
 * first.
 */
const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

describe('the Android project', () => {
  // Each row holds a label, a function that reads the value, and the value expected. The storage
  // permissions compare the whole attribute text, with the spaces around it, so an added or
  // changed attribute fails as well; 29 is the API level of Android 10.
  it.each<[string, () => unknown, unknown]>([
    [
      'the app id',
      () => /applicationId "([^"]+)"/.exec(read('android/app/build.gradle'))?.[1],
      'com.app.pelvar',
    ],
    [
      'the name',
      () => /<string name="app_name">([^<]+)</.exec(read('android/app/src/main/res/values/strings.xml'))?.[1],
      'Pelvar',
    ],
    [
      'portrait only (up and down)',
      () => /android:screenOrientation="(\w+)"/.exec(activity)?.[1],
      'sensorPortrait',
    ],
    ['no cleartext traffic', () => /android:usesCleartextTraffic="(\w+)"/.exec(application)?.[1], 'false'],
    ['the network', () => permissions.has('INTERNET'), true],
    ["Android 13's notification permission", () => permissions.has('POST_NOTIFICATIONS'), true],
    ['location while in use, coarse', () => permissions.has('ACCESS_COARSE_LOCATION'), true],
    ['location while in use, fine', () => permissions.has('ACCESS_FINE_LOCATION'), true],
    [
      'file reading for the pickers, up to Android 10 only',
      () => permissions.get('READ_EXTERNAL_STORAGE'),
      ' android:maxSdkVersion="29" ',
    ],
    [
      'file writing for the pickers, up to Android 10 only',
      () => permissions.get('WRITE_EXTERNAL_STORAGE'),
      ' android:maxSdkVersion="29" ',
    ],
    [
      'the push notification icon',
      () => metaData('com.google.firebase.messaging.default_notification_icon'),
      '@drawable/ic_notification',
    ],
    [
      'the push notification colour',
      () => metaData('com.google.firebase.messaging.default_notification_color'),
      '@color/notification_accent',
    ],
    [
      'the push notification channel',
      () => metaData('com.google.firebase.messaging.default_notification_channel_id'),
      'high_importance_channel',
    ],
    [
      'the accent colour',
      () =>
        /name="notification_accent">([^<]+)</.exec(read('android/app/src/main/res/values/colors.xml'))?.[1],
      '#12B9A9',
    ],
    [
      'the notification icon in every density',
      () =>
        ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((density) =>
          existsSync(join(root, `android/app/src/main/res/drawable-${density}/ic_notification.png`)),
        ),
      true,
    ],
    [
      'the Firebase set-up applied only with its file',
      () =>
        /if \(servicesJSON\.text\) \{\s*apply plugin: 'com\.google\.gms\.google-services'\s*apply plugin: 'com\.google\.firebase\.crashlytics'/.test(
          read('android/app/build.gradle'),
        ),
      true,
    ],
    [
      // Store links open in a browser tab; Android 11's package visibility needs this query, which
      // the browser plugin's own manifest adds to the app's.
      'the query that lets the store links open',
      () =>
        /<queries>\s*<intent>\s*<action android:name="android\.support\.customtabs\.action\.CustomTabsService" \/>/.test(
          read('node_modules/@capacitor/browser/android/src/main/AndroidManifest.xml'),
        ) && read('android/capacitor.settings.gradle').includes("include ':capacitor-browser'"),
      true,
    ],
  ])('%s', (_, actual, expected) => {
    // The reading happens here, inside the test, so a file that cannot be read fails its own row
    // and not the whole table.
    expect(actual()).toEqual(expected);
  });

  // Looks at the app's own manifest, not at what plugins add when the manifests are merged.
  it.each([
    'ACCESS_BACKGROUND_LOCATION',
    'MANAGE_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VIDEO',
    'READ_MEDIA_AUDIO',
    'CAMERA',
    'RECORD_AUDIO',
    'REQUEST_INSTALL_PACKAGES',
  ])('asks for nothing the app does not use: %s', (permission) => {
    expect(permissions.has(permission)).toBe(false);
  });
});

describe('the iOS project', () => {
  // The bundle ids go through a Set, so a list of one proves that all build configurations agree.
  // The entitlements are not merged that way: both entries must be there. An expected undefined
  // means that the key must be absent. The Firebase script is matched with a literal backslash and
  // n, because the project file keeps a script as one quoted line.
  it.each<[string, () => unknown, unknown]>([
    [
      'the app id',
      () => [...new Set([...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([\w.]+);/g)].map(([, id]) => id))],
      ['com.app.pelvar'],
    ],
    ['the name', () => plistValue(infoPlist, 'CFBundleDisplayName'), 'Pelvar'],
    ['portrait only on iPhones', () => plistValue(infoPlist, 'UISupportedInterfaceOrientations'), portrait],
    [
      'portrait only on iPads',
      () => plistValue(infoPlist, 'UISupportedInterfaceOrientations~ipad'),
      portrait,
    ],
    [
      'no split screen (which would need every orientation)',
      () => plistValue(infoPlist, 'UIRequiresFullScreen'),
      true,
    ],
    [
      'remote notifications in the background',
      () => plistValue(infoPlist, 'UIBackgroundModes'),
      ['remote-notification'],
    ],
    [
      'the push entitlement',
      () => plistValue(read('ios/App/App/App.entitlements'), 'aps-environment'),
      'development',
    ],
    [
      'the entitlements in every build',
      () => [...project.matchAll(/CODE_SIGN_ENTITLEMENTS = ([\w/.]+);/g)].map(([, path]) => path),
      ['App/App.entitlements', 'App/App.entitlements'],
    ],
    [
      'the Firebase file copied when present',
      () => /shellScript = ".*App\/GoogleService-Info\.plist.*if \[ -f .*then\\n {2}cp /.test(project),
      true,
    ],
    [
      // The Firebase plugins start Firebase as they load, which stops an iOS app without the file.
      'no Firebase plugin while synced without the Firebase file',
      () => [
        existsSync(join(root, iosFirebaseFile)),
        /Firebase/.test(read('ios/App/CapApp-SPM/Package.swift')),
      ],
      [false, false],
    ],
    [
      'App Transport Security at its default (https only)',
      () => plistValue(infoPlist, 'NSAppTransportSecurity'),
      undefined,
    ],
    [
      'no location in the background',
      () => plistValue(infoPlist, 'NSLocationAlwaysAndWhenInUseUsageDescription'),
      undefined,
    ],
    ['no location "always"', () => plistValue(infoPlist, 'NSLocationAlwaysUsageDescription'), undefined],
  ])('%s', (_, actual, expected) => {
    expect(actual()).toEqual(expected);
  });

  it('takes every plugin on iOS, the Firebase ones only with the Firebase file', () => {
    const packages = ['@capacitor/app', '@capacitor-firebase/app', '@capacitor-firebase/messaging', 'react'];
    expect(iosPluginPackages(packages, true)).toEqual(packages);
    expect(iosPluginPackages(packages, false)).toEqual(['@capacitor/app', 'react']);
    expect(config.ios?.includePlugins).toContain('@capacitor/local-notifications');
  });

  it.each([
    'NSLocationWhenInUseUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSCameraUsageDescription',
    'NSMicrophoneUsageDescription',
  ])('says why it asks: %s', (key) => {
    // The text must be one line that starts with the app's name, has at least 20 characters after
    // it and ends in a full stop, so 28 characters at the least. A missing key gives undefined,
    // which fails too.
    expect(plistValue(infoPlist, key)).toMatch(/^Pelvar .{20,}\.$/);
  });

  it('hands the push plugin its remote-notification calls', () => {
    // The Swift source is searched as text: this shows that the names are there, not that the
    // calls work.
    const delegate = read('ios/App/App/AppDelegate.swift');
    for (const name of [
      'capacitorDidRegisterForRemoteNotifications',
      'capacitorDidFailToRegisterForRemoteNotifications',
      'didReceiveRemoteNotification',
    ]) {
      expect(delegate).toContain(name);
    }
  });
});

describe('both projects', () => {
  it('leave web-content debugging to the platforms, which allow it in debug builds only', () => {
    // Undefined is required, not false: either explicit value would take the decision away from
    // the platforms.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(config.ios?.webContentsDebuggingEnabled).toBeUndefined();
  });

  it('never commit the Firebase platform files', () => {
    // Git prints each ignored path on its own line, whether or not the file exists, so two lines
    // mean that both are covered. It leaves out a file that is already tracked, so committing one
    // fails the count. When neither is ignored, git exits with 1 and execFileSync throws, which
    // also fails the test.
    const ignored = execFileSync(
      'git',
      ['check-ignore', 'android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'],
      { cwd: root, encoding: 'utf8' },
    );
    expect(ignored.trim().split('\n')).toHaveLength(2);
  });
});
