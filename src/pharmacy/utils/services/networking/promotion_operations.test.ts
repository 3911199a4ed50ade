// @vitest-environment node
import { PromotionMessageModelData } from '@/pharmacy/modules/messages_page/models/promotion_model';
import { platform } from '@/platform/platform';
import { EndPoints } from './end_points';
import { daysBetween, promotionOperations } from './promotion_operations';
import { standInForEachTest } from './testing/stand_in_back_end';

// Vitest hoists both mocks above the imports, so the promotion code loads with the dialog modules
// already replaced, and the failure cases below can run in node without a real dialog.
vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));
vi.mock('./socket_exception_dialog', () => ({ showSocketException: vi.fn(async () => undefined) }));

const standIn = standInForEachTest({ entityId: '11' });
const store = () => platform().keyValue;
/**
 * The mark lists carry the user id 1 at the end of their key, while the counter read below carries
 * it at the front.
 */
const marks = (list: 'readPromotions' | 'unreadPromotions' | 'deletedPromotions') =>
  store().getStringList(`${list}1`);
const unreadPromos = () => store().getString('1unReadPromosCount');
const newMarks = (promotions: PromotionMessageModelData[] | undefined) =>
  promotions?.map((promotion) => [promotion.id, promotion.isNew]);
// The first promotions of the stand-in, with every case of age and date; the later ones only add pages.
const samples = [405, 401, 404, 402, 403];
/**
 * The filter keeps the order of the list it is given, not that of `samples`, so the expected
 * arrays check the sorting too. A promotion without an id becomes 0, which is no sample.
 */
const sampleMarks = (promotions: PromotionMessageModelData[] | undefined) =>
  newMarks(promotions?.filter((promotion) => samples.includes(promotion.id ?? 0)));

