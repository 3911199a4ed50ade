/*
 * Checks a table of version pairs twice, through isNewerVersion and through
 * VersionStatus.canUpdate, which must agree.
 */
import { isNewerVersion, VersionStatus } from './version_status';

describe('isNewerVersion', () => {
  // "1.4.2+17" splits into 1, 4 and "2+17", which counts as 2, so 1.4.3 is newer; an empty version
  // counts as 0.
  it.each([
    ['1.2.3', '1.2.10', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.3', true],
    ['1.10', '1.9', false],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1', '1.0.1', true],
    ['1.999', '1.1000', true],
    ['1.1000', '1.999', false],
    ['2.0.0', '10.0.0', true],
    ['1.4.2+17', '1.4.3', true],
    ['', '0.0.1', true],
  ])('installed %s, published %s: %s', (installed, published, newer) => {
    expect(isNewerVersion(installed, published)).toBe(newer);
    expect(new VersionStatus(installed, published, 'https://store.example/app').canUpdate).toBe(newer);
  });
});
