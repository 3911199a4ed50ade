import { useState } from 'react';
import { platform } from '@/platform/platform';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { ActionFailed, type ActionOutcome } from '@/pharmacy/utils/services/networking/action_outcome';
import { keyTextWhenShown, showAlertDialog } from '@/pharmacy/utils/services/networking/alert_dialog';
import { BadRequestException } from '@/pharmacy/utils/services/networking/app_exception';
import { ReadFailed } from '@/pharmacy/utils/services/networking/failure_message';

/** What a tap (or the keyboard's action key) starts: it fails by throwing or by an unsuccessful outcome. */
export type UserActionRun = () => unknown;

function isOutcome(value: unknown): value is ActionOutcome {
  // Every outcome the core makes carries both flags, and an action's other results neither.
  return (
    typeof value === 'object' &&
    value !== null &&
    // Stryker disable next-line ConditionalExpression: either flag alone tells an outcome
    typeof (value as ActionOutcome).succeeded === 'boolean' &&
    // Stryker disable next-line ConditionalExpression: either flag alone tells an outcome
    typeof (value as ActionOutcome).alerted === 'boolean'
  );
}

/**
 * What the user must be told about a failure: nothing when a dialog has said it already (the core's
 * refusal, network-loss or sign-out dialog, or an operation's own error dialog), else the back end's
 * own message, else "errorOccurred".
 */
export function failureMessage(failure: unknown): string | undefined {
  if (failure instanceof BadRequestException) return undefined;
  if (failure instanceof ReadFailed) return failure.alerted ? undefined : failure.userMessage;
  if (failure instanceof ActionFailed || isOutcome(failure)) {
    if (failure.alerted) return undefined;
    const message = failure instanceof ActionFailed ? failure.reason : failure.message;
    if (message?.trim()) return message;
  }
  return t('errorOccurred', 'An error occurred');
}

/** Tells the user that the action failed, in one message dialog, unless a dialog has told them already. */
export async function tellFailure(failure: unknown): Promise<void> {
  if (failureMessage(failure) === undefined) return;
  // Looked up as the dialog opens: a failure at start may come before the language table.
  await showAlertDialog(keyTextWhenShown('sentError'), () => failureMessage(failure));
}

function recordUnexpected(error: unknown): void {
  if (error instanceof ActionFailed || error instanceof ReadFailed || error instanceof BadRequestException)
    return;
  // Stryker disable next-line StringLiteral: a log text
  console.warn('A user action failed:', error);
  void platform()
    .crash.recordError(error)
    .catch(() => undefined);
}

/**
 * Runs a user's action under the failure rule: whatever way it fails (an error, or an outcome that
 * did not succeed) the user is told once. True when it succeeded.
 */
export async function runUserAction(run: UserActionRun): Promise<boolean> {
  let result: unknown;
  try {
    result = await run();
  } catch (error) {
    recordUnexpected(error);
    await tellFailure(error);
    return false;
  }
  if (isOutcome(result) && !result.succeeded) {
    await tellFailure(result);
    return false;
  }
  return true;
}

/**
 * One user action at a time: from the tap until its promise settles, every other start through the
 * same guard (another tap, the keyboard's action key, a second button with the same effect) is
 * refused. The loading indicator is no guard: the user may close it while the request runs.
 */
export class ActionGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs the action under the failure rule unless one is running. True when it ran and succeeded;
   * false when it failed (the user has been told) or was refused.
   */
  async run(action: UserActionRun): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      return await runUserAction(action);
    } finally {
      this.running = false;
    }
  }
}

/** A guard made once for the screen's lifetime, shared by every road to the same action. */
export function useActionGuard(): ActionGuard {
  const [guard] = useState(() => new ActionGuard());
  return guard;
}
