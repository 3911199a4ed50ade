/*
 * Checks that the device info for a non-native run reports the version in package.json.
 */
import packageJson from '../../package.json';
import { createDeviceInfo } from './device_info';

describe('the web build', () => {
  it('reports the version of package.json', async () => {
    expect(await createDeviceInfo(false).appVersion()).toBe(packageJson.version);
  });
});
