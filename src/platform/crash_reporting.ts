import type { CrashlyticsSdk } from './crashlytics_sdk';
import { CloudSdk } from './cloud_sdk';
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

/**
 * Crash reports through Firebase Crashlytics on a device. While that is off, and for a record it
 * did not take, the records stay local; a caller waits for a call only a moment.
 */
export class CrashlyticsReporting implements CrashReporting {
  private readonly sdk: CloudSdk<CrashlyticsSdk>;

  constructor(
    firebase: FirebaseStart,
    private readonly local = new LocalCrashReporting(),
  ) {
    this.sdk = new CloudSdk('Crash reporting', () =>
      firebase.load(async () => (await import('./crashlytics_sdk')).crashlyticsSdk()),
    );
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.local.setCollectionEnabled(enabled);
    await this.sdk.send((sdk) => sdk.setEnabled(enabled));
  }

  recordError(error: unknown, stack?: string, fatal = false): Promise<void> {
    const record = crashRecordOf(error, stack);
    return this.sdk.send(
      (sdk) => sdk.recordException(record, fatal),
      () => this.local.recordError(error, stack, fatal),
    );
  }

  async setUserIdentifier(id: string): Promise<void> {
    await this.local.setUserIdentifier(id);
    await this.sdk.send((sdk) => sdk.setUserId(id));
  }
}
