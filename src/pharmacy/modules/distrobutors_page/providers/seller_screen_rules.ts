import type { HomeCategory } from '@/pharmacy/modules/home_page/models/home_category';
import type { PaymentMethod } from '@/pharmacy/modules/product/models/payment_method';
import type { DistributorModel } from '../models/distributor_model';

/** The method the payment row names: the chosen one, else the first. */
export function shownPaymentMethod(
  methods: readonly PaymentMethod[] | undefined,
  chosenId: number | undefined,
): PaymentMethod | undefined {
  return methods?.find((method) => method.id === chosenId) ?? methods?.[0];
}

/** The category menu shows unless there is no list or only one entry in it. */
export function showsCategoryMenu(categories: readonly HomeCategory[] | null | undefined): boolean {
  return !!categories && categories.length !== 1;
}

/** The category filter for a chosen name: the last category of that name decides; "All" (id 0) is none. */
export function categoryIdForName(
  categories: readonly HomeCategory[],
  name: string,
): { chosen: boolean; id: number | undefined } {
  const named = categories.filter((category) => category.categoryName === name);
  const last = named.at(-1);
  if (!last) return { chosen: false, id: undefined };
  return { chosen: true, id: last.id === 0 ? undefined : last.id };
}

/** The lock bar's reason: only a locked distributor with a reason has a bar. */
export function lockBarReason(distributor: DistributorModel | undefined): string | undefined {
  if (distributor?.isLocked !== 1) return undefined;
  return distributor.lockedReason?.trim() ? distributor.lockedReason : undefined;
}
