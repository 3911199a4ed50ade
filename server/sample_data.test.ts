// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backEndMillis, endOf, type RelativeEnd } from './dates';
import { missingPicture, picturePrefix } from './routes/pictures';
import { loadFixtures } from './state';
import { standIn } from './test_client';

// The sample data as a newcomer meets it: its pictures load, its offers name real bonus types and
// its dates read as the back end writes them.

const fixtures = loadFixtures();

/** Every member of the fixtures, with its key, as [key, value] pairs. */
function members(value: unknown, key = ''): [string, unknown][] {
  // Walks the whole tree, giving containers as well as what they hold: {"a": {"b": 1}} yields
  // ["a", {"b": 1}] and ["b", 1].
  if (Array.isArray(value)) return value.flatMap((item) => members(item, key));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([name, item]) => [
      [name, item] as [string, unknown],
      ...members(item, name),
    ]);
  }
  return [];
}

const all = members(fixtures);
const texts = all.map(([, value]) => value).filter((value): value is string => typeof value === 'string');
/**
 * The set drops repeats, so a picture used by several records is requested once.
 */
const pictures = [...new Set(texts.filter((text) => text.startsWith(picturePrefix)))];

const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const dateOrDateTime = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/;
/** A text of the pattern that is also a real moment ("2026-02-30 ..." is not). */
const readsAsDateTime = (text: string) => {
  // A day alone is given midnight so that it can be read with the same date-and-time pattern.
  const millis = backEndMillis(text.length === 10 ? `${text} 00:00:00` : text);
  // Comparing the day of the month catches a date that rolled over: 30 February read as 2 March
  // gives 2, not 30.
  return Number.isFinite(millis) && new Date(millis).getDate() === Number(text.slice(8, 10));
};

describe('the sample pictures', () => {
  const { send } = standIn();

  it('are many, and the fixtures name no other host', () => {
    // Guards the tests below, which would pass without checking anything if the list were empty.
    expect(pictures.length).toBeGreaterThan(100);
    // Finds an address with a scheme anywhere in a text, or one starting with "//". Comparing with
    // an empty list makes a failure print the offending texts.
    expect(texts.filter((text) => /[a-z][a-z0-9+.-]*:\/\/|^\/\//i.test(text))).toEqual([]);
  });

  it('are each served by the stand-in as a small picture, but the one kept missing', async () => {
    // Failures are collected rather than asserted one by one, so a single run names every broken
    // picture.
    const failing: string[] = [];
    for (const address of pictures) {
      const reply = await send('GET', address, undefined, null);
      // A WebP file has "WEBP" in bytes 8 to 11, after "RIFF" and a four-byte size, so this checks
      // the content and not just the header. The size must stay under 30,720 bytes.
      const served =
        reply.statusCode === 200 &&
        String(reply.headers['content-type']).startsWith('image/') &&
        reply.rawPayload.subarray(8, 12).toString() === 'WEBP' &&
        reply.rawPayload.length < 30 * 1024;
      if (!served) failing.push(address);
    }
    // Exact equality also requires the missing picture to be named in the fixtures and to stay
    // unserved.
    expect(failing).toEqual([missingPicture]);
    expect((await send('GET', missingPicture, undefined, null)).statusCode).toBe(404);
  });

  // Covers plain dot segments, the same step percent-encoded (%2e%2e%2f is "../"), and a name in
  // capital letters.
  it.each([
    '/storage/../fixtures/users.json',
    '/storage/products/%2e%2e%2fusers.webp',
    '/storage/Products.WEBP',
  ])('answers %s with a 404, never a file outside its folder', async (address) => {
    expect((await send('GET', address, undefined, null)).statusCode).toBe(404);
  });

  it('go out as full addresses on the host the request came to', async () => {
    // The second `undefined` keeps the default token, where `null` would send none. The host, port
    // included, must come back in the picture's address.
    const { data } = (
      await send('GET', '/api/categories', undefined, undefined, { host: '127.0.0.1:47311' })
    ).json();
    expect(data[0].image).toBe('http://127.0.0.1:47311/storage/categories/medicines.webp');
  });
});

describe('the sample bonus tiers', () => {
  const tiers = all.filter(([key]) => key === 'bonus_type').map(([, type]) => type);

  it('are of the three types the app knows, each of them used', () => {
    // The first check shows any unknown type, and the second fails if one of the three is no
    // longer used.
    expect(tiers.filter((type) => !['Fixed', 'Percentage', 'Dynamic'].includes(type as string))).toEqual([]);
    expect(new Set(tiers)).toEqual(new Set(['Fixed', 'Percentage', 'Dynamic']));
  });
});

it('gives every distributor a name of its own', () => {
  const names = (fixtures.distributors as { name: string }[]).map((distributor) => distributor.name);
  // `indexOf` gives the first position of a name, so only repeats remain: for A, B, A the last has
  // index 2 but first position 0 and is reported.
  expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
});

describe('the sample dates', () => {
  const { send, state } = standIn();
  // Picks fields by key name, so a date under a key that fits none of the patterns goes unchecked.
  const dated = (pattern: RegExp) => all.filter(([key]) => pattern.test(key));

  it('read with the back end\'s pattern, "yyyy-MM-dd HH:mm:ss" (an expiry may be the day alone)', () => {
    // These keys need a full date and time, while those ending in "_date" may hold the day alone.
    // Null is accepted for both.
    const times = dated(/(_at|_datetime|_time|^active_from|^active_to)$/);
    const days = dated(/_date$/);
    expect(times.length).toBeGreaterThan(100);
    const wrong = [
      ...times.filter(
        ([, value]) => value !== null && !(dateTime.test(String(value)) && readsAsDateTime(String(value))),
      ),
      ...days.filter(
        ([, value]) =>
          value !== null && !(dateOrDateTime.test(String(value)) && readsAsDateTime(String(value))),
      ),
    ];
    expect(wrong).toEqual([]);
  });

  it('are sent so by the dates the stand-in computes (promotions, sales)', async () => {
    const { data } = (await send('GET', '/api/promotional-message?per_page=1000&page=1')).json();
    // Looks at the reply rather than the fixtures, because dates computed while answering appear
    // only there.
    const sent = members(data).filter(([key]) => /(_at|^active_from|^active_to)$/.test(key));
    expect(sent.filter(([, value]) => value !== null && !dateTime.test(String(value)))).toEqual([]);
  });

  it('end the countdowns an hour to seven days after the reset, but one that has ended', () => {
    // Ends are measured from the reset, not from the current time, so the result does not depend
    // on how long the test takes.
    const now = state().resetAt;
    // The filter drops offers without a sale as well as inactive sales, which is what makes the
    // cast to `RelativeEnd[]` hold.
    const sales = state()
      .table<{ flash_sale: (RelativeEnd & { is_active: number }) | null }[]>('offers')
      .map((offer) => offer.flash_sale)
      .filter((sale) => sale?.is_active === 1) as RelativeEnd[];
    const groupOffers = state().table<{ offers: RelativeEnd[] }>('group_purchase').offers;
    const ends = [...sales, ...groupOffers].map((sample) => backEndMillis(endOf(state(), sample)) - now);
    const hour = 3_600_000;
    // Exactly one sample must have ended already. The others must lie between 3,600,000 and
    // 604,800,000 ms after the reset, both limits included.
    expect(ends.filter((left) => left < 0)).toHaveLength(1);
    expect(ends.filter((left) => left >= 0 && (left < hour || left > 7 * 24 * hour))).toEqual([]);
  });
});
