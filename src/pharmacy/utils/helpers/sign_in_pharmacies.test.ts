// @vitest-environment node
import { platform } from '@/platform/platform';
import {
  activePharmacySettled,
  forgetSignInPharmacies,
  readPharmaciesAtSignIn,
  readPharmaciesForList,
} from './sign_in_pharmacies';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';

const standIn = standInForEachTest({ entityId: '11' });
/**
 * Counts by the start of the path, so a request with a query string is counted too.
 */
const sent = (prefix: string) =>
  standIn()
    .requests()
    .filter((request) => request.method === 'GET' && request.path.startsWith(prefix)).length;
const entityIds = (list: Awaited<ReturnType<typeof readPharmaciesForList>>) =>
  list.map((pharmacy) => pharmacy.entity?.id);

// The kept read lives in a module variable; left there, it would answer the first list of the next
// test without a request.
afterEach(() => forgetSignInPharmacies());

describe("the shell's list of pharmacies after a sign-in", () => {
  it("takes the sign-in's read: the pharmacies and the cart are asked once", async () => {
    await readPharmaciesAtSignIn();
    expect(entityIds(await readPharmaciesForList())).toEqual([11, 12]);
    // Two callers but one request each: the list takes the promise that the sign-in kept.
    expect([sent('/api/auth/pharmacies'), sent('/api/cart/items')]).toEqual([1, 1]);
  });

  it('joins a sign-in read still on its way', async () => {
    const atSignIn = readPharmaciesAtSignIn();
    const [list] = await Promise.all([readPharmaciesForList(), atSignIn]);
    expect(entityIds(list)).toEqual([11, 12]);
    expect(sent('/api/auth/pharmacies')).toBe(1);
  });

  // Either step uses up the kept read: the first list takes it without a request, and forgetting
  // drops it. The last list then makes request number two.
  it.each<[string, () => Promise<unknown>]>([
    ['a second list', () => readPharmaciesForList()],
    ['a sign-out, or a changed pharmacy', async () => forgetSignInPharmacies()],
  ])('asks the back end again after %s', async (_case, between) => {
    await readPharmaciesAtSignIn();
    await between();
    await readPharmaciesForList();
    expect(sent('/api/auth/pharmacies')).toBe(2);
  });

  it.each<[string, number | undefined, string]>([
    ['answered', undefined, '11'],
    ['failed', 500, 'none'],
  ])('with no pharmacy stored, settles once the sign-in read has %s', async (_case, status, active) => {
    await platform().keyValue.remove('currentEntityId');
    if (status) standIn().fault('/api/auth/pharmacies', status, { message: 'down' }, 1);
    // The read is not awaited here, so the catch keeps the failing case from ending as an
    // unhandled rejection.
    void readPharmaciesAtSignIn().catch(() => undefined);
    await activePharmacySettled();
    // Waiting for the active pharmacy swallows a failure and does not ask again, so the count
    // stays at one in both cases.
    expect(sent('/api/auth/pharmacies')).toBe(1);
    expect(platform().keyValue.getString('currentEntityId') ?? 'none').toBe(active);
  });

  // An empty text and the text "null" count as no pharmacy stored, so they wait for the read as a
  // missing key would.
  it.each<[string, string | undefined, boolean, string[]]>([
    ['a pharmacy stored', '11', true, ['settled', 'read']],
    ['"null" stored', 'null', true, ['read', 'settled']],
    ['an empty pharmacy stored', '', true, ['read', 'settled']],
    ['no pharmacy stored and no sign-in read', undefined, false, ['settled']],
  ])('with %s, waits for the sign-in read only when it must', async (_case, stored, signIn, order) => {
    if (stored === undefined) await platform().keyValue.remove('currentEntityId');
    else await platform().keyValue.setString('currentEntityId', stored);
    const ended: string[] = [];
    // This callback is attached before `activePharmacySettled` attaches its own to the same
    // promise, so "read" comes first whenever the wait happens.
    const read = signIn ? readPharmaciesAtSignIn().then(() => void ended.push('read')) : undefined;
    await activePharmacySettled();
    ended.push('settled');
    // With a pharmacy stored, the read is still on its way at this point; awaiting it lets "read"
    // join the list before the comparison.
    await read;
    expect(ended).toEqual(order);
  });

  it('asks again when the sign-in read failed', async () => {
    standIn().fault('/api/auth/pharmacies', 500, { message: 'down' }, 1);
    // The rejected promise is still the kept one; the list catches its failure and sends the
    // second request.
    await expect(readPharmaciesAtSignIn()).rejects.toThrow();
    expect(entityIds(await readPharmaciesForList())).toEqual([11, 12]);
    expect(sent('/api/auth/pharmacies')).toBe(2);
  });
});
