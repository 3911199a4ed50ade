import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useNavigator, type Navigator } from '@/main/navigator';
import { registerRoutes } from '@/main/routes';
import {
  openNavigatorProvider,
  releaseNavigatorProvider,
} from '@/pharmacy/modules/home_page/providers/navigator_provider';
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { renderScreen } from '@/test/render_screen';
import { installCardDetailsSheet, openProductDetailsSheet } from './details_sheet_opener';
import { detailsSheet, installDetailsSheet } from './product_details_sheet';

/** What the details page was given in the sheet: its props and the navigator it sees. */
const rendered = vi.fn<(props: Record<string, unknown>, navigator: Navigator) => void>();
const seen = {
  get props() {
    return rendered.mock.lastCall?.[0];
  },
  get navigator() {
    return rendered.mock.lastCall?.[1];
  },
};
function DetailsPage(props: Record<string, unknown>) {
  rendered(props, useNavigator());
  return null;
}
const showDetailsPage = () =>
  registerRoutes({ ProductDetailScreen: { kind: 'eager', page: DetailsPage } } as never);

vi.mock('@/pharmacy/utils/ui/overlays', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/pharmacy/utils/ui/overlays')>()),
  showSheet: vi.fn(),
}));

/** The sheet on screen: its options, and its content rendered; `gone` closes it as a swipe would. */
let sheet: { options: unknown; open: boolean; gone: () => void } | undefined;
beforeEach(() => {
  showDetailsPage();
  rendered.mockClear();
  sheet = undefined;
  vi.mocked(showSheet).mockImplementation(
    (content: (close: () => void) => ReactNode, options: unknown) =>
      new Promise((resolve) => {
        const shown = {
          options,
          open: true,
          gone: () => {
            shown.open = false;
            resolve(undefined);
          },
        };
        sheet = shown;
        render(<>{content(shown.gone)}</>);
      }),
  );
});

/** A navigator that records the pages it opens, and whether the sheet was still over them. */
function recordingNavigator(events: string[]): Navigator {
  const opened = (page: string) => events.push(sheet?.open ? `${page} under the sheet` : page);
  return {
    push: vi.fn(async () => void opened('page')),
    pushNamed: vi.fn(async (name: string) => void opened(name)),
  } as unknown as Navigator;
}

describe('the details sheet', () => {
  it('shows the offer in a sheet labelled in the language in use, and settles once it has gone', async () => {
    await renderScreen(<div />, { locale: 'ar' });
    // The frame registers the app's own pages.
    showDetailsPage();
    const onClosing = vi.fn();
    let settled = false;
    const opening = openProductDetailsSheet(
      recordingNavigator([]),
      { productId: 102, entityId: 21, isWish: true },
      onClosing,
    ).then(() => (settled = true));
    await vi.waitFor(() => expect(seen.props).toBeDefined());
    expect(sheet!.options).toMatchObject({
      label: 'تفاصيل المنتج',
      kind: 'sheet',
      cssClass: 'details-sheet-modal',
    });
    expect(seen.props).toMatchObject({ productId: 102, entityId: 21, isWish: true });
    expect(settled).toBe(false);
    await act(() => (seen.props!.sheet as { close: () => Promise<void> }).close());
    await opening;
    expect(onClosing).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a named page',
      (navigator: Navigator) => navigator.pushNamed('SellerScreen', { distributorId: 21 }),
      'SellerScreen',
    ],
    ['a page', (navigator: Navigator) => navigator.push(() => <div />), 'page'],
  ])('closes the sheet before it opens %s over the caller', async (_case, open, page) => {
    const events: string[] = [];
    const opening = openProductDetailsSheet(recordingNavigator(events), { productId: 102 }, () =>
      events.push('closing'),
    );
    await vi.waitFor(() => expect(seen.navigator).toBeDefined());
    await act(() => open(seen.navigator!));
    await opening;
    expect(events).toEqual(['closing', page]);
  });

  it.each([
    ['its entity', { entity: { id: 21 } }, 21],
    ['its entity id', { entity_id: 24 }, 24],
  ])("opens a card's offer at the distributor known by %s", async (_case, fields, entityId) => {
    const tabs = openNavigatorProvider();
    onTestFinished(() => releaseNavigatorProvider(tabs));
    installCardDetailsSheet();
    onTestFinished(() => installDetailsSheet(undefined));
    const product = ProductModelData.fromJson({ id: 1003, product_id: 102, ...fields });
    void detailsSheet()!({ product, isWish: false, onClosing: () => {} });
    await vi.waitFor(() => expect(seen.props).toMatchObject({ productId: 102, entityId, isWish: false }));
    sheet!.gone();
  });
});
