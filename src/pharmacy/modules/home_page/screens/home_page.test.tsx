/*
 * Checks the tab shell by itself: the bar, the work a selection starts, the late building of tab
 * roots and the unread badge. Mocked shell services are installed before each test and plain text
 * pages stand in for three of the tab roots, so the counts reflect what the shell asks for. A
 * selection takes effect only some time after the click, which is why the tests wait between
 * clicking and checking.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { frames, renderScreen } from '@/test/render_screen';
import { argb } from '@/pharmacy/constants/app_colors';
import { navigatorProvider, TabItem } from '../providers/navigator_provider';
import { installShellServices, resetShellServices } from '../providers/shell_services';
import { eagerPage } from '@/main/routes';
import { HomePage } from './home_page';

const refreshFeaturedProducts = vi.fn(async () => {});
const resetOrdersList = vi.fn();
const clearHomeSearchField = vi.fn();
/**
 * The count stub reads this on each call, but its subscribe never calls back, so a test has to set
 * the value before it mounts the shell.
 */
let unread: number | undefined;

beforeEach(() => {
  // Clearing drops the recorded calls and keeps the implementation; without it the "once" checks
  // would also count calls from earlier tests.
  refreshFeaturedProducts.mockClear();
  resetOrdersList.mockClear();
  clearHomeSearchField.mockClear();
  // 120 is more than the badge spells out, so it shows as "99+".
  unread = 120;
  installShellServices({
    refreshFeaturedProducts,
    refreshFlashSaleProducts: async () => {},
    refreshDistributorFeatured: async () => {},
    resetOrdersList,
    clearHomeSearchField,
    unreadMessages: { count: () => unread, subscribe: () => () => {}, recount: () => {} },
  });
});
afterEach(() => resetShellServices());

// The orders and messages tabs' roots are pages of their own modules, opened by their keys.
const mountShell = () =>
  renderScreen(<HomePage />, {
    routes: {
      MainHomePage: eagerPage(() => <div>Home root</div>),
      OrdersPage: eagerPage(() => <div>Orders root</div>),
      MessagesPage: eagerPage(() => <div>Messages root</div>),
    },
  });

describe('HomePage', () => {
  it('shows the four tabs with the home tab current and reloads its feeds once', async () => {
    await mountShell();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.querySelector('.bottom-navigation-label')?.textContent)).toEqual([
      'Home',
      'Distributors',
      'Orders',
      'Messages',
    ]);
    // The count is the tab's description and not part of its name, so the tab can still be found
    // as plain "Messages".
    expect(screen.getByRole('tab', { name: 'Messages' })).toHaveAccessibleDescription('99+');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
    await waitFor(() => expect(refreshFeaturedProducts).toHaveBeenCalledOnce());
  });

  it('selects a tab from the bar after the frames and does its work once per selection', async () => {
    await mountShell();
    await frames();
    act(() => screen.getByRole('tab', { name: 'Orders' }).click());
    // Right after the click the provider must still say home: the switch is put off, and the
    // waitFor below catches it when it comes.
    expect(navigatorProvider().currentTab).toBe(TabItem.home);
    const orders = screen.getByRole('tab', { name: 'Orders' });
    await waitFor(() => expect(orders).toHaveAttribute('aria-selected', 'true'));
    expect(orders.querySelector('.bottom-navigation-label')).toHaveStyle({ color: argb(0xff04bca6) });
    expect(screen.getByRole('tab', { name: 'Home' }).querySelector('.bottom-navigation-label')).toHaveStyle({
      color: argb(0xff9e9e9e),
    });
    await waitFor(() => {
      expect(resetOrdersList).toHaveBeenCalledOnce();
      expect(clearHomeSearchField).toHaveBeenCalledOnce();
    });

    // Re-renders (a badge change, say) start nothing; a reselection starts the work again.
    await frames();
    expect(resetOrdersList).toHaveBeenCalledOnce();
    act(() => orders.click());
    await waitFor(() => expect(resetOrdersList).toHaveBeenCalledTimes(2));
  });

  it('builds a tab root when its tab first shows, and keeps it built after', async () => {
    await mountShell();
    await screen.findByText('Home root');
    // Absence means something only once the home root is on screen; before that, nothing would
    // have been drawn for any tab.
    expect(screen.queryByText('Orders root')).toBeNull();
    expect(screen.queryByText('Messages root')).toBeNull();
    await frames();
    act(() => screen.getByRole('tab', { name: 'Orders' }).click());
    await screen.findByText('Orders root');
    await frames();
    act(() => screen.getByRole('tab', { name: 'Home' }).click());
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true'),
    );
    // Presence is checked and not visibility: Orders is no longer the current tab, yet its root
    // must stay mounted, while Messages has not been selected and is still unbuilt.
    expect(screen.getByText('Orders root')).toBeInTheDocument();
    expect(screen.queryByText('Messages root')).toBeNull();
  });

  it('hides the badge at no unread messages', async () => {
    unread = 0;
    await mountShell();
    const messages = await screen.findByRole('tab', { name: 'Messages' });
    expect(messages.querySelector('.unread-messages-badge')).toBeNull();
  });
});
