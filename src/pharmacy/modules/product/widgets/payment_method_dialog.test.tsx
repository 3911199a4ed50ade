/*
 * Checks which answer each payment-method dialog leaves in `paymentDialog.isDialogHaveValue`, and
 * which methods it lists. The overlay module is replaced by a double that records opened sheets;
 * `open` renders the latest one, the test acts on it, and the answer is read after the dialog's
 * promise has resolved.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigatorKey, type Navigator } from '@/main/navigator';
import { Bonuses, ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { installFakePlatform } from '@/platform/fake_platform';
import { openedSheets as sheets } from '@/pharmacy/utils/helpers/testing/sheet_double';
import {
  paymentDialog,
  showProductBonusPaymentMethodDialog,
  showProductPaymentMethodDialog,
} from './payment_method_dialog';

// Vitest moves this call above the imports, so the dialog module already gets the double when it
// loads.
vi.mock('@/pharmacy/utils/ui/overlays', () => import('@/pharmacy/utils/helpers/testing/sheet_double'));

/**
 * An empty async `act` lets pending promises and the renders they cause finish.
 */
const settle = () => act(async () => {});
const tap = (label: string) => fireEvent.click(screen.getByText(label).closest('ion-button')!);
const select = () => screen.getByRole('combobox') as HTMLSelectElement;
const options = () => [...select().options].map((option) => [option.value, option.textContent]);

/** Opens the dialog and shows it as the overlay host would; gives its promise and its sheet. */
async function open(opening: () => Promise<void>) {
  // Kept without awaiting, since it resolves only once the sheet is closed. It is returned inside
  // an object for the same reason: an async function that returned the bare promise would wait for
  // it, and no test could reach the open sheet.
  const closed = opening();
  await settle();
  const sheet = sheets.at(-1)!;
  render(<>{sheet.render(sheet.close)}</>);
  return { closed, sheet };
}

const product = () =>
  ProductModelData.fromJson({
    id: 1041,
    payment_methods: [
      { id: 1, payment_method_name: 'Cash' },
      { id: 3, payment_method_name: null },
    ],
  });

beforeEach(() => {
  installFakePlatform();
  // Empties the array in place, because the double records into this same array.
  sheets.length = 0;
  navigatorKey.current = {} as Navigator;
  // No case expects 7, so a dialog that left the old answer untouched would fail every check of
  // the answer.
  paymentDialog.isDialogHaveValue = 7;
});

afterEach(cleanup);

describe('the payment-method dialogs', () => {
  it.each([
    ['confirmed untouched', () => tap('confirm'), -1],
    [
      'a method chosen, then "Nothing Selected" again',
      () => {
        // Choosing 3 first shows that going back to "Nothing Selected" really takes the choice
        // back.
        fireEvent.change(select(), { target: { value: '3' } });
        fireEvent.change(select(), { target: { value: '-1' } });
        tap('confirm');
      },
      -1,
    ],
    [
      'cancelled after a choice',
      () => {
        fireEvent.change(select(), { target: { value: '1' } });
        tap('cancel');
      },
      -1,
    ],
    [
      'a method without a name chosen and confirmed',
      () => {
        fireEvent.change(select(), { target: { value: '3' } });
        tap('confirm');
      },
      3,
    ],
  ])('leaves the answer of %s', async (_case, act, answer) => {
    const { closed } = await open(() => showProductPaymentMethodDialog(product()));
    expect(options()).toEqual([
      ['-1', 'Nothing Selected'],
      ['1', 'Cash'],
      ['3', ''],
    ]);
    act();
    await closed;
    expect(paymentDialog.isDialogHaveValue).toBe(answer);
  });

  it('leaves -1 when closed by a tap outside, whatever was there before', async () => {
    const { closed, sheet } = await open(() => showProductPaymentMethodDialog(product()));
    fireEvent.change(select(), { target: { value: '1' } });
    // Closes the sheet with no value and no button pressed, as a tap outside does; the choice of 1
    // must not survive it.
    sheet.close(undefined);
    await closed;
    expect(paymentDialog.isDialogHaveValue).toBe(-1);
  });

  it('lists "Nothing Selected" once when opened twice, and never changes the product\'s methods', async () => {
    const offer = product();
    const first = await open(() => showProductPaymentMethodDialog(offer));
    tap('cancel');
    await first.closed;
    cleanup();
    const second = await open(() => showProductPaymentMethodDialog(offer));
    // An entry written into the product's own list at the first opening would show up here twice,
    // and in the ids checked at the end.
    expect(options().filter(([value]) => value === '-1')).toHaveLength(1);
    expect(select().value).toBe('-1');
    tap('cancel');
    await second.closed;
    expect(offer.paymentMethods?.map((method) => method.id)).toEqual([1, 3]);
  });

  it('offers the tier\'s one method after "Nothing Selected" and opens on "Nothing Selected"', async () => {
    // The product has a method with id 3 as well, but without a name, so "Cheque" in the list
    // proves that the option comes from the tier.
    const tier = Bonuses.fromJson({ id: 4030, payment_method: { id: 3, payment_method_name: 'Cheque' } });
    const { closed } = await open(() => showProductBonusPaymentMethodDialog(product(), tier));
    expect(options()).toEqual([
      ['-1', 'Nothing Selected'],
      ['3', 'Cheque'],
    ]);
    expect(select().value).toBe('-1');
    fireEvent.change(select(), { target: { value: '3' } });
    tap('confirm');
    await closed;
    expect(paymentDialog.isDialogHaveValue).toBe(3);
  });
});
