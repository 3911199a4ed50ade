import type { Navigator } from '@/main/navigator';
import { platform } from '@/platform/platform';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { loadShippedLanguage } from '@/test/shipped_language';
import { UnReadMessages } from './badge_state';
import { openPromotion } from './message_taps';

vi.mock('@/pharmacy/utils/services/networking/socket_exception_dialog', () => ({
  showSocketException: vi.fn(async () => undefined),
}));

const standIn = standInForEachTest({ entityId: '11' });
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
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

describe('a tapped promotion', () => {
  const navigator = () => ({ pushNamed: vi.fn(async () => undefined) }) as unknown as Navigator;

  it('opens its details and is read', async () => {
    const { state, promotion } = await loadedPromotions();
    const shown = navigator();
    expect(await openPromotion(state, shown, promotion)).toBe(true);
    expect(shown.pushNamed).toHaveBeenCalledWith(
      'PromotionalMessageDetailsScreen',
      expect.objectContaining({ id: 401 }),
    );
    expect(readMarks()).toContain('401');
  });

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
    expect(await openPromotion(state, shown, promotion)).toBe(false);
    expect(shown.pushNamed).not.toHaveBeenCalled();
    expect(promotion.isNew).toBe(true);
    expect(readMarks()).not.toContain('401');
    // The network-loss dialog has told a dropped connection: no snack bar beside it.
    if (told === undefined) expect(snackBar()).toBeNull();
    else await vi.waitFor(() => expect(snackBar()?.message).toBe(told));
  });
});
