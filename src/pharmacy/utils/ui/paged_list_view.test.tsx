/*
 * Drives the paged list with a real `PagingController` and a fake page source that records each
 * page number asked for. The rows on screen show what arrived, and the recorded numbers show that
 * no page was requested too often or skipped. Scrolling is simulated by firing Ionic's infinite
 * scroll directly, so its own armed or disabled state still decides whether a page is requested.
 */
import { IonContent, IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '@/test/render_screen';
import { PagingController } from '@/pharmacy/utils/helpers/paging_controller';
import { readFailure } from '@/pharmacy/utils/services/networking/failure_message';
import { PagedListView } from './paged_list_view';

// Ionic's infinite scroll, as far as its own state goes: what its scroll handler does once the list
// is scrolled to its end (the geometry happy-dom lacks aside).
interface InfiniteScroll extends HTMLElement {
  canStart(): boolean;
  didFire: boolean;
  isLoading: boolean;
  ionInfinite: { emit(): void };
}

const infiniteScroll = () => document.querySelector('ion-infinite-scroll') as unknown as InfiniteScroll;

function scrollToEnd(): void {
  const element = infiniteScroll();
  act(() => {
    // An element that is disabled, busy or has already fired ignores the scroll, so a list that
    // failed to re-arm it makes the test fail instead of passing by a forced event.
    if (!element.canStart() || element.didFire) return;
    // Both flags are set before the event goes out: the list's handler may call `complete()`,
    // which clears them, and setting them afterwards would leave the element stuck as loading.
    element.isLoading = true;
    element.didFire = true;
    element.ionInfinite.emit();
  });
}

const pageSize = 3;
/**
 * The message inside the result is the text the error view is expected to show.
 */
const failure = readFailure({ status: 500, result: { message: 'Orders are paused' }, alerted: false }, 'GET');

/** A list of two pages (3 and 1 rows); `failing` pages fail once each. */
function twoPages(failing: number[] = []) {
  const pager = new PagingController<string>();
  const asked: number[] = [];
  const toFail = [...failing];
  pager.addPageRequestListener(async (page) => {
    // Recorded before the failure check, so failed requests count as well.
    asked.push(page);
    const failAt = toFail.indexOf(page);
    if (failAt >= 0) {
      // Each entry is used up by its failure: with [2], the first request for page 2 throws and
      // the second one delivers "row 4".
      toFail.splice(failAt, 1);
      throw failure;
    }
    // Page 1 names 2 as the next key, which keeps the list open; any other page ends it.
    if (page === 1) pager.appendPage(['row 1', 'row 2', 'row 3'].slice(0, pageSize), 2);
    else pager.appendLastPage(['row 4']);
  });
  return { pager, asked };
}

function List({ pager }: { pager: PagingController<string> }) {
  return (
    <IonPage>
      <IonContent>
        <PagedListView
          pager={pager}
          header={<h2>All orders</h2>}
          itemBuilder={(row) => <span>{row}</span>}
          itemKey={(row) => row}
          empty={<p>No orders yet</p>}
          loadingLabel="Loading"
          onRefresh={() => pager.refresh()}
        />
      </IonContent>
    </IonPage>
  );
}

const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

beforeEach(() => {
  // The failed reads' texts for the log.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('PagedListView', () => {
  it('keeps the header when the first page fails, and its retry loads the page', async () => {
    const { pager, asked } = twoPages([1]);
    await renderScreen(<List pager={pager} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Orders are paused');
    expect(screen.getByRole('heading', { name: 'All orders' })).toBeVisible();
    expect(screen.queryByText('No orders yet')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(rows()).toEqual(['row 1', 'row 2', 'row 3']));
    expect(screen.getByRole('heading', { name: 'All orders' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    // Page 1 appears twice, once for the failed read and once for the retry.
    expect(asked).toEqual([1, 1]);
  });

  it('shows a retry row under the rows when a later page fails; one retry loads that page once', async () => {
    const { pager, asked } = twoPages([2]);
    await renderScreen(<List pager={pager} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    scrollToEnd();
    const row = await screen.findByRole('alert');
    expect(row).toHaveTextContent('Orders are paused');
    expect(rows()).toEqual(['row 1', 'row 2', 'row 3']);
    // The list has not ended: nothing says it is empty or complete.
    expect(screen.queryByText('No orders yet')).toBeNull();
    const retry = screen.getByRole('button', { name: 'Try Again' });
    fireEvent.click(retry);
    // The second click goes to the same button element and must not start another request.
    fireEvent.click(retry);
    await waitFor(() => expect(rows()).toEqual(['row 1', 'row 2', 'row 3', 'row 4']));
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks for page 2 again after a refresh of a list that had reached its last page', async () => {
    const { pager, asked } = twoPages();
    await renderScreen(<List pager={pager} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // By now the last page has disabled the infinite scroll, so the refresh has to bring it back
    // into use.
    act(() => pager.refresh());
    await waitFor(() => expect(rows()).toEqual(['row 1', 'row 2', 'row 3']));
    // Rows can appear before the scroll is armed again, since the list enables it only after
    // `complete()` has settled. Scrolling earlier would be ignored and page 2 never requested.
    await waitFor(() => expect(infiniteScroll().canStart()).toBe(true));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The sequence is 1, 2 before the refresh and 1, 2 after it; a scroll left disabled would stop
    // at 1, 2, 1.
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  it('shows the empty view only for a complete empty list', async () => {
    const pager = new PagingController<string>();
    // An empty last page leaves no rows, no error and no next key, the state in which the list
    // shows its empty view.
    pager.addPageRequestListener(() => pager.appendLastPage([]));
    await renderScreen(<List pager={pager} />);
    expect(await screen.findByText('No orders yet')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
