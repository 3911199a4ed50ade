// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../test_client';

const { send } = standIn();

type Promotion = { id: number; active_from: string | null; created_at: string; linkable: unknown };
const dayMillis = 86_400_000;

describe('promotions', () => {
  it("lists the active promotions of the pharmacies' country, newest first, dated by their age", async () => {
    // One page of 1000 holds the whole list, so 25 is the count of all active promotions this user
    // can see. The paging test below rests on the same number.
    const { data } = (await send('GET', '/api/promotional-message?per_page=1000&page=1')).json();
    expect(data).toHaveLength(25);
    // The ids stand in the expected reply order, not in number order. The filter keeps the order
    // of the reply, so comparing the ids checks the sort.
    const samples = [408, 405, 401, 404, 402, 403];
    const sampled = data.filter((promotion: Promotion) => samples.includes(promotion.id));
    expect(sampled.map((promotion: Promotion) => promotion.id)).toEqual(samples);
    // Rounding to whole days absorbs the time that passes between the reply and this line: 5 days
    // and 2 seconds still counts as 5.
    const age = (promotion: Promotion) =>
      Math.round((Date.now() - Date.parse(promotion.created_at)) / dayMillis);
    expect(sampled.map(age)).toEqual([0, 1, 2, 5, 20, 45]);
    const byId = (id: number) => data.find((promotion: Promotion) => promotion.id === id);
    // Without a stored start, the promotion starts when it was created. The next check covers a
    // stored null and a stored text, which both come through unchanged.
    expect(byId(401).active_from).toBe(byId(401).created_at);
    expect([byId(404).active_from, byId(405).active_from]).toEqual([null, '2026-12-01 09:00:00']);
    expect(byId(403).linkable).toEqual([]);
  });

  it('pages by 20', async () => {
    // 25 promotions leave 5 for the second page of 20, and a page past the end is an empty list
    // rather than an error.
    expect((await send('GET', '/api/promotional-message?per_page=20&page=2')).json().data).toHaveLength(5);
    expect((await send('GET', '/api/promotional-message?per_page=20&page=3')).json().data).toEqual([]);
  });

  it.each([
    ['an active promotion', 401, 200],
    ['an ended one', 406, 200],
    ["another country's", 407, 404],
  ])('answers for %s', async (_case, id, code) => {
    expect((await send('GET', `/api/promotional-message/${id}`)).statusCode).toBe(code);
  });

  it('needs a signed-in user', async () => {
    expect((await send('GET', '/api/promotional-message', undefined, null)).statusCode).toBe(401);
  });
});
