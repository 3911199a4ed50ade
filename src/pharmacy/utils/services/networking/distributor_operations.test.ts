// @vitest-environment node
import { platform } from '@/platform/platform';
import { EndPoints } from './end_points';
import { watchSessionDrops } from './testing/session_drop';
import { shownDialogs } from './testing/dialog_spy';
import { fakePlatform } from './testing/fake_platform';
import { standInForEachTest } from './testing/stand_in_back_end';

// With the dialogs replaced, the contact tests can read what would have been shown from
// `shownDialogs`.
vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));
vi.mock('./socket_exception_dialog', () => ({ showSocketException: vi.fn(async () => undefined) }));

const standIn = standInForEachTest({ entityId: '11' });
const stored = (key: string) => platform().keyValue.getString(key);
/**
 * Both ends are included: `range(28, 30)` has length 30 - 28 + 1 = 3 and gives 28, 29, 30.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('distributor list', () => {
  // The full list has 5 + 42 = 47 distributors, so pages of 20 hold 20, 20 and 7. Page 1 ends at
  // 42 (5 + 15), page 2 would run from 43 to 62, and page 3 holds 63 to 69. Page keys count from 1
  // here, unlike the chat rooms, whose first page is 0. A page past the end is an empty list, not
  // an error.
  it.each([
    [
      'without a page key, every distributor',
      {},
      '/api/entity/11/distributors',
      // 45 to 69 sell one catalogue product each.
      [21, 22, 24, 25, 27, ...range(28, 69)],
    ],
    [
      'with page key 1, the first page of 20',
      { pageKey: 1 },
      '/api/entity/11/distributors?per_page=20&page=1',
      [21, 22, 24, 25, 27, ...range(28, 42)],
    ],
    [
      'with page key 3, the last seven',
      { pageKey: 3 },
      '/api/entity/11/distributors?per_page=20&page=3',
      range(63, 69),
    ],
    ['with page key 4, an empty page', { pageKey: 4 }, '/api/entity/11/distributors?per_page=20&page=4', []],
  ])('asks %s', async (_case, options, path, ids) => {
    const distributors = await new EndPoints().getDistributors(options);
    expect(standIn().lastTo('/api/entity')).toEqual({ method: 'GET', path, body: undefined });
    expect(distributors.map((distributor) => distributor.id)).toEqual(ids);
  });

  it('reads each distributor with its country contacts, brand page and coverage', async () => {
    const [first] = await new EndPoints().getDistributors();
    // `toMatchObject` compares just the fields named, so the distributor may carry others.
    expect(first).toMatchObject({
      id: 21,
      status: 1,
      isLocked: 0,
      country: { id: 1, contactUs: { email: 'support.jo@pelvar.example' } },
      brandPage: { id: 301, contactUsEmail: 'orders@united-pharma.example' },
      paymentMethods: [{ id: 1 }, { id: 2 }],
      coverageArea: 1,
    });
  });

  it("makes the user's first pharmacy the active one when none is stored, for this very request", async () => {
    await platform().keyValue.remove('currentEntityId');
    await new EndPoints().getDistributors();
    const paths = standIn()
      .requests()
      .map((request) => request.path);
    // The pharmacies are asked for first, and the id found there goes straight into the
    // distributor path, so the first request after sign-in needs no retry.
    expect([paths[0], paths.at(-1)]).toEqual(['/api/auth/pharmacies', '/api/entity/11/distributors']);
    expect(stored('currentEntityId')).toBe('11');
  });

  it('stores no active pharmacy when the first one has no entity id', async () => {
    await platform().keyValue.remove('currentEntityId');
    // The user has a pharmacy, but with a null entity there is no id to use. The path then carries
    // the word "null", and nothing may be stored as the active pharmacy.
    standIn().fault('/api/auth/pharmacies', 200, { data: [{ id: 700, entity: null }] });
    standIn().fault('/api/entity/null/distributors', 200, { data: [] });
    expect(await new EndPoints().getDistributors()).toEqual([]);
    expect(stored('currentEntityId')).toBeUndefined();
  });

  it('sends "null" for the pharmacy when the user has none, and stores nothing', async () => {
    // Starts from a new platform, so that nothing stored by the usual sign-in remains before
    // another user signs in.
    fakePlatform();
    await standIn().signIn({ email: 'salesman@pelvar.example' });
    // The stand-in refuses that path, which ends the session: the read goes no further.
    const session = watchSessionDrops();
    // The promise goes to the watcher instead of being awaited for a list, as the refusal ends in
    // a sign-out here.
    await session.expectDropped(new EndPoints().getDistributors());
    expect(standIn().lastTo('/api/entity')?.path).toBe('/api/entity/null/distributors');
    expect(stored('currentEntityId')).toBeUndefined();
  });

  it.each([
    ['a page key that is no whole number', () => new EndPoints().getDistributors({ pageKey: 1.5 })],
    [
      'a stored pharmacy id that is no number',
      async () => {
        // Put into the path unchecked, this id would give "/api/entity/11/../12/distributors",
        // which a URL parser resolves to pharmacy 12. The id check rejects it before a request is
        // built.
        await platform().keyValue.setString('currentEntityId', '"11/../12"');
        return new EndPoints().getDistributors();
      },
    ],
  ])('sends no request for %s', async (_case, call) => {
    await expect(call()).rejects.toThrow('Invalid Value');
    // This looks at entity addresses alone; the pharmacy lookup comes before the page key is
    // checked, so other requests are not ruled out.
    expect(standIn().lastTo('/api/entity')).toBeUndefined();
  });

  // A 200 without the list is an error, so that it cannot pass for a pharmacy that has no
  // distributors.
  it('fails on a reply without a "data" list', async () => {
    standIn().fault('/api/entity/11/distributors', 200, { message: 'ok' });
    await expect(new EndPoints().getDistributors()).rejects.toThrow('Invalid Reply');
  });
});

describe('one distributor', () => {
  it('reads its details, and fails for one that is not found', async () => {
    expect(await new EndPoints().getDistributorDetails(21)).toMatchObject({
      id: 21,
      agentList: [{ name: 'Hikma' }],
    });
    expect(standIn().lastTo('/api/entity')?.path).toBe('/api/entity/11/distributors/21');
    // 23 is also one of the ids absent from the full list above.
    await expect(new EndPoints().getDistributorDetails(23)).rejects.toThrow('Read Failed');
  });

  // Distributor 24 has no categories: an empty "data" list gives an empty array, while a reply
  // without "data" fails, as a later test shows.
  it.each([
    [21, ['Medicines', 'Vitamins and supplements', 'Baby care']],
    [24, []],
  ])('reads the categories of distributor %i', async (id, names) => {
    const categories = await new EndPoints().getDistributorCategories(id);
    // This address says "distributor" in the singular, as the contact form's does, while the list
    // and the details use "distributors".
    expect(standIn().lastTo('/api/entity')?.path).toBe(`/api/entity/11/distributor/${id}/categories`);
    expect(categories.map((category) => category.categoryName)).toEqual(names);
  });

  // The categories can be the first thing asked for, so they look up and store the pharmacy
  // themselves instead of relying on the list having run.
  it('makes the first pharmacy the active one before asking for categories, as the list does', async () => {
    await platform().keyValue.remove('currentEntityId');
    expect(await new EndPoints().getDistributorCategories(24)).toEqual([]);
    expect(standIn().lastTo('/api/entity')?.path).toBe('/api/entity/11/distributor/24/categories');
    expect(stored('currentEntityId')).toBe('11');
  });

  // In the last row the first category is valid and the second has a number for its name; the
  // whole call fails rather than giving the one that reads.
  it.each([
    ['a reply without "data"', 200, { message: 'ok' }],
    ['a refused request', 422, { message: 'No categories.' }],
    [
      'an element that does not read',
      200,
      { data: [{ id: 1, category_name: 'Medicines' }, { category_name: 7 }] },
    ],
  ])('fails on %s, never showing a part of the list', async (_case, status, body) => {
    standIn().fault('/api/entity/11/distributor/21/categories', status, body);
    // No error text is checked, since the rows fail at different steps: the request itself or the
    // reading of its reply.
    await expect(new EndPoints().getDistributorCategories(21)).rejects.toThrow();
  });
});

describe('contact form', () => {
  it('sends the message with the pharmacy and shows the answer', async () => {
    expect(await new EndPoints().contactDistributor(21, 'Do you deliver on Fridays?')).toBe(true);
    // The pharmacy goes out twice, in the path and as the text "11" in the body.
    expect(standIn().lastTo('/api/entity')).toEqual({
      method: 'POST',
      path: '/api/entity/11/distributor/21/contact',
      body: { message: 'Do you deliver on Fridays?', entity_id: '11' },
    });
    // The dialog's title is the reply's "success" value turned into text, hence "true".
    expect(shownDialogs).toEqual([{ title: 'true', message: expect.stringContaining('was sent') }]);
  });

  it('tells its caller that a message the back end failed on was not sent', async () => {
    standIn().fault('/api/entity/11/distributor/21/contact', 500, {
      success: false,
      message: 'Server Error',
    });
    // A 500 whose body can be read does not throw. Its message is shown and the result is false,
    // so a caller has to look at the result and not just wait for an error.
    expect(await new EndPoints().contactDistributor(21, 'Hello')).toBe(false);
    expect(shownDialogs).toEqual([{ title: 'false', message: 'Server Error' }]);
  });

  // A message counts as sent when the status is 2xx and "success" is not false. So a 200 with
  // false fails on the flag, a 500 without the flag fails on the status, and a 200 with an empty
  // body passes. Absent fields give empty strings, and the dialog is shown all the same. A dropped
  // request returns false before that point, so no second dialog appears.
  it.each<[string, Record<string, unknown>, boolean, { title: string; message: string }[]]>([
    [
      'a 2xx reply that says "success" false',
      { status: 200, body: { success: false, message: 'Closed today.' } },
      false,
      [{ title: 'false', message: 'Closed today.' }],
    ],
    [
      'a 500 reply without "success"',
      { status: 500, body: { message: 'down' } },
      false,
      [{ title: '', message: 'down' }],
    ],
    [
      'a 2xx reply without "success" or a message',
      { status: 200, body: {} },
      true,
      [{ title: '', message: '' }],
    ],
    ['no reply (the network-loss dialog has told)', { drop: true }, false, []],
  ])('after %s says whether it was sent', async (_case, fault, sent, dialogs) => {
    await standIn().faultWith({ path: '/api/entity/11/distributor/21/contact', ...fault });
    expect(await new EndPoints().contactDistributor(21, 'Hello')).toBe(sent);
    expect(shownDialogs).toEqual(dialogs);
  });

  // A refusal comes back from the core as plain text, with the "sentError" dialog already shown.
  // Reading that text as a reply object then throws, before `contactDistributor` reaches its own
  // dialog, so the user sees one dialog and the caller gets an error instead of false.
  it('fails after the dialog of a refused message', async () => {
    await expect(new EndPoints().contactDistributor(21, ' ')).rejects.toThrow('Invalid Reply');
    expect(shownDialogs).toEqual([{ title: 'sentError', message: 'The message field is required.' }]);
  });
});
