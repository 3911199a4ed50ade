import { platform } from '@/platform/platform';
import { playStoreVersion } from './play_store_page';
import { showUpdateDialog, type UpdateDialogOptions } from './update_dialog';
import { VersionStatus } from './version_status';

const appStoreLookup = 'https://itunes.apple.com/lookup';
const playStorePage = 'https://play.google.com/store/apps/details';

const isText = (value: unknown): value is string => typeof value === 'string';

/** The body of a store's 200 answer; nothing for any other status. */
async function storeAnswer(url: string): Promise<string | undefined> {
  const reply = await platform().storeLookup.get(url);
  if (reply.status === 200) return reply.body;
  console.debug(`The store answered ${reply.status} for ${url}`);
  return undefined;
}

/** The store-version checker: asks the device's app store for the published version. */
export class NewVersion {
  constructor(
    /** The app's identifier in the App Store. */
    readonly iosAppId: string,
    /** The app's identifier in the Play Store. */
    readonly androidAppId: string,
  ) {}

  /** The store's answer; nothing when it gave none that can be used, or on a platform without a store. */
  async getVersionStatus(): Promise<VersionStatus | undefined> {
    const { device } = platform();
    const installed = await device.appVersion();
    switch (device.platformName()) {
      case 'ios':
        return this.appStoreVersion(installed);
      case 'android':
        return this.playStoreVersion(installed);
      default:
        return undefined;
    }
  }

  private async appStoreVersion(installed: string): Promise<VersionStatus | undefined> {
    const body = await storeAnswer(`${appStoreLookup}?${new URLSearchParams({ bundleId: this.iosAppId })}`);
    if (body === undefined) return undefined;
    const { results } = JSON.parse(body) as { results?: unknown };
    if (!Array.isArray(results)) throw new Error('The App Store lookup gave no results list');
    if (results.length === 0) {
      console.debug('The App Store does not list the app');
      return undefined;
    }
    const { version, trackViewUrl } = results[0] as { version?: unknown; trackViewUrl?: unknown };
    if (!isText(version) || !isText(trackViewUrl))
      throw new Error('The App Store lookup lacks the version or link');
    return new VersionStatus(installed, version, trackViewUrl);
  }

  private async playStoreVersion(installed: string): Promise<VersionStatus | undefined> {
    const url = `${playStorePage}?${new URLSearchParams({ id: this.androidAppId })}`;
    const body = await storeAnswer(url);
    return body === undefined ? undefined : new VersionStatus(installed, playStoreVersion(body), url);
  }

  showUpdateDialog(options: UpdateDialogOptions): Promise<void> {
    return showUpdateDialog(options, (link) => this.launchAppStore(link));
  }

  async launchAppStore(link: string): Promise<void> {
    const { storeLookup } = platform();
    if (!(await storeLookup.canOpen(link))) throw new Error('Could not launch appStoreLink');
    await storeLookup.open(link);
  }
}
