import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';

// "    at name (file:12:5)" or "    at file:12:5" (Chromium's web views), "name@file:12:5" (WebKit's).
const CHROMIUM_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const WEBKIT_FRAME = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a stack text, in the form the crash-reporting SDK takes; unknown lines are skipped. */
export function stackFramesOf(stack: string): StackFrame[] {
  return stack.split('\n').flatMap((line) => {
    const match = CHROMIUM_FRAME.exec(line) ?? WEBKIT_FRAME.exec(line.trim());
    if (!match) return [];
    const [, functionName, fileName, lineNumber] = match;
    return [{ functionName: functionName || undefined, fileName, lineNumber: Number(lineNumber) }];
  });
}

/** The calls of the Crashlytics plugin the app makes, behind a wrapper of ours. */
export interface CrashlyticsSdk {
  setEnabled(enabled: boolean): Promise<void>;
  /** A record already cut free of credentials. */
  recordException(record: { message: string; stack?: string }, fatal: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
}

/** Loaded with the plugin: a wrapper of ours, never the plugin object (see `CloudSdk`). */
export function crashlyticsSdk(): CrashlyticsSdk {
  return {
    setEnabled: (enabled) => FirebaseCrashlytics.setEnabled({ enabled }),
    recordException: (record, fatal) =>
      FirebaseCrashlytics.recordException({
        message: record.message,
        stacktrace: record.stack === undefined ? undefined : stackFramesOf(record.stack),
        keysAndValues: fatal ? [{ key: 'fatal', value: true, type: 'boolean' }] : undefined,
      }),
    setUserId: (userId) => FirebaseCrashlytics.setUserId({ userId }),
  };
}
