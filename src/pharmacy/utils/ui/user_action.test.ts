/*
 * Tests how a failed user action becomes a message, a dialog and a crash report, and how a guard
 * refuses overlapping starts. The dialog module is replaced by a spy that notes what it is asked
 * to show in `shownDialogs`, and the fake platform's crash service writes to `crashes`. Cases
 * await the action and then compare these two lists, which are shared and therefore emptied before
 * each case.
 */
import { renderHook } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake_platform';
import { platform } from '@/platform/platform';
import { ActionFailed } from '@/pharmacy/utils/services/networking/action_outcome';
import { BadRequestException } from '@/pharmacy/utils/services/networking/app_exception';
import { ReadFailed } from '@/pharmacy/utils/services/networking/failure_message';
import { showAlertDialog, shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import { loadShippedLanguage } from '@/test/shipped_language';
import { ActionGuard, failureMessage, runUserAction, useActionGuard } from './user_action';

// Vitest hoists this call above the imports, so the code under test gets the spy module too. The
// factory imports it dynamically because the names imported above are not ready at that point.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

let crashes: unknown[];

beforeEach(() => {
  const services = installFakePlatform();
  crashes = [];
  // Has to return a promise, since the code under test chains `catch` onto the result.
  services.crash.recordError = async (error: unknown) => void crashes.push(error);
  // Emptied in place, because the spy keeps pushing into this same array.
  shownDialogs.length = 0;
  showAlertDialog.mockClear();
});

describe('the failure rule', () => {
  // The last column is the text to tell, undefined when a dialog has spoken already. A reason of
  // two blanks trims to nothing and gets the general text, just like a missing one. The plain
  // objects count as outcomes because both of their flags are booleans.
  it.each<[string, unknown, string | undefined]>([
    ['a failure the core has shown', new ActionFailed('The e-mail is taken.', true), undefined],
    ['a refusal shown by its own dialog', new BadRequestException('{"errors":{}}'), undefined],
    ["a failure with the back end's message", new ActionFailed('Try later.', false), 'Try later.'],
    ['a failure with a blank message', new ActionFailed('  ', false), 'An error occurred'],
    ['a failure without a message', new ActionFailed(undefined, false), 'An error occurred'],
    ['a reply that does not read', new SyntaxError('Unexpected end of JSON input'), 'An error occurred'],
    [
      'a failed read with a message',
      new ReadFailed('Back at 10:00', false, 'GET /api/x: status 503'),
      'Back at 10:00',
    ],
    [
      'a failed read the core has shown',
      new ReadFailed('Refused', true, 'GET /api/x: status 422'),
      undefined,
    ],
    ['an unsuccessful outcome', { succeeded: false, alerted: false, message: 'Sold out' }, 'Sold out'],
    ['an outcome told already', { succeeded: false, alerted: true, message: 'Sold out' }, undefined],
  ])('for %s tells %j', (_case, failure, told) => {
    expect(failureMessage(failure)).toBe(told);
  });

  it('shows one dialog under "sentError", and sends unexpected errors to crash reporting', async () => {
    const broken = new TypeError('x is undefined');
    expect(
      await runUserAction(() => {
        // Thrown synchronously, before there is a promise; the action is called inside the `try`,
        // so this is caught like a rejection.
        throw broken;
      }),
    ).toBe(false);
    // The recorded title is the key itself, not a translated text.
    expect(shownDialogs).toEqual([{ title: 'sentError', message: 'An error occurred' }]);
    expect(crashes).toEqual([broken]);
  });

  // The boolean says whether a crash report is expected. Only the TypeError gets one: the three
  // networking failures are ordinary results, and the refusal is neither told again nor reported.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['a failure the back end explained', new ActionFailed('Try later.', false), 'Try later.', false],
    [
      'a failed read',
      new ReadFailed('Back at 10:00', false, 'GET /api/x: status 503'),
      'Back at 10:00',
      false,
    ],
    ['a refusal, shown by its own dialog', new BadRequestException('{"errors":{}}'), undefined, false],
    ['a fault of the app', new TypeError('x is undefined'), 'An error occurred', true],
  ])(
    'after %s, tells %j once; a crash report only for a fault (%s)',
    async (_case, failure, told, reported) => {
      expect(
        await runUserAction(() => {
          throw failure;
        }),
      ).toBe(false);
      expect(shownDialogs).toEqual(told ? [{ title: 'sentError', message: told }] : []);
      expect(crashes).toEqual(reported ? [failure] : []);
    },
  );

  // Here the action resolves instead of throwing. `succeeded: false` alone makes the run fail, and
  // with no error caught there is nothing to report as a crash.
  it.each<[string, { succeeded: boolean; alerted: boolean; message?: string }, string | undefined]>([
    [
      'a "success": false reply with its message',
      { succeeded: false, alerted: false, message: 'Sold out' },
      'Sold out',
    ],
    ['an unsuccessful outcome without a message', { succeeded: false, alerted: false }, 'An error occurred'],
    [
      'an unsuccessful outcome the core has shown',
      { succeeded: false, alerted: true, message: 'Sold out' },
      undefined,
    ],
  ])('fails on %s and tells it once', async (_case, outcome, told) => {
    expect(await runUserAction(async () => outcome)).toBe(false);
    expect(shownDialogs).toEqual(told ? [{ title: 'sentError', message: told }] : []);
    expect(crashes).toEqual([]);
  });

  it('still tells the failure when crash reporting fails', async () => {
    // The report is started without being awaited and its rejection is swallowed, so it can
    // neither delay nor prevent the dialog.
    platform().crash.recordError = () => Promise.reject(new Error('offline'));
    expect(
      await runUserAction(() => {
        throw new TypeError('x is undefined');
      }),
    ).toBe(false);
    expect(shownDialogs).toEqual([{ title: 'sentError', message: 'An error occurred' }]);
  });

  it('says nothing about a success, nor about a failure already told', async () => {
    expect(await runUserAction(async () => ({ succeeded: true, alerted: false }))).toBe(true);
    // A result that is no outcome counts as success, so an action may return nothing.
    expect(await runUserAction(async () => undefined)).toBe(true);
    expect(await runUserAction(async () => null)).toBe(true);
    expect(
      await runUserAction(async () => {
        throw new ActionFailed('shown', true);
      }),
    ).toBe(false);
    expect(shownDialogs).toEqual([]);
    expect(crashes).toEqual([]);
  });
});

