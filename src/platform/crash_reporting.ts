import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import type { FirebaseStart } from './firebase_start';
import type { CrashReporting } from './platform';
import { RecentRecords } from './recent_records';

export interface CrashRecord {
  message: string;
  stack?: string;
  fatal: boolean;
  userId?: string;
  at: number;
}

const REDACTED = '[redacted]';
const MAX_TEXT = 2000;
// Bearer credentials, JSON web tokens and "token=..." style pairs; the first group of each is kept.
const SECRET_PATTERNS: RegExp[] = [
  /(bearer\s+)[\w.~+/-]+=*/gi,
  /()eyJ[\w-]+\.[\w-]+\.[\w-]*/g,
  /((?:access[_-]?token|token|password|authorization)["']?\s*[:=]\s*["']?)(?!bearer\s)[^\s"',;&}]+/gi,
];

/** Error texts can carry request data: credentials are cut out before anything is kept. */
export function redactSecrets(text: string): string {
  const redacted = SECRET_PATTERNS.reduce(
    (result, pattern) => result.replace(pattern, `$1${REDACTED}`),
    text,
  );
  return redacted.length > MAX_TEXT ? `${redacted.slice(0, MAX_TEXT)}…` : redacted;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** What any record keeps of an error: its text and stack, credentials cut out. */
export function crashRecordOf(error: unknown, stack?: string): { message: string; stack?: string } {
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  return {
    message: redactSecrets(describe(error)),
    stack: trace === undefined ? undefined : redactSecrets(trace),
  };
}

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

/**
 * Non-fatal error records kept on the device: the web has no crash-reporting client, and a device
 * keeps them while its service is off. The latest records stay in memory and are never printed.
 */
export class LocalCrashReporting implements CrashReporting {
  private readonly log: RecentRecords<CrashRecord>;
  private enabled = true;
  private userId?: string;

  constructor(limit = 50) {
    this.log = new RecentRecords(limit);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, stack?: string, fatal = false): Promise<void> {
    if (!this.enabled) return;
    this.log.add({
      ...crashRecordOf(error, stack),
      fatal,
      userId: this.userId,
      at: Date.now(),
    });
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
  }

  recent(): readonly CrashRecord[] {
    return this.log.list();
  }
}

/** Crash reports through Firebase Crashlytics on a device; while that is off the records stay local. */
export class CrashlyticsReporting implements CrashReporting {
  private plugin?: Promise<FirebaseCrashlyticsPlugin | undefined>;

  constructor(
    private readonly firebase: FirebaseStart,
    private readonly local = new LocalCrashReporting(),
  ) {}

  private sdk() {
    return (this.plugin ??= this.firebase.load(
      async () => (await import('@capacitor-firebase/crashlytics')).FirebaseCrashlytics,
    ));
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.local.setCollectionEnabled(enabled);
    await (await this.sdk())?.setEnabled({ enabled });
  }

  async recordError(error: unknown, stack?: string, fatal = false): Promise<void> {
    const sdk = await this.sdk();
    if (!sdk) return this.local.recordError(error, stack, fatal);
    const record = crashRecordOf(error, stack);
    await sdk.recordException({
      message: record.message,
      stacktrace: record.stack === undefined ? undefined : stackFramesOf(record.stack),
      keysAndValues: fatal ? [{ key: 'fatal', value: true, type: 'boolean' }] : undefined,
    });
  }

  async setUserIdentifier(id: string): Promise<void> {
    await this.local.setUserIdentifier(id);
    await (await this.sdk())?.setUserId({ userId: id });
  }
}
