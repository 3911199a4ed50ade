/** A version segment as a number: its leading digits, 0 when it has none. */
function segmentNumber(segment: string | undefined): number {
  const digits = /^\d+/.exec(segment?.trim() ?? '');
  return digits ? Number(digits[0]) : 0;
}

/**
 * True when `published` is a later version than `installed`: compared segment by segment as
 * numbers, a missing segment counting as 0 (1.2 < 1.2.1, 1.999 < 1.1000, 1.2 = 1.2.0).
 */
export function isNewerVersion(installed: string, published: string): boolean {
  const mine = installed.split('.');
  const theirs = published.split('.');
  for (let index = 0; index < Math.max(mine.length, theirs.length); index++) {
    const difference = segmentNumber(theirs[index]) - segmentNumber(mine[index]);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/** What a store lookup found. */
export class VersionStatus {
  constructor(
    /** As the platform reports it. */
    readonly installedVersion: string,
    /** As the store publishes it. */
    readonly publishedVersion: string,
    /** Opens the app's store page. */
    readonly storeLink: string,
  ) {}

  get canUpdate(): boolean {
    return isNewerVersion(this.installedVersion, this.publishedVersion);
  }
}
