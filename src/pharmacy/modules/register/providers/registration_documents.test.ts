/*
 * Exercises the three document actions of the registration against a fake platform: picking a file
 * into the provider, asking for storage access and opening a picked file. The fake services are
 * fed with queued picks and answers beforehand and record what was asked of them, which the cases
 * then compare.
 */
import { installFakePlatform, type FakeServices } from '@/platform/fake_platform';
import type { PermissionAnswer } from '@/platform/permissions';
import type { Navigator } from '@/main/navigator';
import { getStoragePermission, openDocument, pickDocument } from './registration_documents';
import { RegistrationProvider } from './registration_provider';

let services: FakeServices;

beforeEach(() => {
  // Installed anew for each case, so the request counts below start at zero.
  services = installFakePlatform();
});

describe('picking a document', () => {
  it('appends the lower-cased name and the file, and reports the pick', async () => {
    const provider = new RegistrationProvider();
    const file = new File(['%PDF'], 'Licence.PDF');
    services.filePicker.queued.push({ name: 'Licence.PDF', file });
    expect(await pickDocument(provider, 'pdf')).toBe(true);
    expect(services.filePicker.picks).toEqual(['pdf']);
    expect([provider.fileNames, provider.files]).toEqual([['licence.pdf'], [file]]);
  });

  it('adds nothing when the pick is cancelled or fails', async () => {
    const provider = new RegistrationProvider();
    // With nothing queued, the fake picker acts as a cancelled dialog.
    expect(await pickDocument(provider, 'media')).toBe(false);
    // pickDocument has no catch of its own, so this also pins that pickDocumentFile turns a
    // rejection into no pick.
    vi.spyOn(services.filePicker, 'pick').mockRejectedValueOnce(new Error('no access'));
    expect(await pickDocument(provider, 'media')).toBe(false);
    expect(provider.files).toEqual([]);
  });
});

describe('the storage permission', () => {
  // The first refusal always leads to a second ask; only that second answer can open the settings.
  // Any other refusal there leads to a third ask, whose answer is not read.
  it.each<[string, PermissionAnswer[], number, number]>([
    ['granted at once', ['granted'], 1, 0],
    ['refused, not for good', ['denied', 'denied', 'denied'], 3, 0],
    ['refused for good at the second ask', ['denied', 'permanentlyDenied'], 2, 1],
  ])('%s: %i requests and the settings opened %i times', async (_case, answers, requests, settings) => {
    services.permissions.answers.push(...answers);
    await getStoragePermission();
    expect([services.permissions.requests, services.permissions.settingsOpened]).toEqual([
      requests,
      settings,
    ]);
  });
});

describe('opening a picked document', () => {
  // The spies sit on the global URL, so they must be removed before other tests use it.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, [string, Record<string, string>][]]>([
    ['Licence.PDF', [['pdfScreen', { file: 'blob:licence' }]]],
    ['shop.jpeg', [['ShowImageInFullScreen', { fileFromShared: 'blob:licence' }]]],
    ['notes.txt', []],
  ])('%s: the views opened %j; the local address ends with its view', async (name, shown) => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:licence');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const pushed: [string, Record<string, string>][] = [];
    const navigator = {
      pushNamed: async (route: string, args: Record<string, string>) => {
        pushed.push([route, args]);
        // Runs while the view is being shown: an address revoked before pushNamed settles could no
        // longer be loaded by the view.
        expect(revoke).not.toHaveBeenCalled();
      },
    };
    await openDocument(navigator as unknown as Navigator, new File(['x'], name));
    expect(pushed).toEqual(shown);
    // A name without a known document kind returns early, so no address is there to revoke.
    expect(revoke.mock.calls).toEqual(shown.length ? [['blob:licence']] : []);
  });
});
