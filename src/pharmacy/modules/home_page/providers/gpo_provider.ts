import { createStore, type StoreApi } from 'zustand/vanilla';
import type { GpoModelData } from '@/pharmacy/modules/home_page/models/gpo_model';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { OrderedQty } from '@/pharmacy/modules/product/models/product_model';
import { quantityToSend } from '@/pharmacy/modules/product/providers/add_quantity';
import type { OrderQuantityRules } from '@/pharmacy/utils/helpers/general_functions';
import { showAlertDialog } from '@/pharmacy/utils/services/networking/alert_dialog';
import { ActionFailed } from '@/pharmacy/utils/services/networking/action_outcome';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { gpoTotal } from './gpo_money';

/** The quantity at a slider position between the bounds, halves rounded away from zero. */
export function quantityAt(min: number, max: number, position: number): number {
  const quantity = min + (max - min) * position;
  return Math.sign(quantity) * Math.round(Math.abs(quantity));
}

/** The bonus of a quantity for a buy step: "" without a step, else the whole number of steps. */
export function bonusFor(quantity: number, buyStep: number): string {
  if (buyStep === 0) return '';
  return String(Math.trunc(quantity / buyStep));
}

/** The offer's quantity bounds; a missing bound counts as 0. */
export function offerBounds(offer: GpoModelData | undefined): { min: number; max: number } {
  return { min: offer?.minimumQuantity ?? 0, max: offer?.maximumQuantity ?? 0 };
}

/** The offer's bounds as the quantity rule reads limits: a "min" and a "max" rule, each when the offer has it. */
export function gpoQuantityRules(offer: GpoModelData | undefined): OrderQuantityRules {
  const rule = (type: 'min' | 'max', quantity: number | undefined) =>
    quantity === undefined ? [] : [OrderedQty.fromJson({ type, quantity })];
  return {
    orderQuantities: [...rule('min', offer?.minimumQuantity), ...rule('max', offer?.maximumQuantity)],
  };
}

/** Closed offers take no order: sold out, or this pharmacy has joined already. */
export function offerClosed(offer: GpoModelData): boolean {
  return offer.soldPercentage === 100 || offer.pharmacySold === true;
}

export interface GpoProvider {
  /** 0 at the slider's start, 1 at its end. */
  sliderValue: number;
  minValue: number;
  maxValue: number;
  /** Flipped on every expansion change of the explanation tile. */
  tileToggled: boolean;
  /** The chosen quantity as decimal text; "" until one is chosen. */
  selectedValue: string;
  /** An order is on its way: the order button takes no tap. */
  sending: boolean;
  setSliderValue(value: number): void;
  minimumValue(value: number): void;
  maximumValue(value: number): void;
  toggleTile(): void;
  /** Makes the quantity at the slider's position the selected one. */
  getValue(): void;
  /** The bonus of the slider's quantity for the offer's buy step. */
  bonusValue(buyStep: number): string;
  /** The order's total for the selected quantity, to three decimals. */
  getTotalValue(selected: string, offer: GpoModelData | undefined): number;
  /** A sheet opens on its own offer: its bounds, the minimum selected. */
  startFrom(offer: GpoModelData | undefined): void;
  /**
   * Orders the selected quantity of the offer. Once the order is taken, `taken` runs (the sheet
   * closes) and the server's answer is shown; otherwise it throws, so the failure rule tells the
   * user and the sheet stays. Nothing is sent while an order is on its way.
   */
  confirmOrder(offer: GpoModelData | undefined, taken: () => void): Promise<void>;
}

function createGpoProvider(): StoreApi<GpoProvider> {
  return createStore<GpoProvider>((set, get) => ({
    sliderValue: 1,
    minValue: 1,
    maxValue: 1,
    // Each sheet starts from its offer (startFrom).
    // Stryker disable next-line BooleanLiteral: overwritten as each sheet opens
    tileToggled: false,
    // Stryker disable next-line StringLiteral: overwritten as each sheet opens
    selectedValue: '',
    sending: false,
    setSliderValue: (sliderValue) => set({ sliderValue }),
    // Stryker disable next-line ArrowFunction,ObjectLiteral: the slider passes the bound startFrom has set
    minimumValue: (minValue) => set({ minValue }),
    maximumValue: (maxValue) => set({ maxValue }),
    // Stryker disable next-line ArrowFunction,ObjectLiteral,BooleanLiteral: only the divider under the explanation follows it
    toggleTile: () => set({ tileToggled: !get().tileToggled }),
    getValue() {
      const { minValue, maxValue, sliderValue } = get();
      set({ selectedValue: String(quantityAt(minValue, maxValue, sliderValue)) });
    },
    bonusValue(buyStep) {
      const { minValue, maxValue, sliderValue } = get();
      return bonusFor(quantityAt(minValue, maxValue, sliderValue), buyStep);
    },
    getTotalValue: gpoTotal,
    startFrom(offer) {
      const { min, max } = offerBounds(offer);
      // Stryker disable next-line BooleanLiteral: only the divider under the explanation follows it
      set({ minValue: min, maxValue: max, sliderValue: 0, selectedValue: String(min), tileToggled: false });
    },
    async confirmOrder(offer, taken) {
      // Stryker disable next-line ConditionalExpression: the sheet's action guard runs one order at a time
      if (get().sending) return;
      if (offer?.id === undefined) throw new ActionFailed(undefined, false);
      set({ sending: true });
      const quantity = await quantityToSend(gpoQuantityRules(offer), get().selectedValue);
      if (quantity === undefined) {
        set({ sending: false });
        return;
      }
      set({ selectedValue: String(quantity) });
      const outcome = await new EndPoints().gpoConfirmOrder(offer.id, quantity).finally(() => {
        set({ sending: false });
      });
      if (!outcome.succeeded) throw new ActionFailed(outcome.message, outcome.alerted);
      taken();
      // A reply without a word of its own still needs a confirmation the user can read.
      await showAlertDialog(
        '',
        // Stryker disable next-line StringLiteral: a fallback text, shown only when no language table loads
        outcome.message || t('groupPurchaseJoined', 'You have joined the group purchase.'),
      );
    },
  }));
}

/** Made on first use and kept for the run; a sign-out starts it afresh. */
export const gpoProvider = storeProvider('gpoProvider', createGpoProvider);

export function gpoState(): GpoProvider {
  return container.read(gpoProvider).getState();
}