describe('ActionGuard', () => {
  it("is the screen's one guard for its lifetime: a start during a re-render is still refused", async () => {
    const { result, rerender } = renderHook(() => useActionGuard());
    const first = result.current;
    let release!: () => void;
    // The guard calls the action before its first `await`, so `release` is already assigned when
    // this line ends.
    const running = first.run(() => new Promise<void>((resolve) => (release = resolve)));
    rerender();
    expect(result.current).toBe(first);
    // Refused because the running flag lives in the guard object, which the re-render keeps.
    expect(await result.current.run(() => undefined)).toBe(false);
    release();
    expect(await running).toBe(true);
  });

  // Makes an action that stays pending until released. The returned `release` is a wrapper because
  // the inner one is assigned only when the action is called, and again at each further call.
  function heldAction() {
    let release!: () => void;
    const action = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    return { action, release: () => release() };
  }

  it('refuses every start while one runs, whatever road it comes by, and opens once it settles', async () => {
    const guard = new ActionGuard();
    const { action, release } = heldAction();
    const byButton = guard.run(action);
    const byKey = guard.run(action);
    // A new function object is refused as well: the guard looks at its flag and does not compare
    // actions.
    const bySecondButton = guard.run(() => action());
    expect(guard.busy).toBe(true);
    expect(await byKey).toBe(false);
    expect(await bySecondButton).toBe(false);
    release();
    expect(await byButton).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(false);
    // The action starts synchronously, so the count is 2 without waiting; this run is left
    // pending.
    void guard.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('stays closed until the failure message is closed, then opens again', async () => {
    let closeDialog!: () => void;
    // For one call the dialog stays open until `closeDialog` runs, where the failure path is
    // waiting for it.
    showAlertDialog.mockImplementationOnce(
      (title, message) =>
        new Promise((resolve) => {
          shownDialogs.push({ title: String(title), message: String(message) });
          closeDialog = () => resolve(undefined);
        }),
    );
    const guard = new ActionGuard();
    const failing = vi.fn(async () => {
      throw new ActionFailed('Server busy', false);
    });
    const first = guard.run(failing);
    // The failure reaches the dialog some microtasks later, and `closeDialog` is assigned only
    // then.
    await vi.waitFor(() => expect(shownDialogs).toHaveLength(1));
    // The action itself has failed by now; what still holds the guard is the open dialog.
    expect(await guard.run(failing)).toBe(false);
    closeDialog();
    expect(await first).toBe(false);
    expect(guard.busy).toBe(false);
    expect(failing).toHaveBeenCalledTimes(1);
  });
});

describe("the failure in the user's language", () => {
  // The loaded table outlives a case, so English is put back afterwards.
  afterAll(() => loadShippedLanguage('en'));

  it('tells a failure without a message in Arabic', async () => {
    await loadShippedLanguage('ar');
    // The parser's own message is not shown: an unknown error falls through to the translated
    // general text.
    expect(failureMessage(new SyntaxError('Unexpected end of JSON input'))).toBe('حدث خطأ');
  });
});
