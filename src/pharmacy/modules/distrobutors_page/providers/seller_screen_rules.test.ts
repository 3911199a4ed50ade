/*
 * Checks the pure rules behind the distributor page: the payment method named, whether the
 * category menu shows, the category filter and the lock bar. Records are built with `fromJson`, so
 * the cases also depend on how the models read their JSON keys.
 */
import { HomeCategory } from '@/pharmacy/modules/home_page/models/home_category';
import { PaymentMethod } from '@/pharmacy/modules/product/models/payment_method';
import { DistributorModel } from '../models/distributor_model';
import {
  categoryIdForName,
  lockBarReason,
  shownPaymentMethod,
  showsCategoryMenu,
} from './seller_screen_rules';

const methods = [
  PaymentMethod.fromJson({ id: 1, payment_method_name: 'Cash' }),
  PaymentMethod.fromJson({ id: 2, payment_method_name: 'Credit 30 days' }),
];
/**
 * Without an id the key is left out of the JSON altogether, as for a category that came without
 * one.
 */
const category = (id: number | undefined, name: string) =>
  HomeCategory.fromJson(id === undefined ? { category_name: name } : { id, category_name: name });

describe('distributor page rules', () => {
  // An id that matches no method, such as 9, falls back to the first method just as no choice
  // does.
  it.each([
    [2, 'Credit 30 days'],
    [undefined, 'Cash'],
    [9, 'Cash'],
  ])('names the chosen method %s as %s', (chosen, name) => {
    expect(shownPaymentMethod(methods, chosen)?.paymentMethodName).toBe(name);
  });

  // A length of exactly one hides the menu, so an empty list still shows it; a list that is not
  // there hides it.
  it.each([
    [undefined, false],
    [[], true],
    [[category(0, 'All')], false],
    [[category(0, 'All'), category(1, 'Medicines')], true],
  ])('shows the category menu for %j: %s', (list, shown) => {
    expect(showsCategoryMenu(list)).toBe(shown);
  });

  // "Medicines" stands for ids 1 and 3, and the last one, 3, wins. `chosen` separates a known name
  // without a filter from a name that is not in the list, since both give an undefined id.
  it.each([
    ['All', { chosen: true, id: undefined }],
    ['Medicines', { chosen: true, id: 3 }],
    ['Seasonal offers', { chosen: true, id: undefined }],
    ['Unknown', { chosen: false, id: undefined }],
  ])('filters %s by %j (the last of a name decides, no id is "All")', (name, result) => {
    const list = [
      category(0, 'All'),
      category(1, 'Medicines'),
      category(3, 'Medicines'),
      category(undefined, 'Seasonal offers'),
    ];
    expect(categoryIdForName(list, name)).toEqual(result);
  });

  // The reason counts only while `is_locked` is 1, so an old reason on an unlocked distributor
  // shows no bar.
  it.each([
    [{ is_locked: 1, locked_reason: 'Outstanding invoices' }, 'Outstanding invoices'],
    [{ is_locked: 1, locked_reason: null }, undefined],
    [{ is_locked: 0, locked_reason: 'Old reason' }, undefined],
  ])('gives %j the lock bar %s', (json, reason) => {
    expect(lockBarReason(DistributorModel.fromJson(json))).toBe(reason);
  });
});
