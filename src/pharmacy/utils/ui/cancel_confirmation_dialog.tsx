import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { ConfirmationButton, ConfirmationDialog, openConfirmation } from './confirmation_dialog';

export function CancelConfirmationDialog({
  message,
  onAnswer,
}: {
  message: string;
  onAnswer: (cancel: boolean) => void;
}) {
  return (
    <ConfirmationDialog
      title={t('areYouSureYouwantToCancelThisOrder', 'Are you sure you want to cancel this order?')}
      message={message}
    >
      <ConfirmationButton
        label={t('back', 'Back')}
        onTap={() => onAnswer(false)}
        look="primary"
        widthPercent={35}
      />
      <ConfirmationButton
        label={t('cancelOrder', 'cancel Order')}
        onTap={() => onAnswer(true)}
        look="danger"
        widthPercent={35}
      />
    </ConfirmationDialog>
  );
}

/**
 * Asks whether to cancel the order, in the server's words when it sent a message. True only for
 * "cancel Order"; "Back" and a tap outside give false; nothing when no dialog can be shown.
 */
export async function askCancelOrder(message?: string | null): Promise<boolean | undefined> {
  const text = message ?? t('cancelAlert', 'You have cancelled too many orders');
  const opened = await openConfirmation<boolean>(
    t('areYouSureYouwantToCancelThisOrder', 'Are you sure you want to cancel this order?'),
    (close) => <CancelConfirmationDialog message={text} onAnswer={close} />,
  );
  return opened && opened.result === true;
}
