// @vitest-environment node
import '@/pharmacy/utils/services/networking/end_points';
import { showRatingDialog } from '@/pharmacy/modules/orders_page/widgets/rating_dialog';
import {
  answerNext,
  replyTexts,
  toldAfterEachReply,
  tookIt,
  watchTold,
} from '@/pharmacy/utils/services/networking/testing/action_replies';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { showToast } from '@/pharmacy/utils/ui/overlays';
import { loadShippedLanguage } from '@/test/shipped_language';
import { orderActionEffects } from './order_action_effects';

// Vitest hoists these mocks above the imports, so the effects under test already get the replaced
// dialog, toast and alert when their module loads.
vi.mock('@/pharmacy/modules/orders_page/widgets/rating_dialog', () => ({ showRatingDialog: vi.fn() }));
// The stub has to return a promise, because `showConfirmation` chains `.catch` on what `showToast`
// gives.
vi.mock('@/pharmacy/utils/ui/overlays', () => ({ showToast: vi.fn(async () => ({})) }));
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

/**
 * This id comes back as `entity_id` in the rating bodies expected below.
 */
const standIn = standInForEachTest({ entityId: '11' });
const ratings = () =>
  standIn()
    .requests()
    .filter((request) => request.path.endsWith('/rating'));

/** Opens the rating of the order and submits the answer as the dialog would; what each submit gave. */
async function rate(orderId: number, ...answers: { rating: number; comment: string }[]) {
  const taken: boolean[] = [];
  // Hands each answer to the real `send` callback in turn and stops at the first one taken, as a
  // dialog that closes would; after a false it goes on to the next. With no answers `send` is
  // never called.
  vi.mocked(showRatingDialog).mockImplementation(async (_texts, send) => {
    for (const answer of answers) {
      const sent = await send(answer);
      taken.push(sent);
      if (sent) return;
    }
  });
  await orderActionEffects.rate(orderId);
  return taken;
}

describe('the rating after an order was received', () => {
  let told: () => string[];
  let note: (entry: string) => void;
  beforeEach(() => {
    ({ told, note } = watchTold());
    vi.mocked(showToast).mockImplementation(async (options) => {
      // Toasts go into the same list as the alerts the dialog spy records, so one `told()` shows
      // both in the order they appeared.
      note(`snack: ${String(options.message)}`);
      return {} as HTMLIonToastElement;
    });
  });

  // Faces are counted from 0 and `rate` sends `rating + 1`, so 0 goes out as 1 and 4 as 5.
  it.each([
    ['the first face', { rating: 0, comment: '' }, { rating: 1, comment: '', entity_id: '11' }],
    [
      'the fifth face with a comment',
      { rating: 4, comment: 'Quick' },
      { rating: 5, comment: 'Quick', entity_id: '11' },
    ],
  ])('sends %s as 1 to 5 with the comment, and thanks', async (_case, answer, body) => {
    expect(await rate(6106, answer)).toEqual([true]);
    expect(ratings().map((request) => request.body)).toEqual([body]);
    // The text says "this order" where the app's fallback says "the order", so it proves that the
    // reply's own message was shown.
    expect(told()).toEqual(['snack: Thank you for rating this order.']);
  });

  it('sends nothing when closed without an answer (Not Now, a tap outside)', async () => {
    await rate(6106);
    expect(ratings()).toEqual([]);
  });

  it.each(toldAfterEachReply([`snack: ${replyTexts.accepted}`], ['snack: Thank you for rating the order.']))(
    '%s: told %j; a rating not taken keeps the dialog to send it again',
    async (name, expected) => {
      await answerNext(standIn(), { path: '/api/orders/6106/rating' }, name);
      const answer = { rating: 3, comment: 'On time' };
      const taken = await rate(6106, answer, answer);
      // After a first reply that was not taken, the second send succeeds and adds its own
      // confirmation, so only the entries belonging to the first reply are compared.
      expect(told().slice(0, expected.length)).toEqual(expected);
      expect(taken).toEqual(tookIt(name) ? [true] : [false, true]);
      // The second send carries the same face and comment.
      expect(new Set(ratings().map((request) => JSON.stringify(request.body))).size).toBe(1);
    },
  );

  it.each([
    [undefined, 'The app text'],
    ['  ', 'The app text'],
    [' Rated. ', 'Rated.'],
  ])('confirms with the back end text %j, or the app text: %j', (message, shown) => {
    orderActionEffects.showConfirmation(message, 'The app text');
    expect(told()).toEqual([`snack: ${shown}`]);
  });

  it("speaks the pharmacist's language: the receipt, the rating and the cancellation", async () => {
    await rate(6106);
    // No answer is given here, yet the texts handed to the dialog are still recorded by the mock.
    expect(vi.mocked(showRatingDialog).mock.lastCall?.[0]).toEqual({
      title: 'Rate your experience with the order',
      commentHint: 'Tell us more',
      submitText: 'Submit',
    });
    await loadShippedLanguage('tr');
    try {
      // A reply without a message makes the confirmation fall back to the app text, which is the
      // part that gets translated.
      await answerNext(standIn(), { path: '/api/orders/6106/rating' }, '200 {"success": true}');
      await rate(6106, { rating: 2, comment: '' });
      orderActionEffects.showReceived(undefined);
      await orderActionEffects.showCancelled('');
      expect(vi.mocked(showRatingDialog).mock.lastCall?.[0]).toEqual({
        title: 'Siparişle ilgili deneyiminizi değerlendirin',
        commentHint: 'Bize daha fazlasını anlatın',
        submitText: 'Gönder',
      });
      expect(told()).toEqual([
        'snack: Siparişi değerlendirdiğiniz için teşekkürler.',
        'snack: Sipariş teslim alındı olarak işaretlendi.',
        'Başarıyla İptal Edildi: ',
      ]);
    } finally {
      // The loaded language outlives this test, so it is put back even when an expectation above
      // fails.
      await loadShippedLanguage('en');
    }
  });
});
