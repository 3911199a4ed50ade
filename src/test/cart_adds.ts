import type { RenderedScreen } from './render_screen';

/** The quantities the screen posted to the cart, in order. */
export function addedQuantities(view: RenderedScreen): number[] {
  return view
    .requests()
    .filter((request) => request.method === 'POST' && request.path.startsWith('/api/cart/items'))
    .map((request) => (request.body as { quantity: number }).quantity);
}
