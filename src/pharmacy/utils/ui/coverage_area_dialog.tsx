import { useState } from 'react';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { ConfirmationButton, ConfirmationDialog, openConfirmation } from './confirmation_dialog';

/** The user's answer to the coverage question; after "continue", what the re-sent add gave. */
export type CoverageAnswer<T> = { confirmed: false } | { confirmed: true; outcome: T };

export const outOfAreaText =
  'Note that you are adding items for a distributor that doesn’t cover your pharmacy area. You may need tocollect these items directly.';

interface CoverageAreaDialogProps {
  /** Runs the add again; the buttons stay closed to taps until it has settled. */
  onContinue: () => Promise<void>;
  onCancel: () => void;
}

export function CoverageAreaDialog({ onContinue, onCancel }: CoverageAreaDialogProps) {
  const [busy, setBusy] = useState(false);
  const resend = async () => {
    setBusy(true);
    await onContinue();
  };
  return (
    <ConfirmationDialog title={t('Notice', 'Notice')} message={t('addOfOutArea', outOfAreaText)} busy={busy}>
      <ConfirmationButton
        label={t('continueAdd', 'Continue adding items')}
        onTap={busy ? undefined : resend}
        look="primary"
        widthPercent={45}
      />
      <ConfirmationButton
        label={t('cancel', 'cancel')}
        onTap={busy ? undefined : onCancel}
        look="light"
        widthPercent={25}
      />
    </ConfirmationDialog>
  );
}

/**
 * Asks whether to add although the distributor does not cover the pharmacy's area. "Continue"
 * re-sends through `resend` and closes the dialog once that has settled; "cancel" or a tap outside
 * declines. The answer comes when the dialog has closed and a started re-send has settled; a failed
 * re-send fails the answer.
 */
export async function askCoverageArea<T>(resend: () => Promise<T>): Promise<CoverageAnswer<T> | undefined> {
  let resent: Promise<T> | undefined;
  const opened = await openConfirmation<void>(t('Notice', 'Notice'), (close) => (
    <CoverageAreaDialog
      onCancel={() => close()}
      onContinue={async () => {
        resent = resend();
        await resent.then(
          () => undefined,
          () => undefined,
        );
        close();
      }}
    />
  ));
  if (!opened) return undefined;
  if (!resent) return { confirmed: false };
  return { confirmed: true, outcome: await resent };
}
