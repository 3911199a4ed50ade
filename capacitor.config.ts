// The Capacitor CLI reads this when the native shells are made (it needs a newer Node than the
// development machines have, so it is not a dependency here).
const isDebug = process.env.NODE_ENV !== 'production';

const config = {
  appId: 'com.app.pelvar',
  appName: 'Pelvar',
  webDir: 'dist',
  // Web-content debugging only in debug builds.
  android: { webContentsDebuggingEnabled: isDebug },
  ios: { webContentsDebuggingEnabled: isDebug },
};

export default config;
