import type { FirebaseWebConfig } from './cloud_settings';
import { FailureLog, sdkStartLimitMs, withinLimit } from './cloud_sdk';

/**
 * The one start of the Firebase app that push, analytics and crash reporting share. Start-up
 * starts it; a service used earlier starts it itself. A start that fails, or outlasts the start
 * limit, leaves those services off for the run and is logged once.
 */
export class FirebaseStart {
  private attempt?: Promise<void>;
  private readonly failures = new FailureLog('Firebase');

  constructor(private readonly boot: () => Promise<void>) {}

  /** Starts the app once; rejects when it cannot start. */
  start(): Promise<void> {
    return (this.attempt ??= withinLimit(sdkStartLimitMs, this.boot(), 'the Firebase start'));
  }

  /** Whether the app is up. */
  async started(): Promise<boolean> {
    try {
      await this.start();
      return true;
    } catch (error) {
      this.failures.once('is off for this run', error);
      return false;
    }
  }

  /** Loads a module of the SDK once the app is up; undefined while it is not. */
  async load<T>(module: () => Promise<T>): Promise<T | undefined> {
    return (await this.started()) ? module() : undefined;
  }
}

/** The web: the app is made from the build's configuration. */
export function webFirebase(config: FirebaseWebConfig): FirebaseStart {
  return new FirebaseStart(async () => {
    const { initializeApp } = await import('firebase/app');
    initializeApp(config);
  });
}

/**
 * A device: the native SDK starts itself from the platform file that the release adds; asking
 * for the app's name tells whether it did (no file, no app: Android rejects the call, and an iOS
 * project synced without the file has no plugin to answer it).
 */
export function nativeFirebase(): FirebaseStart {
  return new FirebaseStart(async () => {
    const { FirebaseApp } = await import('@capacitor-firebase/app');
    const { name } = await FirebaseApp.getName();
    if (!name) throw new Error('Firebase is not configured in this device build');
  });
}
