// @vitest-environment node
import { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import { cartJson } from '@/pharmacy/modules/cart_page/testing/cart_fixture';
import { Bonuses, ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { paymentDialog } from '@/pharmacy/modules/product/widgets/payment_method_dialog';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { renewAllProducts } from './all_products';
import { productWidgetListener } from './product_widget_listener';

const dialogs = vi.hoisted(() => ({
  opened: [] as string[],
  answers: [] as number[],
  messages: [] as string[],
}));

vi.mock('@/pharmacy/modules/product/widgets/payment_method_dialog', async (original) => {
  const real = await original<typeof import('@/pharmacy/modules/product/widgets/payment_method_dialog')>();
  // Each opening starts at -1, as the real dialogs do, and ends with the scripted answer.
  const answer = (kind: string) => async () => {
    real.paymentDialog.isDialogHaveValue = -1;
    dialogs.opened.push(kind);
    real.paymentDialog.isDialogHaveValue = dialogs.answers.shift() ?? -1;
  };
  return {
    ...real,
    showProductPaymentMethodDialog: vi.fn(answer('product')),
    showProductBonusPaymentMethodDialog: vi.fn(answer('bonus')),
  };
});
vi.mock('@/pharmacy/utils/ui/simple_message_dialog', () => ({
  SimpleMessageDialog: class {
    constructor(title: string) {
      dialogs.messages.push(title);
    }
  },
}));
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);
vi.mock('@/pharmacy/utils/ui/overlays', () => ({ showToast: vi.fn(async () => ({})) }));

// Pharmacy 12's server cart is empty: every add goes through, so the body shows what was settled.
const standIn = standInForEachTest({ entityId: '12' });

beforeEach(() => {
  dialogs.opened.length = 0;
  dialogs.answers.length = 0;
  dialogs.messages.length = 0;
  paymentDialog.isDialogHaveValue = -1;
});

const methods = (...ids: number[]) => ids.map((id) => ({ id, payment_method_name: `Method ${id}` }));

/**
 * Offer 1001 of distributor 21 (which takes methods 1 and 2) with the methods given; without any,
 * offer 1042 of distributor 27, which takes none.
 */
const offer = (paymentMethods: number[], entity: Record<string, unknown> = {}, fields = {}) =>
  ProductModelData.fromJson({
    id: paymentMethods.length === 0 ? 1042 : 1001,
    product_id: 101,
    entity_id: paymentMethods.length === 0 ? 27 : 21,
    entity: { id: paymentMethods.length === 0 ? 27 : 21, is_locked: 0, ...entity },
    status: 1,
    stock: 500,
    payment_methods: methods(...paymentMethods),
    ...fields,
  });

const tier = (methodId?: number) =>
  Bonuses.fromJson({
    id: 4001,
    bonus_type: 'Fixed',
    quantity: 10,
    bonus_quantity: 1,
    payment_method: methodId === undefined ? null : { id: methodId, payment_method_name: 'Tier method' },
  });

const addsSent = () =>
  standIn()
    .requests()
    .filter((r) => r.method === 'POST' && r.path.startsWith('/api/cart/items'));

interface Row {
  page?: { distributor: number; method: number };
  saved?: number;
  bonus?: Bonuses;
  productMethods: number[];
  answers?: number[];
  sent: number | null | 'nothing';
  opened?: string[];
}

describe('ProductWidgetListener.updateCartItem: the payment method of the line', () => {
  it.each<[string, Row]>([
    [
      'the page choice of this distributor',
      { page: { distributor: 21, method: 2 }, saved: 1, productMethods: [1, 2], sent: 2 },
    ],
    [
      'a page choice of another distributor gives way to the saved method',
      { page: { distributor: 24, method: 2 }, saved: 1, productMethods: [1, 2], sent: 1 },
    ],
    [
      'a page choice the offer does not take gives way to the saved method',
      { page: { distributor: 21, method: 3 }, saved: 1, productMethods: [1, 2], sent: 1 },
    ],
    ['the saved method, without a dialog for two methods', { saved: 2, productMethods: [1, 2], sent: 2 }],
    [
      'a tier brings its own method over the page choice',
      { page: { distributor: 21, method: 1 }, bonus: tier(2), productMethods: [1, 2], sent: 2 },
    ],
    [
      'a tier brings its own method over the saved one',
      { saved: 1, bonus: tier(2), productMethods: [1, 2], sent: 2 },
    ],
    [
      'a tier alone is confirmed in its dialog',
      { bonus: tier(2), productMethods: [1, 2], answers: [2], sent: 2, opened: ['bonus'] },
    ],
    [
      'a tier whose dialog ends without a choice sends nothing',
      { bonus: tier(2), productMethods: [1, 2], answers: [-1], sent: 'nothing', opened: ['bonus'] },
    ],
    [
      'a tier without a method follows the page choice',
      { page: { distributor: 21, method: 2 }, bonus: tier(), productMethods: [1, 2], sent: 2 },
    ],
    [
      "a tier without a method follows the product's only method",
      { bonus: tier(), productMethods: [2], sent: 2 },
    ],
    [
      'a tier without a method asks for one of several',
      { bonus: tier(), productMethods: [1, 2], answers: [1], sent: 1, opened: ['product'] },
    ],
    [
      'a tier without a method, a product without methods: none',
      { bonus: tier(), productMethods: [], sent: null },
    ],
    ['no methods at all: sent without one', { productMethods: [], sent: null }],
    ['the only method, without a dialog', { productMethods: [2], sent: 2 }],
    [
      "two methods: the dialog's choice",
      { productMethods: [1, 2], answers: [2], sent: 2, opened: ['product'] },
    ],
    [
      'two methods, "Nothing Selected": nothing is sent',
      { productMethods: [1, 2], answers: [-1], sent: 'nothing', opened: ['product'] },
    ],
  ])('%s', async (_case, row) => {
    const products = renewAllProducts();
    if (row.page) {
      products.setDistroId(row.page.distributor);
      products.setSelectedPaymentMethodId(row.page.method);
    }
    if (row.saved !== undefined)
      await LocalCart.localCartFactory.save(
        CartModelData.fromJson(cartJson([{ entityId: 21, offers: [1003], paymentMethodId: row.saved }])),
      );
    dialogs.answers.push(...(row.answers ?? []));
    const result = await productWidgetListener().updateCartItem(offer(row.productMethods), 5, 'Panadol', {
      selectedBonus: row.bonus,
    });
    expect(dialogs.opened).toEqual(row.opened ?? []);
    if (row.sent === 'nothing') {
      expect(result).toEqual({ sent: false });
      expect(addsSent()).toEqual([]);
    } else {
      expect(addsSent()).toHaveLength(1);
      expect(addsSent()[0].body).toMatchObject({ quantity: 5, payment_method_id: row.sent });
    }
  });

  it("an offer read without its distributor's record still takes that distributor's method", async () => {
    await LocalCart.localCartFactory.save(
      CartModelData.fromJson(cartJson([{ entityId: 21, offers: [1003], paymentMethodId: 2 }])),
    );
    const product = offer([1, 2]);
    product.entity = undefined;
    await productWidgetListener().updateCartItem(product, 5, 'Panadol');
    expect(dialogs.opened).toEqual([]);
    expect(addsSent()[0]?.body).toMatchObject({ quantity: 5, payment_method_id: 2 });
  });

  it('never sends an answer an earlier dialog left behind', async () => {
    dialogs.answers.push(2);
    await productWidgetListener().updateCartItem(offer([1, 2]), 5, 'Panadol');
    expect(paymentDialog.isDialogHaveValue).toBe(2);
    await productWidgetListener().updateCartItem(offer([]), 6, 'Panadol', { selectedBonus: tier() });
    expect(addsSent().map((add) => (add.body as { payment_method_id: unknown }).payment_method_id)).toEqual([
      2,
      null,
    ]);
  });
});

describe('ProductWidgetListener.updateCartItem: the add gate', () => {
  it.each([
    [
      'a locked distributor with blanks around its reason',
      offer([1], { is_locked: 1, locked_reason: '  closed  ' }),
      'closed',
    ],
    [
      'a locked distributor with an empty reason',
      offer([1], { is_locked: 1, locked_reason: '' }),
      'This distributor is locked',
    ],
    ['a locked distributor without a reason', offer([1], { is_locked: 1 }), 'This distributor is locked'],
    [
      'both locked: the distributor',
      offer([1], { is_locked: 1, locked_reason: 'Dist' }, { is_locked: 1, locked_reason: 'Prod' }),
      'Dist',
    ],
    ['a locked product', offer([1], {}, { is_locked: 1, locked_reason: ' Recall ' }), 'Recall'],
    ['a locked product without a reason', offer([1], {}, { is_locked: 1 }), 'This product is locked'],
    ['an archived product', offer([1], {}, { is_archived: 1 }), 'Archived'],
    ['a product coming soon', offer([1], {}, { status: 2 }), 'Coming Soon'],
    ['a product out of stock', offer([1], {}, { stock: 0 }), 'Coming Soon'],
  ])('%s: says why and sends nothing', async (_case, product, message) => {
    expect(await productWidgetListener().updateCartItem(product, 5, 'Panadol')).toEqual({ sent: false });
    expect(dialogs.messages).toEqual([message]);
    expect(addsSent()).toEqual([]);
  });
});
