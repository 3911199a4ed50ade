/*
 * Runs the three display rules of the brand page on records built with `fromJson`, so that missing
 * members arrive as undefined, just as they do from a reply.
 */
import { CartModelDataSellers } from '@/pharmacy/modules/cart_page/models/cart_model';
import { DistributorModel, DistributorModelMinimumOrderValue } from '../models/distributor_model';
import { brandCover, cartSummary, minimumOrderColumns } from './brand_page_rules';

/**
 * A full address contains a colon and slashes, so `pictureAddress` returns it unchanged and the
 * expected cover can be compared with it directly.
 */
const fallback = 'https://cdn.example/logo.png';

describe('brand page rules', () => {
  // The logo is tested first and the brand page second, so a cover photo alone shows nothing.
  it.each([
    ['no logo: no cover even with a cover photo', { brand_page: { cover_photo: 'c.jpg' } }, { kind: 'none' }],
    ['a logo without a brand page: an empty line', { image: 'l.png' }, { kind: 'line' }],
    [
      'a logo and a cover photo',
      { image: 'l.png', brand_page: { cover_photo: 'c.jpg' } },
      { kind: 'picture', address: 'c.jpg' },
    ],
    [
      'a brand page without a cover photo',
      { image: 'l.png', brand_page: {} },
      { kind: 'picture', address: fallback },
    ],
  ])('%s', (_case, json, cover) => {
    expect(brandCover(DistributorModel.fromJson(json), fallback)).toEqual(cover);
  });

  // Empty and missing differ: an empty text gives an undefined column, while a missing city gives
  // `allCities` and a missing limit gives a column with empty text.
  it.each([
    [
      { limit: '50.000', city: 'Amman' },
      { city: { allCities: false, text: 'Amman' }, limit: '50.000' },
    ],
    [{ limit: '40.000' }, { city: { allCities: true, text: '' }, limit: '40.000' }],
    [
      { limit: '30.000', city: '' },
      { city: undefined, limit: '30.000' },
    ],
    [
      { limit: '', city: 'Zarqa' },
      { city: { allCities: false, text: 'Zarqa' }, limit: undefined },
    ],
    [{ city: 'Madaba' }, { city: { allCities: false, text: 'Madaba' }, limit: '' }],
  ])('shows the row %j as %j', (json, columns) => {
    expect(minimumOrderColumns(DistributorModelMinimumOrderValue.fromJson(json))).toEqual(columns);
  });

  // Lines count the entries in `items`. A sub-total is padded to three decimals, 12.5 to '12.500',
  // and becomes empty text when it is missing or no number.
  it.each([
    ['no lines', { items: [] }, undefined],
    [
      'a sub-total of 12.5 and a method',
      { items: [{ id: 1 }], seller_subTotal: '12.5', paymentMethod: { id: 1, payment_method_name: 'Cash' } },
      { lines: 1, paymentMethod: 'Cash', subTotal: '12.500' },
    ],
    [
      'a sub-total that is no number and no method',
      { items: [{ id: 1 }, { id: 2 }], seller_subTotal: 'abc' },
      { lines: 2, paymentMethod: '-', subTotal: '' },
    ],
    ['no sub-total', { items: [{ id: 1 }] }, { lines: 1, paymentMethod: '-', subTotal: '' }],
  ])('sums up %s', (_case, json, summary) => {
    expect(cartSummary(CartModelDataSellers.fromJson(json))).toEqual(summary);
  });
});
