/*
 * Tests the coverage-area and cancellation questions without a real overlay. Asking a question
 * records a sheet in the shared `sheets` list; `showSheet` then renders the newest one, and a tap
 * or `sheet.close()` settles the promise the question returned. Each test therefore asks first,
 * lets pending work finish with `settle`, and only then renders and answers. The root navigator is
 * set before every test, since without it no question opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigatorKey, type Navigator } from '@/main/navigator';
import { installFakePlatform } from '@/platform/fake_platform';
import { openedSheets as sheets } from '@/pharmacy/utils/helpers/testing/sheet_double';
import { askCancelOrder } from './cancel_confirmation_dialog';
import { askCoverageArea, outOfAreaText } from './coverage_area_dialog';

// Replaces the module from which `confirmation_dialog` takes `showSheet`, so opened questions land
// in `sheets` instead of on screen.
vi.mock('./overlays', () => import('@/pharmacy/utils/helpers/testing/sheet_double'));

/** Shows the last opened sheet as the overlay host would. */
function showSheet() {
  // Needs a question that has already opened: with an empty list `sheet` is undefined and the next
  // line throws.
  const sheet = sheets.at(-1)!;
  render(<>{sheet.render(sheet.close)}</>);
  return sheet;
}

/**
 * The click goes to the `ion-button` around the label. It is dispatched even under
 * `aria-disabled`, so a tap that has no effect was stopped by the component and not by the test.
 */
const tap = (label: string) => fireEvent.click(screen.getByText(label).closest('ion-button')!);
/**
 * An empty async `act` lets pending promise callbacks and the React updates they cause finish.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  installFakePlatform();
  // Emptied in place, because the list is an imported binding shared with the double and cannot be
  // reassigned here.
  sheets.length = 0;
  // `openConfirmation` only checks that a navigator is present, so an empty object is enough.
  navigatorKey.current = {} as Navigator;
});

describe('coverage-area question', () => {
  it('shows its texts, including the fallback text exactly', async () => {
    void askCoverageArea(async () => 'added');
    await settle();
    const sheet = showSheet();
    expect(sheet.options).toMatchObject({ label: 'Notice', role: 'alertdialog' });
    expect(screen.getByText(outOfAreaText).textContent).toBe(
      'Note that you are adding items for a distributor that doesn’t cover your pharmacy area. You may need tocollect these items directly.',
    );
    expect(screen.getByText('Continue adding items')).toBeInTheDocument();
    expect(screen.getByText('cancel')).toBeInTheDocument();
  });

  it('re-sends once with the buttons closed to taps, closes after the reply and gives its outcome', async () => {
    // Set once `resend` runs; holding the reply back keeps the question in its busy state for as
    // long as the test needs.
    let reply!: (value: string) => void;
    const resend = vi.fn(() => new Promise<string>((resolve) => (reply = resolve)));
    const answer = askCoverageArea(resend);
    await settle();
    const sheet = showSheet();
    tap('Continue adding items');
    await settle();
    expect(resend).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.confirmation-actions')).toHaveAttribute('aria-disabled', 'true');
    tap('Continue adding items');
    tap('cancel');
    await settle();
    // Neither tap got through while the request was pending: still one request, and "cancel" did
    // not close the sheet.
    expect([resend.mock.calls.length, sheet.closed]).toEqual([1, false]);
    reply('the cart');
    await expect(answer).resolves.toEqual({ confirmed: true, outcome: 'the cart' });
    expect(sheet.closed).toBe(true);
  });

  it('waits for a re-send that a tap outside did not stop', async () => {
    let reply!: (value: string) => void;
    const answer = askCoverageArea(() => new Promise<string>((resolve) => (reply = resolve)));
    await settle();
    const sheet = showSheet();
    tap('Continue adding items');
    await settle();
    sheet.close();
    // A promise cannot be asked whether it has settled, so this flag records it.
    let settled = false;
    void answer.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    reply('late cart');
    await expect(answer).resolves.toEqual({ confirmed: true, outcome: 'late cart' });
  });

  it('passes a failed re-send on once the dialog has closed', async () => {
    const answer = askCoverageArea(async () => {
      throw new Error('refused');
    });
    await settle();
    const sheet = showSheet();
    tap('Continue adding items');
    await expect(answer).rejects.toThrow('refused');
    expect(sheet.closed).toBe(true);
  });

  // The choices are functions because no sheet exists yet when the table is built.
  it.each([
    ['"cancel"', () => tap('cancel')],
    ['a tap outside', () => sheets.at(-1)!.close()],
  ])('declines on %s without a request', async (_case, decline) => {
    const resend = vi.fn(async () => 'added');
    const answer = askCoverageArea(resend);
    await settle();
    showSheet();
    decline();
    await expect(answer).resolves.toEqual({ confirmed: false });
    expect(resend).not.toHaveBeenCalled();
  });

  it('gives nothing while there is no root navigator', async () => {
    navigatorKey.current = null;
    await expect(askCoverageArea(async () => 'added')).resolves.toBeUndefined();
    expect(sheets).toHaveLength(0);
  });
});

describe('cancellation question', () => {
  // A missing message falls back to the stored text; a given one is shown as it is.
  it.each([
    ['the stored text without a message', undefined, 'You have cancelled too many orders'],
    ["the server's message", 'You cancelled 5 orders this week.', 'You cancelled 5 orders this week.'],
  ])('shows %s', async (_case, message, text) => {
    void askCancelOrder(message);
    await settle();
    const sheet = showSheet();
    expect(sheet.options).toMatchObject({
      label: 'Are you sure you want to cancel this order?',
      role: 'alertdialog',
    });
    expect(document.querySelector('.confirmation-dialog')).toHaveTextContent(text);
  });

  // A tap outside closes with no result, and `undefined === true` makes the answer false, the same
  // as "Back".
  it.each<[string, () => void, boolean]>([
    ['"cancel Order"', () => tap('cancel Order'), true],
    ['"Back"', () => tap('Back'), false],
    ['a tap outside', () => sheets.at(-1)!.close(), false],
  ])('answers %s with %s', async (_case, choose, answer) => {
    const asked = askCancelOrder();
    await settle();
    showSheet();
    choose();
    await expect(asked).resolves.toBe(answer);
  });

  // Here the answer is `undefined` and not false, which lets a caller tell "never asked" from
  // "declined".
  it('gives nothing while there is no root navigator', async () => {
    navigatorKey.current = null;
    await expect(askCancelOrder('x')).resolves.toBeUndefined();
  });
});
