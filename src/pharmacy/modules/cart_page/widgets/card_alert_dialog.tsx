/*
 * Asks for confirmation and, once given, removes one distributor from the cart. The dialog only
 * reports a yes or no through close; confirmDistributorDelete waits for that answer and does the
 * work inside runUserAction. The cart returned by the delete is handed to the shared cart state,
 * and the badge is counted after that.
 */
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { allCartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { cartController } from '@/pharmacy/modules/cart_page/providers/cart_controller';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { ConfirmationButton } from '@/pharmacy/utils/ui/confirmation_dialog';
import { openConfirmation } from '@/pharmacy/utils/ui/confirmation_dialog';
import { runUserAction } from '@/pharmacy/utils/ui/user_action';

/** The question before a distributor's lines leave the cart. */
function CardAlertDialog({ name, close }: { name: string; close: (confirmed?: boolean) => void }) {
  const title = t(
    'deleteDistributorFromCartConfirmationMessage',
    'deleteDistributorFromCartConfirmationMessage',
  );
  return (
    <div className="confirmation-dialog card-alert">
      <IonIcon icon={trashOutline} className="card-alert-icon" aria-hidden="true" />
      <h2 className="confirmation-dialog-title">{title}</h2>
      <p className="confirmation-dialog-message">
        {t('confirmDeleteCartItensEachDistributorsPart1', 'confirmDeleteCartItensEachDistributorsPart1')}
        <span className="card-alert-name"> {name} </span>
        {t('confirmDeleteCartItensEachDistributorsPart2', 'confirmDeleteCartItensEachDistributorsPart2')}
      </p>
      <div className="confirmation-actions">
        <ConfirmationButton
          label={t('confirmDelete', 'confirmDelete')}
          look="danger"
          widthPercent={30}
          onTap={() => close(true)}
        />
        <ConfirmationButton
          label={t('dismissDelete', 'dismissDelete')}
          look="primary"
          widthPercent={30}
          onTap={() => close(false)}
        />
      </div>
    </div>
  );
}

/**
 * Asks, then deletes the distributor's lines and republishes the cart with the badge recounted.
 * A failed delete keeps everything and tells the user.
 */
export async function confirmDistributorDelete(
  name: string,
  distributorId: number | undefined,
  cartId: number | undefined,
) {
  // The same close function reaches both buttons, and its argument comes back as result.
  const answer = await openConfirmation<boolean>(
    t('deleteDistributorFromCartConfirmationMessage', 'deleteDistributorFromCartConfirmationMessage'),
    (close) => <CardAlertDialog name={name} close={close} />,
  );
  // Nothing but an explicit true goes on: the dismiss button's false and a dialog that ended
  // without a result both stop here, and so does a distributor without an id.
  if (answer?.result !== true || distributorId === undefined) return;
  await runUserAction(async () => {
    // The steps depend on their order. A rejected delete skips the publish and the recount, and
    // the recount must follow getData to count the cart without these lines.
    const cart = await cartController().deleteCartDistributor(distributorId, cartId);
    await allCartData().getData({ localCart: cart });
    countering().refresh();
    // Awaited so that the user action lasts until the badge is counted and a failure here also
    // reaches runUserAction.
    await countering().increment();
  });
}
