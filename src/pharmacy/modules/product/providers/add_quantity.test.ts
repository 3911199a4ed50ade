// @vitest-environment node
import { OrderedQty } from '@/pharmacy/modules/product/models/product_model';
import { shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import { fakePlatform } from '@/pharmacy/utils/services/networking/testing/fake_platform';
import { showAlert } from '@/pharmacy/utils/ui/overlays';
import { quantityToSend, steppedQuantity, typedWholeNumber } from './add_quantity';

// Both ways a message reaches the user are replaced here, so a case can check the quantity sent
// together with what was said: limit alerts land in the spy's `shownDialogs`, the refusal text in
// the header given to `showAlert`. Vitest hoists these calls above the imports, so the rule loads
// with the replacements in place.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);
vi.mock('@/pharmacy/utils/ui/overlays', () => ({ showAlert: vi.fn(async () => undefined) }));

/**
 * Only `undefined` leaves a limit out, so `limits(undefined, 0)` still holds a maximum entry of 0.
 */
const limits = (min?: number, max?: number) => ({
  orderQuantities: [
    ...(min === undefined ? [] : [OrderedQty.fromJson({ type: 'min', quantity: min })]),
    ...(max === undefined ? [] : [OrderedQty.fromJson({ type: 'max', quantity: max })]),
  ],
});
/** An offer that takes 5 to 30. */
const offer = limits(5, 30);
/**
 * Compared word for word with the fallback text in `tellNoQuantity`, so the two change together.
 */
const refused = 'Enter a quantity of 1 or more, in whole numbers';

/** Every dialog the rule opened, as "title: message". */
function told(): string[] {
  const messages = vi.mocked(showAlert).mock.calls.map(([options]) => options.header ?? '');
  // Dialogs are listed before alerts whatever order they opened in; the result proves which
  // messages appeared, not their sequence across the two kinds.
  return [...shownDialogs.map(({ title, message }) => `${title}: ${message}`), ...messages];
}

beforeEach(() => {
  fakePlatform();
  // Emptied in place, because the imported array is the one the spy module fills.
  shownDialogs.length = 0;
  vi.mocked(showAlert).mockClear();
});

describe('the quantity rule', () => {
  // With limits 5 to 30, '31' is lowered to 30 and then skips the minimum check, while '4' passes
  // the maximum unchanged and is raised to 5. The twenty-digit text still counts as an integer, so
  // it gets past the first guard and is capped at 30.
  it.each<[string, string | number | undefined, number | undefined, string[]]>([
    ['an empty field', '', undefined, [refused]],
    ['0', '0', undefined, [refused]],
    ['a word', 'abc', undefined, [refused]],
    ['a fraction', '2.5', undefined, [refused]],
    ['a sign', '-6', undefined, [refused]],
    ['no quantity at all (a tier without one)', undefined, undefined, [refused]],
    ['an Arabic-Indic five', '٥', 5, []],
    ['an Eastern Arabic five', '۵', 5, []],
    ['Arabic-Indic twelve with blanks', ' ١٢ ', 12, []],
    ['an Arabic decimal', '٥٫٥', undefined, [refused]],
    ['the number 1', 1, 5, ['minOrder: 5']],
    ['one below the minimum', '4', 5, ['minOrder: 5']],
    ['the minimum', '5', 5, []],
    ['the maximum', '30', 30, []],
    ['one above the maximum', '31', 30, ['maxOrder: 30']],
    ['a number too large to hold exactly', '99999999999999999999', 30, ['maxOrder: 30']],
  ])('%s: sends %s', async (_case, asked, sent, dialogs) => {
    expect(await quantityToSend(offer, asked)).toBe(sent);
    expect(told()).toEqual(dialogs);
  });

  // Without a maximum nothing lowers the twenty-digit number, so the safe-integer check after the
  // limits refuses it. A maximum of 0 turns 3 into 0, which is not sent and adds no second
  // message.
  it.each<[string, ReturnType<typeof limits> | undefined, string, number | undefined, string[]]>([
    ['no limits: any whole number', undefined, '250', 250, []],
    ['no limits: a single unit', undefined, '1', 1, []],
    ['no limits: too large to hold exactly', undefined, '99999999999999999999', undefined, [refused]],
    ['a minimum only', limits(5), '2', 5, ['minOrder: 5']],
    ['a maximum only', limits(undefined, 10), '50', 10, ['maxOrder: 10']],
    ['a maximum of 0 takes nothing, and says so once', limits(undefined, 0), '3', undefined, ['maxOrder: 0']],
  ])('%s', async (_case, rules, asked, sent, dialogs) => {
    expect(await quantityToSend(rules, asked)).toBe(sent);
    expect(told()).toEqual(dialogs);
  });
});

describe('reading and stepping a quantity field', () => {
  it.each([
    ['7', 7],
    ['٧', 7],
    ['۱۰', 10],
    ['2.5', undefined],
    ['', undefined],
    ['x1', undefined],
  ])('reads "%s" as %s', (text, number) => {
    expect(typedWholeNumber(text)).toBe(number);
  });

  // Stepping knows no limits: '1' goes down to '0', although 0 cannot be sent. An Arabic-Indic 4
  // comes back as a Western '5'. Past the safe range adding 1 may not change the number, so the
  // field stays.
  it.each([
    ['1', -1, '0'],
    ['0', -1, undefined],
    ['', -1, undefined],
    ['', 1, '1'],
    ['  ', 1, '1'],
    ['٤', 1, '5'],
    ['2.5', 1, undefined],
    ['99999999999999999999', 1, undefined],
  ] as const)('steps "%s" by %i to %s', (text, by, next) => {
    expect(steppedQuantity(text, by)).toBe(next);
  });
});
