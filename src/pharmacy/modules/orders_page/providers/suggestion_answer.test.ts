// @vitest-environment node
import '@/pharmacy/utils/services/networking/end_points';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import {
  answerNext,
  replyTexts,
  toldAfterEachReply,
  tookIt,
  watchTold,
} from '@/pharmacy/utils/services/networking/testing/action_replies';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import type { LanguageCode } from '@/pharmacy/utils/services/localization/language_helper';
import { runUserAction } from '@/pharmacy/utils/ui/user_action';
import { loadShippedLanguage } from '@/test/shipped_language';
import { orderActionEffects } from './order_action_effects';
import { renewOrdersState } from './order_list_actions';
import { answerSuggestions } from './suggestion_answer';

// Vitest hoists this call above the imports, so the modules under test load the spy in place of
// the real dialog. The factory imports the spy dynamically because static imports are not ready
// yet when a hoisted factory is set up.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

const standIn = standInForEachTest({ entityId: '11' });
/**
 * Both are set anew before each test, so entries told in one test never reach the next.
 */
let told: () => string[];
let note: (entry: string) => void;
beforeEach(() => {
  ({ told, note } = watchTold());
  // Mirrors the fallback rule of a confirmation: a missing or blank back end text gives way to the
  // fallback. The "snack: " prefix keeps confirmations apart from other entries in the same list.
  vi.spyOn(orderActionEffects, 'showConfirmation').mockImplementation((message, fallback) =>
    note(`snack: ${message?.trim() || fallback}`),
  );
});

/** Answers the order's suggestions as the bar does: the question, then the answer under the failure rule. */
async function answer(orderId: number, accept: boolean, ...replies: [(boolean | undefined)?]) {
  // The rest tuple tells an omitted reply (taken as true) from an explicit undefined. A default
  // parameter would turn undefined into true, and the dismissed question would then be answered as
  // agreed.
  const reply = replies.length === 0 ? true : replies[0];
  renewOrdersState();
  const order = await new EndPoints().getOrderSuggestion(orderId);
  const ask = vi.fn(async () => reply);
  const opened: [number, number | null][] = [];
  const taken = await runUserAction(() =>
    answerSuggestions(order!, accept, ask, (id, status) => opened.push([id, status])),
  );
  return { taken, ask, opened };
}

/**
 * Matches by prefix, so whatever follows "submit" in the path, such as a query, still counts as an
 * answer to this order.
 */
const submits = (orderId: number) =>
  standIn()
    .requests()
    .filter((request) => request.path.startsWith(`/api/orders/${orderId}/suggestions/submit`));

describe('answering the suggestions', () => {
  // The status is the one read after the answer: 3 once accepted, 1 once declined.
  it.each([
    [true, 'accepted', 3, "You accepted the distributor's changes."],
    [false, 'rejected', 1, "You declined the distributor's changes."],
  ])(
    '%s: asks, sends "%s", says so and opens the order as it is now',
    async (accept, submit, status, said) => {
      const { taken, ask, opened } = await answer(6110, accept);
      expect(taken).toBe(true);
      expect(ask).toHaveBeenCalledOnce();
      // Comparing the whole list also proves that the answer was sent exactly once.
      expect(submits(6110).map((request) => request.body)).toEqual([{ submit }]);
      expect(told()).toEqual([`snack: ${said}`]);
      expect(opened).toEqual([[6110, status]]);
    },
  );

  // Anything but true stops before the request, so false and undefined both leave nothing sent,
  // told or opened.
  it.each([
    ['Cancel', false],
    ['a dismissed question', undefined],
  ])('sends nothing after %s', async (_case, reply) => {
    const { opened } = await answer(6110, true, reply);
    expect(submits(6110)).toEqual([]);
    expect([told(), opened]).toEqual([[], []]);
  });

  it.each(toldAfterEachReply([`snack: ${replyTexts.accepted}`], ['snack: You accepted the changes.']))(
    '%s: told %j; only an answer taken opens the order, else a second answer may follow',
    async (name, expected) => {
      await answerNext(standIn(), { path: '/api/orders/6110/suggestions/submit' }, name);
      const { taken, opened } = await answer(6110, true);
      expect(told()).toEqual(expected);
      expect(taken).toBe(tookIt(name));
      // The stand-in did not see an answer the fault took, so the order is still waiting for one.
      expect(opened).toEqual(tookIt(name) ? [[6110, 11]] : []);
      if (tookIt(name)) return;
      // After a refused or lost answer the order can still be answered: the second run goes
      // through and opens it with status 3, where a canned success leaves it at 11.
      expect((await answer(6110, true)).opened).toEqual([[6110, 3]]);
    },
  );

  it.each<[boolean, LanguageCode, string]>([
    [true, 'en', 'You accepted the changes.'],
    [false, 'en', 'You declined the changes.'],
    [true, 'tr', 'Değişiklikleri kabul ettiniz.'],
    [false, 'tr', 'Değişiklikleri reddettiniz.'],
  ])('accepted %s without a text of the back end, in %s: says %j', async (accept, language, said) => {
    // A success without a message leaves the confirmation to the app's own text, which is looked
    // up in the language loaded at that moment.
    await answerNext(standIn(), { path: '/api/orders/6110/suggestions/submit' }, '200 {"success": true}');
    await loadShippedLanguage(language);
    try {
      await answer(6110, accept);
    } finally {
      // The loaded language outlives the test, so English comes back even when the answer throws;
      // later tests expect English texts.
      await loadShippedLanguage('en');
    }
    expect(told()).toEqual([`snack: ${said}`]);
  });

  it('says the answer was taken and opens the order although reading it again fails', async () => {
    // Breaks the read that follows the answer, not the answer itself. The failure's own text must
    // stay untold: the list below holds the confirmation alone, and the unknown status arrives as
    // null.
    standIn().fault('/api/order/6110', 500, { message: 'Orders are paused for maintenance.' });
    const { taken, opened } = await answer(6110, false);
    expect(taken).toBe(true);
    expect(told()).toEqual(["snack: You declined the distributor's changes."]);
    // Its status unknown, the details read the order themselves.
    expect(opened).toEqual([[6110, null]]);
  });
});