describe('filtering by the read, unread and deleted marks', () => {
  // Local noon on 20 February 2026, since months count from 0. It is handed to the filter, so the
  // ages in the table do not depend on the day the tests run.
  const now = new Date(2026, 1, 20, 12, 0);
  const daysAgo = (days: number) => {
    // A day of 0 or less rolls back into January: 20 days ago is day 0, which is 31 January. The
    // start at 08:30 lies earlier in the day than `now`, so 14 days ago is really 14 days and 3.5
    // hours, yet still counts as 14 and stays new.
    const date = new Date(2026, 1, 20 - days, 8, 30);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} 08:30:00`;
  };
  // `isNew` is left out of the JSON unless a case gives it, because the filter can let the reply's
  // own value stand.
  const promotion = (activeFrom: string, isNew?: boolean) =>
    PromotionMessageModelData.fromJson({
      id: '7',
      entity: {},
      active_from: activeFrom,
      ...(isNew === undefined ? {} : { isNew }),
    });

  // read, unread and deleted marks; the promotion's start; what the filter makes of it.
  it.each<[string, string[], string[], string[], string, boolean | undefined, boolean | 'left out', boolean]>(
    [
      ['new, no marks', [], [], [], daysAgo(3), undefined, true, false],
      ['14 days old, no marks', [], [], [], daysAgo(14), undefined, true, false],
      ['15 days old, no marks', [], [], [], daysAgo(15), undefined, false, true],
      ['15 days old, marked unread', [], ['7'], [], daysAgo(15), undefined, true, false],
      ['old, others read', ['3'], [], [], daysAgo(20), undefined, false, true],
      ['old, others deleted', [], [], ['3'], daysAgo(20), undefined, false, true],
      ['old and read', ['7'], [], [], daysAgo(20), undefined, false, false],
      ['new and read', ['7'], [], [], daysAgo(2), undefined, false, false],
      ['new, others read', ['3'], [], [], daysAgo(2), undefined, true, false],
      ['new, read and marked unread', ['7'], ['7'], [], daysAgo(2), undefined, true, false],
      ['new, others deleted, the reply says not new', [], [], ['3'], daysAgo(2), false, false, false],
      ['with a start that does not read', [], [], [], 'next week', undefined, false, true],
      ['deleted', ['7'], ['7'], ['x', '7'], daysAgo(2), undefined, 'left out', false],
      [
        'deleted by an entry with a sign and spaces',
        [],
        [],
        [' +7 '],
        daysAgo(2),
        undefined,
        'left out',
        false,
      ],
      ['kept by a decimal entry', [], [], ['7.5'], daysAgo(2), undefined, true, false],
      ['new, no marks, the reply says not new', [], [], [], daysAgo(2), false, true, false],
    ],
  )('%s', async (_case, read, unread, deleted, activeFrom, replyIsNew, expected, recorded) => {
    await store().setStringList('readPromotions1', read);
    await store().setStringList('unreadPromotions1', unread);
    // Entries are trimmed and must be whole numbers: " +7 " deletes promotion 7, while "x" and
    // "7.5" are skipped. With "7.5" alone the set of deleted ids is empty, so the user counts as
    // having no marks.
    await store().setStringList('deletedPromotions1', deleted);
    const kept = await promotionOperations.filterPromo([promotion(activeFrom, replyIsNew)], now);
    // A deleted promotion leaves an empty list, which reads as "left out". The reply's false
    // survives only when something is deleted and nothing is read: with no marks it is overwritten
    // with true, and with read marks it gives way to whether the id is among them.
    expect(kept?.[0]?.isNew ?? 'left out').toBe(expected);
    // The id is appended only for a promotion past 14 days that is neither marked unread nor read
    // already. That is why "old and read" keeps the list at one "7".
    expect(marks('readPromotions')).toEqual(recorded ? [...read, '7'] : read);
  });

  it('keeps the order of the promotions it keeps', async () => {
    await store().setStringList('deletedPromotions1', ['2']);
    const list = ['1', '2', '3'].map((id) =>
      PromotionMessageModelData.fromJson({ id, entity: {}, active_from: daysAgo(1) }),
    );
    expect((await promotionOperations.filterPromo(list, now))?.map((kept) => kept.id)).toEqual([1, 3]);
  });

  // Midnights are compared, not elapsed time, so two minutes across midnight make 1. Where the
  // clocks go forward in March, 1 to 31 March spans 719 hours, or 29.96 days, which rounds to 30;
  // cutting off the fraction would give 29.
  it.each([
    ['one calendar day across midnight', new Date(2026, 0, 1, 23, 59), new Date(2026, 0, 2, 0, 1), 1],
    ['the same day', new Date(2026, 0, 1, 1), new Date(2026, 0, 1, 23), 0],
    ['backwards', new Date(2026, 0, 2), new Date(2026, 0, 1), -1],
    ['a month with a clock change', new Date(2026, 2, 1, 12), new Date(2026, 2, 31, 12), 30],
  ])('counts %s', (_case, from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });
});

describe('promotion list', () => {
  const allPath = '/api/promotional-message?per_page=1000&page=1';

  it('loads all promotions in one page, newest first, and stores how many are new', async () => {
    const promotions = await new EndPoints().getPromotions();
    expect(standIn().requests()).toEqual([{ method: 'GET', path: allPath, body: undefined }]);
    // 405 has run since a start of its own, 402 and 403 since their creation, more than 14 days ago.
    expect(promotions).toHaveLength(25);
    // The order follows the creation time but the age follows the start, so 405 can lead the list
    // and still not be new.
    expect(sampleMarks(promotions)).toEqual([
      [405, false],
      [401, true],
      [404, true],
      [402, false],
      [403, false],
    ]);
    // Of the 25 promotions 17 are not new, so the read list may hold more ids than these three.
    expect(marks('readPromotions')).toEqual(expect.arrayContaining(['405', '402', '403']));
    expect(marks('readPromotions')).not.toEqual(expect.arrayContaining(['401']));
    // Stored by the time the list is given: 401, 404 and the six others of the last 14 days.
    expect(unreadPromos()).toBe('8');
  });

  it('keeps the age rule once some promotions are read, and leaves out the deleted ones', async () => {
    // From the 8 new ones, 401 drops out as read and 404 as deleted, which leaves 6. 402 is not in
    // the read list and would be new by that alone; its age then turns it to false.
    await store().setStringList('readPromotions1', ['401']);
    await store().setStringList('deletedPromotions1', ['404']);
    expect(sampleMarks(await new EndPoints().getPromotions())).toEqual([
      [405, false],
      [401, false],
      [402, false],
      [403, false],
    ]);
    // the six of the last 14 days that are not read
    expect(unreadPromos()).toBe('6');
  });

  it('asks for one page of 20 and leaves the counter alone', async () => {
    // A value set beforehand shows that a numbered page does not write the counter, not even with
    // the same count of its own page.
    await store().setString('1unReadPromosCount', '4');
    await new EndPoints().getPromotions(2);
    expect(standIn().requests()).toEqual([
      { method: 'GET', path: '/api/promotional-message?per_page=20&page=2', body: undefined },
    ]);
    expect(unreadPromos()).toBe('4');
  });

  it('stores the counter 0 when the filter gives nothing', async () => {
    // The spy takes effect because `getPromotions` calls the filter through the exported object.
    // Undefined is what the filter gives after catching an error; it is taken as an empty list, so
    // the count is 0.
    vi.spyOn(promotionOperations, 'filterPromo').mockResolvedValueOnce(undefined);
    expect(await new EndPoints().getPromotions()).toEqual([]);
    expect(unreadPromos()).toBe('0');
  });

  it('sorts a promotion without a readable creation time last instead of failing', async () => {
    // Promotion 1 comes first in the reply, so the expected 2, 1 shows that the sort moved it.
    standIn().fault('/api/promotional-message', 200, {
      data: [
        { id: 1, entity: {}, created_at: 'soon', active_from: '2026-02-01 10:00:00' },
        { id: 2, entity: {}, created_at: '2026-02-02 10:00:00', active_from: '2026-02-02 10:00:00' },
      ],
    });
    expect((await new EndPoints().getPromotions())?.map((promotion) => promotion.id)).toEqual([2, 1]);
  });

  it.each([
    ['a refusal', 422, { message: 'Too many requests.' }],
    ['a promotion that does not read', 200, { data: [{ id: 1 }] }],
  ])('fails on %s and leaves the counter', async (_case, status, body) => {
    await store().setString('1unReadPromosCount', '3');
    standIn().fault('/api/promotional-message', status, body);
    // The records are read before the filter is entered, so its catch cannot swallow a bad one.
    // The counter is written last, after the sort, and a failure on the way leaves the old 3.
    await expect(new EndPoints().getPromotions()).rejects.toThrow();
    expect(unreadPromos()).toBe('3');
  });
});

describe('one promotion', () => {
  it('reads an active promotion with what it links to', async () => {
    const promotion = await new EndPoints().getPromotionMessageDetail(401);
    expect(standIn().requests()).toEqual([
      { method: 'GET', path: '/api/promotional-message/401', body: undefined },
    ]);
    expect(promotion).toMatchObject({ id: 401, isActive: 1, entity: { id: 21 } });
    // Another kind of link makes the expression false, which is not 1001, so this line checks the
    // kind and the id together.
    expect(promotion?.linkable?.kind === 'offer' && promotion.linkable.offer.id).toBe(1001);
    expect((await new EndPoints().getPromotionMessageDetail(402))?.linkable?.kind).toBe('distributor');
  });

  it('gives nothing for an ended promotion', async () => {
    // The back end does send this promotion; it is dropped after reading because its `isActive` is
    // 0.
    expect(await new EndPoints().getPromotionMessageDetail(406)).toBeUndefined();
  });

  it.each([
    ["another country's promotion", 407],
    ['an unknown one', 499],
  ])("fails for %s with the reply's message", async (_case, id) => {
    // The rejection is turned into a value so that the error's fields can be compared. `alerted`
    // false means no dialog has told the user yet.
    const failure = await new EndPoints().getPromotionMessageDetail(id).catch((error: unknown) => error);
    expect(failure).toMatchObject({ userMessage: 'Promotion not found.', alerted: false });
  });

  it.each([
    ['an empty "data" list', { data: [] }, undefined],
    ['an empty "data" object', { data: {} }, undefined],
    ['a null "data"', { data: null }, undefined],
    ['a promotion without "is_active"', { data: { id: 5, entity: {} } }, 5],
  ])('with %s', async (_case, body, id) => {
    standIn().fault('/api/promotional-message/5', 200, body);
    // Only an `isActive` of exactly 0 hides a promotion, so one that does not state it is still
    // given.
    expect((await new EndPoints().getPromotionMessageDetail(5))?.id).toBe(id);
  });
});
