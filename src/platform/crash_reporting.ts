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

/**
 * Non-fatal error records. No crash-reporting service is part of this build: the latest records are
 * kept in memory only (for a support view or a future service client) and never printed.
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
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    this.log.add({
      message: redactSecrets(describe(error)),
      stack: trace === undefined ? undefined : redactSecrets(trace),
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
