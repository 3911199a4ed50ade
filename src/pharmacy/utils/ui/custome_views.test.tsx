/*
 * Renders the app bar inside a navigation stack and checks which controls appear for which
 * options, then where a tap on each control goes. The bar is mounted through one helper that
 * builds a new navigator with its pop spied on, so a back tap is recorded while the screen stays
 * mounted. The lookups find controls by role and accessible name, as a screen reader would.
 */
import { IonApp, IonPage } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavStack, Navigator } from '@/main/navigator';
import { installFakePlatform } from '@/platform/fake_platform';
import { CustomAppBar, tabAreaHeights, type CustomAppBarOptions } from './custome_views';
import { openCartFromBasket } from './basket_road';
import { loadShippedLanguage } from '@/test/shipped_language';

// The promise never settles, so after a first tap the basket's road counts as running until the
// test ends.
vi.mock('./basket_road', () => ({ openCartFromBasket: vi.fn(() => new Promise(() => {})) }));

beforeAll(() => loadShippedLanguage());
beforeEach(() => {
  installFakePlatform();
});

function mountBar(options: CustomAppBarOptions) {
  const navigator = new Navigator('test');
  const pop = vi.spyOn(navigator, 'pop').mockResolvedValue(true);
  render(
    <IonApp>
      <NavStack
        navigator={navigator}
        root={() => (
          <IonPage>
            <CustomAppBar {...options} />
          </IonPage>
        )}
      />
    </IonApp>,
  );
  return { pop };
}

const logo = () => screen.queryByRole('img', { name: 'Pelvar' });
/**
 * The query form gives null for a missing control instead of throwing, which lets the table below
 * assert absence as well as presence.
 */
const control = (name: string | RegExp) => screen.queryByRole('button', { name });

describe('CustomAppBar', () => {
  // An empty title counts as no title and keeps the logo. With both back and menu asked for, only
  // back shows, because the leading slot holds one control and tests for back first.
  it.each([
    { options: {}, logo: true, back: false, menu: false, basket: true },
    { options: { title: '' }, logo: true, back: false, menu: false, basket: true },
    { options: { title: 'Orders' }, logo: false, back: false, menu: false, basket: true },
    {
      options: { showBackButton: true, showMenuButtons: true },
      logo: true,
      back: true,
      menu: false,
      basket: true,
    },
    {
      options: { showMenuButtons: true, hideBasketButton: true },
      logo: true,
      back: false,
      menu: true,
      basket: false,
    },
  ])('$options: logo $logo, back $back, menu $menu, basket $basket', async (expected) => {
    mountBar(expected.options);
    // Wait for the row before the checks for absence: on a page not yet rendered, every "not
    // there" would pass.
    await waitFor(() => expect(document.querySelector('.app-bar-row')).not.toBeNull());
    expect(logo() !== null).toBe(expected.logo);
    if (!expected.logo) expect(screen.getByText('Orders')).toBeVisible();
    expect(control('Back') !== null).toBe(expected.back);
    expect(control('Menu') !== null).toBe(expected.menu);
    // The basket is named by its picture and the badge's count.
    expect(control(/^Cart\b/) !== null).toBe(expected.basket);
  });

  it('ignores a tap on the basket while its road runs', async () => {
    mountBar({});
    const basket = await screen.findByRole('button', { name: /Cart/ });
    // Both clicks come without a wait between them. The basket's guard has a delay of 0, so only
    // the still running road can hold back the second one. No earlier test here taps the basket,
    // so the count comes from these two clicks.
    fireEvent.click(basket);
    fireEvent.click(basket);
    expect(openCartFromBasket).toHaveBeenCalledTimes(1);
  });

  it('runs the back function and pops the screen without waiting for it', async () => {
    // This promise never resolves: if the bar awaited it, pop would not be called and the last
    // expectation would fail.
    const backbuttonfunction = vi.fn(() => new Promise(() => {}));
    const { pop } = mountBar({ showBackButton: true, backbuttonfunction });
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(backbuttonfunction).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('reserves 70 for the tab area, or the lower view height + 80 with a box 10 lower', () => {
    expect(tabAreaHeights(undefined)).toEqual({ area: 70, box: 40 });
    // 40 + 80 = 120 for the area and 40 + 70 = 110 for the box. Only undefined picks the fixed
    // pair.
    expect(tabAreaHeights(40)).toEqual({ area: 120, box: 110 });
  });

  it('marks the selected tab and hands a tap to the tab controller', async () => {
    const select = vi.fn();
    mountBar({ showTabBar: true, tabs: ['Products', 'About'], tabController: { index: 1, select } });
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    // The selection belongs to the controller: the bar just reports the tapped index, and index 1
    // stays selected until the owner passes a new one.
    fireEvent.click(tabs[0]);
    expect(select).toHaveBeenCalledWith(0);
  });
});
