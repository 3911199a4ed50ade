/*
 * Checks the group-purchase sheet's arithmetic and the state it starts from. The store tests share
 * one `gpoProvider`, kept by the container, so each sets the values it relies on.
 */
import { GpoModelData } from '@/pharmacy/modules/home_page/models/gpo_model';
import { container } from '@/pharmacy/utils/helpers/container';
import { bonusFor, gpoProvider, gpoQuantityRules, quantityAt } from './gpo_provider';

describe('group-purchase formulas', () => {
  // A quarter of the way is 10 + 90 x 0.25 = 32.5, which rounds up to 33.
  it.each([
    [0, 10],
    [1, 100],
    [0.5, 55],
    [0.25, 33],
  ])('bounds 10 to 100 at %s give %s', (position, quantity) => {
    expect(quantityAt(10, 100, position)).toBe(quantity);
  });

  // Only whole steps count: 55 / 10 gives "5" and 9 / 10 gives "0". A step of 0 gives "" and
  // avoids the division.
  it.each([
    [55, 0, ''],
    [55, 10, '5'],
    [9, 10, '0'],
  ])('the bonus of %s for a buy step of %s is "%s"', (quantity, step, bonus) => {
    expect(bonusFor(quantity, step)).toBe(bonus);
  });

  it('reads the bonus from the slider, not from the selected quantity', () => {
    const state = container.read(gpoProvider).getState();
    state.minimumValue(10);
    state.maximumValue(100);
    state.setSliderValue(0.5);
    // Read afresh, since `state` is a snapshot from before the setters ran. The slider stands at
    // 55.
    expect(container.read(gpoProvider).getState().bonusValue(10)).toBe('5');
  });
});

describe('what an order may send', () => {
  const offer = GpoModelData.fromJson({ id: 61, minimum_quantity: 10, maximum_quantity: 100 });

  it.each([
    [
      'both bounds',
      offer,
      [
        ['min', 10],
        ['max', 100],
      ],
    ],
    ['a minimum only', GpoModelData.fromJson({ id: 61, minimum_quantity: 10 }), [['min', 10]]],
    ['no bounds', GpoModelData.fromJson({ id: 61 }), []],
  ])('the quantity rule reads %s as its limits', (_case, gpo, rules) => {
    // A missing bound yields no rule at all, unlike `offerBounds`, which counts it as 0.
    expect(gpoQuantityRules(gpo).orderQuantities?.map(({ type, quantity }) => [type, quantity])).toEqual(
      rules,
    );
  });

  it('starts each sheet from its offer: its bounds, the minimum selected', () => {
    const state = container.read(gpoProvider).getState();
    // Moved off the start first, so the 0 expected below proves a reset.
    state.setSliderValue(0.7);
    state.startFrom(offer);
    expect(container.read(gpoProvider).getState()).toMatchObject({
      minValue: 10,
      maxValue: 100,
      sliderValue: 0,
      selectedValue: '10',
    });
  });
});
