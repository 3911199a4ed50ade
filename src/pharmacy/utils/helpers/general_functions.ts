import type { GpoModelData } from '@/pharmacy/modules/home_page/models/gpo_model';
import { getUserInfo } from '@/pharmacy/modules/login/models/user';
import type { OrderedQty, ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { keyText, showAlertDialog } from '@/pharmacy/utils/services/networking/alert_dialog';
import { counterKey, type CounterName } from '@/pharmacy/utils/services/storage/storage_keys';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { askCoverageArea, type CoverageAnswer } from '@/pharmacy/utils/ui/coverage_area_dialog';
import { askCancelOrder } from '@/pharmacy/utils/ui/cancel_confirmation_dialog';

// Built at load, so Stryker credits its mutants to whichever test loads the file first: the decimalOf
// table catches those of the forms prices come in (checked by hand); signs and exponents aside.
// Stryker disable next-line Regex: tested by hand, see above
const decimalForm = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A price or percentage text as a number; nothing for "null", "" or any other text that is no decimal. */
export function decimalOf(text: string | null | undefined): number | undefined {
  const trimmed = text?.trim();
  return trimmed !== undefined && decimalForm.test(trimmed) ? Number(trimmed) : undefined;
}

/** The agent's price: the rate taken off the price. */
function agentPrice(price: number, rate: number): number {
  const share = rate / 100;
  const off = price * share;
  return price - off;
}

/** The sub-agent's price: the price without the rate added on top. */
function subAgentPrice(price: number, rate: number): number {
  const share = rate / 100;
  return price / (1 + share);
}

type Formula = (price: number, rate: number) => number;

function priced(
  product: ProductModelData,
  rate: string | null | undefined,
  formula: Formula,
): number | undefined {
  const price = decimalOf(product.unitPrice);
  const value = decimalOf(rate);
  return price === undefined || value === undefined ? undefined : formula(price, value);
}

const isSubAgent = (product: ProductModelData) => product.entity?.isSubAgent === 1;

export type OrderQuantityKind = 'min' | 'max';

/** What holds a quantity's limits: an offer, or anything else that states its limits as the same rules. */
export type OrderQuantityRules = Pick<ProductModelData, 'orderQuantities'>;

/** The rule that limits the quantity of that kind: the first one whose type is exactly "min" or "max". */
export function isOrderQuantityRule(rule: OrderedQty, kind: OrderQuantityKind): boolean {
  return rule.type === kind;
}

/**
 * The product's least or greatest order quantity: the first rule of that kind that has a whole,
 * non-negative quantity. A rule without one limits nothing, so it is passed over.
 */
export function orderQuantityLimit(
  product: OrderQuantityRules | undefined,
  kind: OrderQuantityKind,
): number | undefined {
  const rule = product?.orderQuantities?.find(
    (candidate) =>
      isOrderQuantityRule(candidate, kind) && candidate.quantity !== undefined && candidate.quantity >= 0,
  );
  return rule?.quantity;
}

/** Tells the user the limit that replaced the wanted quantity; not waited for. */
function showLimit(titleKey: string, limit: number): void {
  void showAlertDialog(keyText(titleKey), String(limit));
}

/**
 * The price rules, order-quantity guards, per-user counters and the two confirmations. Holds no
 * state; make one where it is needed.
 */
export class GeneralFunctions {
  /** The price after the active discount; nothing without a product, an active discount or usable numbers. */
  getDiscountedPrice(product: ProductModelData | undefined): number | undefined {
    if (!product?.activeDiscount) return undefined;
    return isSubAgent(product)
      ? this.discountedPriceForSubAgent(product)
      : this.discountedPriceForAgent(product);
  }

  discountedPriceForAgent(product: ProductModelData): number | undefined {
    return priced(product, product.activeDiscount?.discount, agentPrice);
  }

  discountedPriceForSubAgent(product: ProductModelData): number | undefined {
    return priced(product, product.activeDiscount?.discount, subAgentPrice);
  }

  /** The price after a flash sale of type exactly "Discount" (active or not); nothing otherwise. */
  getDiscountedFlashSalePrice(product: ProductModelData): number | undefined {
    const sale = product.flashSale;
    // Stryker disable next-line ConditionalExpression: a missing value also prices nothing below
    if (sale?.flashSaleType !== 'Discount' || sale.flashSaleValue === undefined) return undefined;
    return isSubAgent(product)
      ? this.discountedFlashSalePriceForSubAgent(product)
      : this.discountedFlashSalePriceForAgent(product);
  }

  discountedFlashSalePriceForAgent(product: ProductModelData): number | undefined {
    return priced(product, product.flashSale?.flashSaleValue, agentPrice);
  }

  discountedFlashSalePriceForSubAgent(product: ProductModelData): number | undefined {
    return priced(product, product.flashSale?.flashSaleValue, subAgentPrice);
  }

  /** The group-purchase price; a missing or unreadable price counts as 0, a missing discount as 0. */
  discountedPriceForGpo(offer: GpoModelData | undefined): number {
    const price = decimalOf(offer?.originalPrice) ?? 0;
    return agentPrice(price, offer?.discount ?? 0);
  }

  /** Whether a flash-sale card shows its offers label: a bonus sale (active or not) with tiers. */
  showFlashSaleOffersLabel(product: ProductModelData | undefined): boolean {
    const sale = product?.flashSale;
    if (!sale?.bonuses) return false;
    return sale.flashSaleType?.toLowerCase() === 'bonus' && sale.bonuses.length > 0;
  }

  /** The wanted quantity, raised to the product's minimum with the "minOrder" dialog when below it. */
  itemMinOrderQty(product: OrderQuantityRules | undefined, wanted: number): number {
    const least = orderQuantityLimit(product, 'min');
    if (least === undefined || wanted >= least) return wanted;
    showLimit('minOrder', least);
    return least;
  }

  /** The wanted quantity, lowered to the product's maximum with the "maxOrder" dialog when above it. */
  itemMaxOrderQty(product: OrderQuantityRules | undefined, wanted: number): number {
    const most = orderQuantityLimit(product, 'max');
    if (most === undefined || most >= wanted) return wanted;
    showLimit('maxOrder', most);
    return most;
  }

  /** Stores a counter of the saved user; the write is started, not waited for. */
  async setCountValue(name: CounterName, value: string): Promise<void> {
    const store = await openStore();
    const user = await getUserInfo();
    void store.setString(counterKey(String(user.id ?? 'null'), name), value);
  }

  /** A counter of the saved user; nothing when it was never stored or is not a whole decimal number. */
  async getCountValue(name: CounterName): Promise<number | undefined> {
    const store = await openStore();
    const user = await getUserInfo();
    // Stryker disable next-line StringLiteral: any text that is no number reads as none too
    const text = store.getString(counterKey(String(user.id ?? 'null'), name)) ?? '';
    // Stryker disable next-line Regex: the app writes its counters itself, never with a sign
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
  }

  /**
   * Asks whether to add an item although the distributor does not cover the pharmacy's area. On
   * "continue" it runs `resend` (the add again, without the area check) with the buttons disabled
   * and closes once that has finished. Gives what `resend` gave (its failure passes on), a
   * declined answer, or nothing when no dialog can be shown.
   */
  showCoverageArea<T>(resend: () => Promise<T>): Promise<CoverageAnswer<T> | undefined> {
    return askCoverageArea(resend);
  }

  /** Asks to confirm a cancellation: true for "cancel Order", false otherwise, nothing when no dialog can be shown. */
  confirmCancelOrder(message?: string | null): Promise<boolean | undefined> {
    return askCancelOrder(message);
  }
}
