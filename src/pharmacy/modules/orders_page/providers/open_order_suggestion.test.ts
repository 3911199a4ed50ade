// @vitest-environment node
import type { Navigator } from '@/main/navigator';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { openOrderSuggestion } from './open_order_suggestion';

const standIn = standInForEachTest({ entityId: '11' });

function navigatorSpy() {
  // The one navigator method the opener calls. The cast hides the rest of the interface from the
  // compiler, so calling another method would throw at run time.
  const pushReplacementNamed = vi.fn(async (_name: string, _args: unknown) => undefined);
  return { navigator: { pushReplacementNamed } as unknown as Navigator, pushReplacementNamed };
}

describe('openOrderSuggestion', () => {
  it('opens the suggestion screen in place of the opener, with the order and its suggestions', async () => {
    const { navigator, pushReplacementNamed } = navigatorSpy();
    await openOrderSuggestion(navigator, 6110);
    expect(pushReplacementNamed).toHaveBeenCalledOnce();
    const [name, args] = pushReplacementNamed.mock.calls[0];
    expect(name).toBe('OrderSuggestionDetailScreen');
    expect(args).toMatchObject({ orderId: 6110, order: { id: 6110 } });
    expect((args as { order: { suggestion: unknown[] } }).order.suggestion).toHaveLength(3);
  });

  it('opens nothing when the order cannot be read', async () => {
    const { navigator, pushReplacementNamed } = navigatorSpy();
    standIn().fault('/api/orders/6110/suggestions', 500, { message: 'Server Error' });
    // The order is awaited before navigating, so a failed read rejects first and the opener's page
    // stays in place. Swallowing the error would break this expectation.
    await expect(openOrderSuggestion(navigator, 6110)).rejects.toThrow();
    expect(pushReplacementNamed).not.toHaveBeenCalled();
  });
});
