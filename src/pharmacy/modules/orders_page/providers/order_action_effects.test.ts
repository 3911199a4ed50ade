import { installFakePlatform } from '@/platform/fake_platform';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { showRatingDialog } from '@/pharmacy/modules/orders_page/widgets/rating_dialog';
import { orderActionEffects } from './order_action_effects';

vi.mock('@/pharmacy/modules/orders_page/widgets/rating_dialog', () => ({ showRatingDialog: vi.fn() }));

describe('the rating after an order was received', () => {
  const rateOrder = vi.spyOn(EndPoints.prototype, 'rateOrder').mockResolvedValue(undefined);
  beforeEach(() => {
    installFakePlatform();
    rateOrder.mockClear();
  });

  it.each([
    ['the first face', { rating: 0, comment: '' }, [1, '', 6104]],
    ['the fifth face with a comment', { rating: 4, comment: 'Quick' }, [5, 'Quick', 6104]],
    ['a close without an answer (Not Now, a tap outside)', undefined, undefined],
  ])('sends %s', async (_case, response, sent) => {
    vi.mocked(showRatingDialog).mockResolvedValue(response);
    await orderActionEffects.rate(6104);
    if (sent) expect(rateOrder).toHaveBeenCalledWith(...sent);
    else expect(rateOrder).not.toHaveBeenCalled();
  });
});
