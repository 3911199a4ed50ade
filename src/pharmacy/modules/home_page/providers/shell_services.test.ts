/*
 * Calls the tab shell's services and checks what they reach: the defaults load the orders module
 * on first use, while installHomeShell connects the search services to the shared search state and
 * text field.
 */
import { searchController, searchFlag } from './search_flag';
import { installHomeShell } from './home_shell';
import { resetShellServices, shellServices } from './shell_services';

/**
 * The mock factory runs before ordinary constants are set, so its spies have to be hoisted with
 * it.
 */
const orders = vi.hoisted(() => ({ renewOrdersState: vi.fn(), refreshOrdersList: vi.fn() }));
vi.mock('@/pharmacy/modules/orders_page/providers/order_list_actions', () => orders);

afterEach(resetShellServices);

describe('the services of the tab shell', () => {
  it.each([
    ['resetOrdersList', orders.renewOrdersState],
    ['refreshOrdersPager', orders.refreshOrdersList],
  ] as const)('%s reaches the orders list once it has loaded', async (service, reached) => {
    shellServices()[service]();
    await vi.waitFor(() => expect(reached).toHaveBeenCalledOnce());
  });

  it('ends the home search, attaches its results and empties its field once the home shell is in', async () => {
    installHomeShell();
    const search = searchFlag();
    search.isACTIVE = true;
    searchController.setText('para');
    // Creating the search state already attached a loader; spying afterwards counts only the
    // service's own call.
    const loader = vi.spyOn(search.searchedItemsPagingController, 'addPageRequestListener');
    const services = shellServices();
    services.endHomeSearch();
    services.attachSearchResultsPager();
    services.clearHomeSearchField();
    expect(search.isACTIVE).toBe(false);
    expect(loader).toHaveBeenCalledOnce();
    expect(searchController.text).toBe('');
  });
});
