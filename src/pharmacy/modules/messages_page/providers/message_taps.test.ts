import type { Navigator } from '@/main/navigator';
import { platform } from '@/platform/platform';
import { MixPanelIntegration } from '@/pharmacy/utils/helpers/current_env';
import { chatOperations } from '@/pharmacy/utils/services/networking/chat_operations';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { loadShippedLanguage } from '@/test/shipped_language';
import { UnReadMessages } from './badge_state';
import { openPromotion, openRoom, openSuggestionFromChat } from './message_taps';

// Vitest hoists this above the imports, so the modules under test get the silent dialog from their
// first load. The dropped-connection case then raises no real dialog.
vi.mock('@/pharmacy/utils/services/networking/socket_exception_dialog', () => ({
  showSocketException: vi.fn(async () => undefined),
}));

const standIn = standInForEachTest({ entityId: '11' });
/**
 * Reads the stored list anew at each call, so a check sees the marks as they are after the tap; a
 * key not yet written counts as no marks.
 */
const readMarks = () => platform().keyValue.getStringList('readPromotions1') ?? [];
const snackBar = () => document.querySelector<HTMLIonToastElement>('ion-toast.read-failure-snack');

async function loadedPromotions() {
  const state = new UnReadMessages();
  state.loadPaginationController();
  await state.promotionsPaginationController.requestNextPage();
  const promotion = state.promotionsPaginationController.itemList?.find((item) => item.id === 401);
  if (!promotion) throw new Error('promotion 401 is not listed');
  return { state, promotion };
}

beforeEach(async () => {
  await loadShippedLanguage('en');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Toasts are attached to the document, which the tests of this file share; one left over would
  // spoil the later counts and null checks.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

describe('a tapped promotion', () => {
  const navigator = () => ({ pushNamed: vi.fn(async () => undefined) }) as unknown as Navigator;

  it('opens its details and is read, tracked by its distributor', async () => {
    const tracked: unknown[] = [];
    MixPanelIntegration.mixpanel = {
      track: (event, properties) => void tracked.push({ event, properties }),
      identify: () => {},
    };
    // The tracker is a static field, so it is cleared even when an expectation fails; otherwise
    // later tests would go on recording into this array.
    onTestFinished(() => {
      MixPanelIntegration.mixpanel = undefined;
    });
    const { state, promotion } = await loadedPromotions();
    const shown = navigator();
    expect(await openPromotion(state, shown, promotion)).toBe(true);
    expect(shown.pushNamed).toHaveBeenCalledWith(
      'PromotionalMessageDetailsScreen',
      expect.objectContaining({ id: 401 }),
    );
    expect(readMarks()).toContain('401');
    // The tap refreshes the list, but this object is marked directly as well, so the held
    // reference shows the change.
    expect(promotion.isNew).toBe(false);
    expect(tracked).toEqual([
      {
        event: `Promotion_message_${promotion.entity?.name}`,
        properties: {
          'Promotion type': promotion.linkableType,
          distributor_name: promotion.entity?.name,
          product_id: '',
          distributor_id: '',
        },
      },
    ]);
  });

  // The last column is the expected snack bar text, and `undefined` means that none may show. For
  // example, the 500 with a message must show "Promotions are paused", while the one with an empty
  // body falls back to "An error occurred".
  it.each([
    [
      'a 500 that says why',
      { status: 500, body: { message: 'Promotions are paused' } },
      'Promotions are paused',
    ],
    ['a 500 without a body', { status: 500, emptyBody: true }, 'An error occurred'],
    ['a dropped connection', { drop: true }, undefined],
  ])('whose details fail on %s tells so in a snack bar and stays unread', async (_case, fault, told) => {
    const { state, promotion } = await loadedPromotions();
    await standIn().faultWith({ path: '/api/promotional-message/401', ...fault });
    const shown = navigator();
    // The details are fetched before the read mark is written, so a failure there skips the mark,
    // the list change and the navigation together.
    expect(await openPromotion(state, shown, promotion)).toBe(false);
    expect(shown.pushNamed).not.toHaveBeenCalled();
    expect(promotion.isNew).toBe(true);
    expect(readMarks()).not.toContain('401');
    // The network-loss dialog has told a dropped connection: no snack bar beside it.
    if (told === undefined) expect(snackBar()).toBeNull();
    else await vi.waitFor(() => expect(snackBar()?.message).toBe(told));
  });
});

describe('an opened room', () => {
  it('whose read fails still opens, and tells so once in a snack bar', async () => {
    const { rooms } = await chatOperations.getChatrooms(1);
    const room = rooms.find((listed) => listed.id === 301)!;
    // The path joins the order id 6101 and the room id 301, so only the request that marks this
    // room read fails; the list has already loaded.
    await standIn().faultWith({ method: 'PATCH', path: '/api/orders/6101/chat-room/301', status: 500 });
    const shown = { pushNamed: vi.fn(async () => undefined) } as unknown as Navigator;
    // Passing `true` for `isNew` is what sends the read request. The chat is pushed without
    // waiting for its answer, so the failure may arrive after this line.
    await openRoom(new UnReadMessages(), shown, room, true);
    expect(shown.pushNamed).toHaveBeenCalledWith('MessagingScreen', expect.objectContaining({ roomId: 301 }));
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLIonToastElement>('ion-toast.sent-error')?.message).toBe('Error'),
    );
    const snackBars = document.querySelectorAll<HTMLIonToastElement>('ion-toast.sent-error');
    // At the top, clear of the keyboard and the message field.
    expect([...snackBars].map((toast) => toast.position)).toEqual(['top']);
  });
});

describe("a chat's suggestion", () => {
  const replacing = () => ({ pushReplacementNamed: vi.fn(async () => undefined) }) as unknown as Navigator;

  it("replaces the chat with the order's suggestion once it has loaded", async () => {
    const shown = replacing();
    await openSuggestionFromChat(shown, 6110);
    expect(shown.pushReplacementNamed).toHaveBeenCalledWith(
      'OrderSuggestionDetailScreen',
      expect.objectContaining({ orderId: 6110 }),
    );
  });

  // The suggestion is loaded before the chat is replaced, so the failed request leaves the
  // navigator untouched.
  it('that does not load leaves the chat and tells so once', async () => {
    standIn().fault('/api/orders/6110/suggestions', 500, { message: 'Server Error' });
    const shown = replacing();
    await openSuggestionFromChat(shown, 6110);
    expect(shown.pushReplacementNamed).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(document.querySelectorAll('ion-toast.sent-error')).toHaveLength(1));
  });
});
