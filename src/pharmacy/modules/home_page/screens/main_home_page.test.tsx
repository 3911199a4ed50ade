/*
 * Runs the whole home tab against the fake back end: its rails and categories, failing feeds,
 * product search, and cart changes made from a card. Sections are found by their accessible region
 * names. Actions are judged by what they leave behind, such as analytics events in the tracked
 * list, the top route of the navigator and the quantities sent to the cart. The tracked list and
 * the search text live outside the tests, so both are emptied before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MixPanelIntegration } from '@/pharmacy/utils/helpers/current_env';
import { navigatorKey } from '@/main/navigator';
import { addedQuantities } from '@/test/cart_adds';
import { renderScreen } from '@/test/render_screen';
import type { ProductAnalyticsClient } from '@/platform/platform';
import { searchController } from '../providers/search_flag';
import { MainHomePage } from './main_home_page';

const tracked: { event: string; properties?: Record<string, unknown> }[] = [];

beforeEach(() => {
  tracked.length = 0;
  // The screen uses this same module-level controller, so text typed in the search test would
  // otherwise still be there at the next render.
  searchController.setText('');
  MixPanelIntegration.mixpanel = {
    track: (event: string, properties?: Record<string, unknown>) => void tracked.push({ event, properties }),
    identify: () => {},
  } as ProductAnalyticsClient;
});

afterEach(() => {
  MixPanelIntegration.mixpanel = undefined;
});

/**
 * Doubles as an assertion: the promise rejects if no such section appears within five seconds, so
 * callers must await it.
 */
const region = (name: string) => screen.findByRole('region', { name }, { timeout: 5000 });

