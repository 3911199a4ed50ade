/*
 * Checks what a suggested line shows: its badge on the row, its badge in the panel, the ordered
 * and suggested values, the unit price and the expiry day. Lines are built through
 * `Suggestion.fromJson` from reply-shaped JSON, so the parsing of discounts and missing fields is
 * tested along with the display. One table runs each line through both badges and the panel
 * values, because the two badges treat zero discounts differently. The remaining tests cover
 * unreadable discounts, missing prices and currencies, and expiry texts.
 */
import { Suggestion } from '@/pharmacy/modules/orders_page/models/order_line';
import { expiryDay, panelBadge, panelValues, rowBadge, suggestedPrice } from './suggestion_lines';

const ordered = { id: 9, quantity: 15, quantity_free: 1, total: '280.800', discount: '10.000' };
/**
 * The given fields come last and override the defaults, so a null there blanks a figure. There is
 * no default discount: a line without one has no sent discount and therefore no badge.
 */
const line = (json: Record<string, unknown>) =>
  Suggestion.fromJson({ quantity: 8, quantity_free: 2, total: '158.080', ...json });
const texts = { newProduct: 'Newly added', off: 'off' };

describe('a suggested line', () => {
  // Columns: case, line, row badge text, panel badge text, panel values. The badges part at
  // "0.00": the row treats it as zero and shows no text, while the panel blanks just "0" and
  // "0.000" and so shows "0.0% off".
  it.each<[string, Suggestion, string | undefined, string | undefined, ReturnType<typeof panelValues>]>([
    [
      'changed',
      line({ discount: '5', orderItem: ordered }),
      '5.0% off',
      '5.0% off',
      {
        quantity: { ordered: '15', suggested: '8' },
        discount: { ordered: '10.000 %', suggested: '5 %' },
        bonus: { ordered: '1', suggested: '2' },
        before: '280.800',
        after: '158.080',
      },
    ],
    [
      'with a discount of "0.00"',
      line({ discount: '0.00', orderItem: { ...ordered, discount: '0.000' } }),
      '',
      '0.0% off',
      {
        quantity: { ordered: '15', suggested: '8' },
        discount: { ordered: '0', suggested: '0.00 %' },
        bonus: { ordered: '1', suggested: '2' },
        before: '280.800',
        after: '158.080',
      },
    ],
    [
      'with a discount of "0"',
      line({ discount: '0', quantity_free: 0, orderItem: ordered }),
      '',
      '',
      {
        quantity: { ordered: '15', suggested: '8' },
        discount: { ordered: '10.000 %', suggested: '0 %' },
        bonus: { ordered: '1', suggested: '0' },
        before: '280.800',
        after: '158.080',
      },
    ],
    [
      'added, with "0.000"',
      line({ discount: '0.000', item_new_added: true }),
      'Newly added',
      '',
      {
        quantity: { ordered: '0', suggested: '8' },
        discount: { ordered: '0', suggested: '0.000 %' },
        bonus: { ordered: '0', suggested: '2' },
        before: '',
        after: '158.080',
      },
    ],
    [
      'added, without "discount"',
      line({ item_new_added: true, quantity: null, quantity_free: null, total: null }),
      undefined,
      undefined,
      {
        quantity: { ordered: '0', suggested: '' },
        discount: { ordered: '0', suggested: '' },
        bonus: { ordered: '0', suggested: '' },
        before: '',
        after: '',
      },
    ],
  ])('%s', (_case, suggestion, row, panel, values) => {
    // undefined: no badge at all; '': a badge without text.
    const rowShown = rowBadge(suggestion, texts);
    // The `&&` keeps a missing badge as undefined, and `??` turns a badge without text into '', so
    // the two cases stay distinct in one column.
    expect(rowShown && (rowShown.text ?? '')).toBe(row);
    expect(rowShown?.newlyAdded ?? false).toBe(row === 'Newly added');
    const panelShown = panelBadge(suggestion, 'off');
    expect(panelShown && (panelShown.text ?? '')).toBe(panel);
    // An added line is marked on the row alone; the panel's badge never carries the mark.
    expect(panelShown?.newlyAdded ?? false).toBe(false);
    expect(panelValues(suggestion)).toEqual(values);
  });

  // An empty text is no figure either, never a zero discount.
  it.each(['n/a', '', '  '])('shows no figure for a discount of %j', (discount) => {
    // The badge is still there because a discount was sent; just its number is left out, giving "%
    // off" and not "0.0% off".
    expect(rowBadge(line({ discount }), texts)?.text).toBe('% off');
  });

  it('prices the unit with three decimals after the symbol, the symbol alone without a price', () => {
    expect(suggestedPrice(line({ unit_price: '20' }), 'JOD')).toBe('JOD 20.000');
    expect(suggestedPrice(line({}), 'JOD')).toBe('JOD ');
    // Without a line the ordered side falls back to "0" and the suggested side to an empty text.
    expect(panelValues(undefined).quantity).toEqual({ ordered: '0', suggested: '' });
  });

  // The separating blank stays even without a symbol, hence the leading space.
  it('prices the unit without a symbol when the distributor has no currency', () => {
    expect(suggestedPrice(line({ unit_price: '20' }), undefined)).toBe(' 20.000');
  });

  // The row shows the day only; without an expiry the row is left out.
  it.each([
    ['2027-03-31 00:00:00', '2027-03-31'],
    ['2027-03-31', '2027-03-31'],
    [undefined, ''],
  ])('shows the expiry %j as %j', (expiry, day) => {
    expect(expiryDay(expiry)).toBe(day);
  });
});
