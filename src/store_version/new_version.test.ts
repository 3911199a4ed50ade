/*
 * Runs NewVersion against a fake platform on which the tests set the device's platform, the
 * installed version and the stores' replies. A lookup passes from the checker to the fake store,
 * which records the address and answers with the reply set for it, or with a 404. The outcomes
 * fall into three groups: a status, nothing for an answer that cannot be used, and an error for a
 * reply that cannot be read.
 */
import { installFakePlatform, type FakeServices } from '@/platform/fake_platform';
import { NewVersion } from './new_version';
import {
  appStoreLink,
  appStoreLookupUrl,
  appStoreReply,
  playStorePage,
  playStorePageUrl,
  publishVersion,
} from './testing/store_fixtures';

let services: FakeServices;
/**
 * Both identifiers must match the one in the fixtures' addresses, or the fake store finds no
 * reply.
 */
const checker = () => new NewVersion('com.app.pelvar', 'com.app.pelvar');

beforeEach(() => {
  services = installFakePlatform();
  services.device.version = '1.4.2';
});

describe('NewVersion.getVersionStatus', () => {
  // On iOS the link comes out of the reply's trackViewUrl; on Android it is the requested page
  // address itself.
  it.each([
    ['ios', appStoreLookupUrl, appStoreLink],
    ['android', playStorePageUrl, playStorePageUrl],
  ])('on %s reads the store at %s', async (platform, url, link) => {
    services.device.platform = platform;
    publishVersion(services.storeLookup, '1.5.0');
    const status = await checker().getVersionStatus();
    expect(services.storeLookup.requested).toEqual([url]);
    expect(status).toMatchObject({ installedVersion: '1.4.2', publishedVersion: '1.5.0', storeLink: link });
    expect(status?.canUpdate).toBe(true);
  });

  it('gives nothing on the web, without asking any store', async () => {
    // Replies are set for both stores, so nothing but the platform can account for the missing
    // status.
    publishVersion(services.storeLookup, '1.5.0');
    expect(await checker().getVersionStatus()).toBeUndefined();
    expect(services.storeLookup.requested).toEqual([]);
  });

  // The Android row pairs a 404 with a readable page: the status alone rules the body out. An
  // empty results list means an app that is not listed, which is no error.
  it.each([
    ['ios', appStoreLookupUrl, { status: 503, body: '' }],
    ['ios', appStoreLookupUrl, { status: 200, body: '{"resultCount":0,"results":[]}' }],
    ['android', playStorePageUrl, { status: 404, body: playStorePage('1.5.0') }],
  ])('gives nothing on %s for an answer it cannot use', async (platform, url, reply) => {
    services.device.platform = platform;
    services.storeLookup.replies.set(url, reply);
    expect(await checker().getVersionStatus()).toBeUndefined();
  });

  // The version 150 is a number, not text, so it is refused. The message for "not json" comes from
  // JSON.parse, whose wording varies by engine, hence the loose pattern.
  it.each([
    ['ios', appStoreLookupUrl, '{"results":[{"version":150}]}', /lacks the version/],
    ['ios', appStoreLookupUrl, 'not json', /JSON|Unexpected/],
    [
      'android',
      playStorePageUrl,
      '<html><div class="hAyfc"><div class="BgcNfc">Size</div></div></html>',
      /no current version/,
    ],
  ])('fails on %s for a reply that does not read', async (platform, url, body, message) => {
    services.device.platform = platform;
    services.storeLookup.replies.set(url, { status: 200, body });
    await expect(checker().getVersionStatus()).rejects.toThrow(message);
  });

  it('reads the App Store reply as sent', async () => {
    services.device.platform = 'ios';
    // The same version as the installed one: a status is still given, but it offers no update.
    services.storeLookup.replies.set(appStoreLookupUrl, { status: 200, body: appStoreReply('1.4.2') });
    expect((await checker().getVersionStatus())?.canUpdate).toBe(false);
  });
});

describe('NewVersion.launchAppStore', () => {
  it('opens the link, and fails for a link that cannot be opened', async () => {
    await checker().launchAppStore(appStoreLink);
    expect(services.storeLookup.opened).toEqual([appStoreLink]);
    // canOpen turns false for this link, so launchAppStore throws before it reaches open.
    services.storeLookup.unopenable.add('itms-apps://nowhere');
    await expect(checker().launchAppStore('itms-apps://nowhere')).rejects.toThrow(
      'Could not launch appStoreLink',
    );
  });
});