describe('MainHomePage', () => {
  it('shows the rails, flash cards only for active, approved sales, and opens a category', async () => {
    await renderScreen(<MainHomePage />);
    const flash = await region('Products on Flash Sale');
    // Omega-3 (ended), Cetirizine, Augmentin, Ventolin and Nexium are approved; 1012 is not.
    expect(within(flash).getAllByRole('article')).toHaveLength(5);
    const countdowns = [...flash.querySelectorAll('.flash-sale-timer')].map((timer) => timer.textContent);
    // Exactly one timer stands at zero, that of the ended Omega-3 sale; the other four cards must
    // show time left. The comparison is exact, leading space included.
    expect(countdowns.filter((text) => text === ' 0:0:0 Left')).toHaveLength(1);
    await region('Featured Products');
    const categories = await region('Categories');
    fireEvent.click(within(categories).getByRole('button', { name: 'Medicines' }));
    await waitFor(() =>
      expect(navigatorKey.current?.routes().at(-1)?.arguments).toEqual({
        categoryId: 1,
        type: 'category',
        name: 'Medicines',
      }),
    );
    // The route above carries the category id as the number 1, while the event carries it as the
    // string "1".
    expect(tracked).toContainEqual({
      event: 'Homescreen_Category_Medicines',
      properties: { Category: '1', 'Category name': 'Medicines' },
    });
  });

  const sections = ['Categories', 'Frequently Ordered', 'Products on Flash Sale', 'Featured Products'];
  // Each row gives a label, the path to fail, how many requests fail, and the headings missing
  // meanwhile. Flash sales and featured products share /api/products/, so that row fails two
  // requests, expects two error lines and loses two sections. Banners and the group purchase have
  // no heading in the sections list, hence their empty arrays.
  it.each([
    ['the banners', '/api/entity/11/banners', 1, []],
    ['the categories', '/api/categories', 1, ['Categories']],
    ['the group purchase', '/api/group-purchase-product', 1, []],
    ['the frequently ordered', '/api/frequently-ordered-item', 1, ['Frequently Ordered']],
    [
      'the flash sales and featured products',
      '/api/products/',
      2,
      ['Products on Flash Sale', 'Featured Products'],
    ],
  ])(
    'puts a line with a retry in place of %s when they fail; the other sections stay',
    async (_case, path, failed, gone) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await renderScreen(<MainHomePage />, {
        setUp: (backEnd) => backEnd.fault(path, 500, { message: 'This section is being updated' }, failed),
      });
      // Waiting for the exact number of lines makes sure that every failure has been drawn before
      // the loops below go through them.
      await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(failed), { timeout: 5000 });
      for (const line of screen.getAllByRole('alert'))
        expect(line).toHaveTextContent('This section is being updated');
      for (const name of sections.filter((section) => !gone.includes(section))) await region(name);
      for (const name of gone) expect(screen.queryByRole('region', { name })).toBeNull();
      // The lines are collected before the first click, so one that disappears during the loop
      // does not upset the rest. The faults are used up by now, and the retries get real data.
      for (const line of screen.getAllByRole('alert'))
        fireEvent.click(within(line).getByRole('button', { name: 'Try Again' }));
      await waitFor(() => expect(screen.queryAllByRole('alert')).toHaveLength(0), { timeout: 5000 });
      for (const name of gone) await region(name);
    },
  );

  it('logs one search event per result row, however often the list renders', async () => {
    await renderScreen(<MainHomePage />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search for a product' }), {
      target: { value: 'nexium' },
    });
    await screen.findByText('Nexium', { selector: 'b' }, { timeout: 5000 });
    const logged = () => tracked.filter((entry) => entry.event === 'Homescreen_Search_Bar_Query');
    // The row is found by its visible text "Nexium", but the event names the product
    // "Esomeprazole".
    expect(logged()).toEqual([
      {
        event: 'Homescreen_Search_Bar_Query',
        properties: { product_id: '104', product_name: 'Esomeprazole' },
      },
    ]);
    // A pointer entering the list must not log the same row a second time.
    fireEvent.pointerEnter(screen.getByRole('list'));
    expect(logged()).toHaveLength(1);
  });

  it('shows the add button’s spinner while its add is under way, then the stepper at 1', async () => {
    const view = await renderScreen(<MainHomePage />);
    await region('Featured Products');
    // Looks for a card that still offers "Add to cart", as a product already in the cart has a
    // quantity field instead. The expect throws until one is found, so waitFor tries again and the
    // non-null return holds.
    const card = await waitFor(() => {
      const found = screen
        .getAllByRole('article')
        .find((article) => within(article).queryByRole('button', { name: 'Add to cart' }));
      expect(found).toBeDefined();
      return found!;
    });
    // Holds back one cart reply for 300 ms, long enough for the spinner to be seen before the
    // stepper takes its place.
    view.backEnd.state.delays.push({ path: '/api/cart/items', ms: 300, remaining: 1 });
    fireEvent.click(within(card).getByRole('button', { name: 'Add to cart' }));
    await waitFor(() => expect(card.querySelector('.basket-add-spinner')).not.toBeNull());
    await waitFor(() => expect(within(card).getByRole('textbox', { name: 'Quantity' })).toHaveValue('1'));
    expect(addedQuantities(view)).toEqual([1]);
  });

  it('shows one cart quantity on both rails: a change on one card shows on the other, whose plus steps from it', async () => {
    const view = await renderScreen(<MainHomePage />);
    // Pharmacy 11's cart holds 10 of Panadol (offer 1001), which is frequently ordered and featured.
    const panadol = async (rail: string) =>
      within(await region(rail))
        .getAllByRole('article')
        .find((card) => card.textContent?.includes('Panadol Extra 500 mg'))!;
    const frequent = await panadol('Frequently Ordered');
    const featured = await panadol('Featured Products');
    const field = (card: HTMLElement) =>
      within(card).getByRole('textbox', { name: 'Quantity' }) as HTMLInputElement;
    // Both fields must have taken the cart's 10 before the edit, so that the later 15 can only
    // come from the change on the other card.
    await waitFor(() => expect([field(frequent).value, field(featured).value]).toEqual(['10', '10']));

    fireEvent.change(field(frequent), { target: { value: '15' } });
    fireEvent.keyDown(field(frequent), { key: 'Enter' });
    await waitFor(() => expect(field(featured).value).toBe('15'));
    fireEvent.click(within(featured).getByRole('button', { name: 'Increase quantity' }));
    // The plus on the featured card sends 16, one more than the 15 typed on the frequent card;
    // stepping from its own earlier 10 would have sent 11.
    await waitFor(() => expect(addedQuantities(view)).toEqual([15, 16]));
    await waitFor(() => expect([field(frequent).value, field(featured).value]).toEqual(['16', '16']));
  });
});
