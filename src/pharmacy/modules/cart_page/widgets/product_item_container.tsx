/*
 * Draws one cart line and carries its changes to the cart. The typed quantity lives in the line's
 * own quantityController, which the field and the stepper write to, and the cart is not asked to
 * change until the update button hands the line to updateCartLine. Update, remove and tick share
 * one wrapper that locks the controls while they run; remove and tick then call getData to bring
 * the shared cart state up to date. isOfferAvailable decides whether the line can be ticked and
 * whether it shows the quantity controls or the reason strip.
 */
import { useState, useSyncExternalStore } from 'react';
import { useNavigator } from '@/main/navigator';
import { IonIcon } from '@ionic/react';
import { addCircleOutline, removeCircleOutline, trashOutline } from 'ionicons/icons';
import type { CartModelDataSellers, CartProductModel } from '@/pharmacy/modules/cart_page/models/cart_model';
import { allCartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { cartController } from '@/pharmacy/modules/cart_page/providers/cart_controller';
import { updateCartLine } from '@/pharmacy/modules/cart_page/providers/cart_line_update';
import { discountText, lineMoney } from '@/pharmacy/modules/cart_page/providers/cart_money';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { steppedQuantity } from '@/pharmacy/modules/product/providers/add_quantity';
import { isOfferAvailable } from '@/pharmacy/modules/product/providers/cart_availability';
import { ProductRep } from '@/pharmacy/modules/product/providers/product_rep';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { whileLoading } from '@/pharmacy/utils/ui/while_loading';

/**
 * Used both when the product has no picture address and when its picture fails to load.
 */
const defaultImage = assetUrl('assets/icons/Default_product_image.jpg');

/** The five properties of the quantity events. */
function quantityEvent(event: string, line: CartProductModel) {
  // A missing price or total is sent as the text "null", but a missing bonus as an empty text. A
  // bonus with quantity 10 and bonusQuantity 2 is sent as "10+2".
  const bonus = line.activeBonus;
  track(event, {
    price_undiscounted: String(line.unitPrice ?? 'null'),
    sub_total_item: String(line.subTotal ?? 'null'),
    net_total: String(line.total ?? 'null'),
    bonus: bonus ? `${bonus.quantity ?? ''}+${bonus.bonusQuantity ?? ''}` : '',
    payment_method_name: String(line.paymentMethod ?? 'null'),
  });
}

/** The red strip's text of an unavailable line; nothing for an available one. */
function stripText(line: CartProductModel, t: ReturnType<typeof useAppLocalizations>): string | undefined {
  const offer = line.entityProduct;
  if (isOfferAvailable(offer)) return undefined;
  // The order of the tests chooses the text. An offer that is both locked and archived reads as
  // archived and its locked reason is not shown, so this test must come before the one for the
  // lock alone. Whatever is unavailable for another reason falls through to the outOfStock text.
  if (offer?.isLocked === 1 && offer.isArchived === 1) return t('archived', 'Archived');
  // The || also catches a reason made of spaces: it trims to an empty string, which ?? would let
  // through as a blank strip.
  if (offer?.isLocked === 1) return offer.lockedReason?.trim() || t('locked', 'locked');
  if (offer?.isArchived === 1) return t('archived', 'archived');
  return t('outOfStock', 'Coming Soon');
}

/** One cart line: tick, picture, amounts, and the quantity controls or why it can't be ordered. */
export function ProductItemContainer({
  line,
  seller,
}: {
  line: CartProductModel;
  /**
   * Supplies the currency symbol and goes along with the line to updateCartLine.
   */
  seller: CartModelDataSellers;
}) {
  const t = useAppLocalizations();
  const guard = useActionGuard();
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  const controller = line.quantityController;
  // The text is held outside React, so this subscription is what renders the field after a step, a
  // keystroke or the reset in remove. The snapshot is a plain string, so an unchanged text causes
  // no extra render.
  const quantity = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
  const offer = line.entityProduct;
  const symbol = seller.entity?.country?.currencyId?.symbol;
  const name = offer?.product?.label?.name;
  // The label's name may be something other than a string; the title is then empty, and so are the
  // aria labels that use it.
  const title = typeof name === 'string' ? name : '';
  const discount = discountText(line.discount);
  const strip = stripText(line, t);
  // Keeps the first ten characters, the length of a yyyy-MM-dd date, and drops a time that may
  // follow. An empty or missing value hides the row.
  const expiry = offer?.expiryDate?.slice(0, 10);

  // Locks the tick, the delete button and the quantity controls from the tap on. The finally
  // releases them after a failure as well, so the user can try again.
  const run = (action: () => Promise<unknown>) => {
    setBusy(true);
    void guard.run(action).finally(() => setBusy(false));
  };
  const openDetails = () =>
    void new ProductRep().goToProductDetails(offer?.productId, offer?.entityId, navigator, false);
  const update = () =>
    run(async () => {
      void countering().increment();
      await updateCartLine(line, seller);
    });
  const remove = () =>
    run(() =>
      whileLoading(async () => {
        track('Cart_page_product_delete');
        // The delete needs both the offer and the line id; without either one the action ends here
        // and the cart stays as it is.
        if (!offer || line.id === undefined) return;
        const cart = await cartController().deleteCartItem(offer, line.id);
        // Reached only once the delete has succeeded, so a rejected one leaves the typed quantity
        // and the offer's cartQty alone. Both are set to zero before getData passes on the
        // returned cart.
        controller.setText('0');
        offer.cartQty = 0;
        await allCartData().getData({ localCart: cart });
        void countering().increment();
      }),
    );
  const tick = (value: boolean) =>
    run(async () => {
      // The checkbox is already disabled for such a line; the check is repeated here because it
      // guards the call itself, whatever the last render showed.
      if (!offer || !isOfferAvailable(offer)) return;
      await cartController().addSelectedItem(offer, value);
      // The tick is drawn from offer.isSelected and not from the event, so the cart has to be read
      // again after the selection is stored.
      await allCartData().getData();
    });
  const step = (by: 1 | -1) => {
    // Sent before the step is worked out, so the event describes the line as it stands and is also
    // sent when the quantity stays the same.
    quantityEvent(by === 1 ? 'Cart_page_Quantity_Increase' : 'Cart_page_Quantity_Decrease', line);
    const next = steppedQuantity(controller.text, by);
    // An undefined result means there is no step to take, and the text is left as typed.
    if (next !== undefined) controller.setText(next);
  };

  return (
    <div className="cart-line" data-testid={`cart-line-${line.id}`}>
      <div className="cart-line-main">
        <input
          type="checkbox"
          className="cart-tick"
          aria-label={title}
          checked={offer?.isSelected === true}
          disabled={busy || !isOfferAvailable(offer)}
          onChange={(event) => tick(event.target.checked)}
        />
        <div className="cart-line-image">
          <button type="button" className="cart-line-open" aria-label={title} onClick={openDetails}>
            <img
              src={offer?.product?.image || defaultImage}
              alt=""
              onError={(event) => {
                // A missing or empty address already gets the default picture from the src above;
                // this handles an address that does not load.
                event.currentTarget.src = defaultImage;
              }}
            />
          </button>
          {discount !== undefined && (
            <span className="cart-line-discount">{`${discount}% ${t('off', '')}`}</span>
          )}
        </div>
        <div className="cart-line-body">
          <p className="cart-line-name">{title}</p>
          <p>
            {t('price', '')}
            {lineMoney(line.unitPrice, symbol)}
          </p>
          {line.quantityFree !== 0 && (
            <p>
              {t('bonus', '')} {line.quantityFree ?? 0}
            </p>
          )}
          {expiry && (
            <p>
              {t('expiry', '')} <bdi>{expiry}</bdi>
            </p>
          )}
          <p>
            {t('total', 'Total')}
            {lineMoney(line.total, symbol)}
          </p>
        </div>
        <button
          type="button"
          className="cart-icon-button"
          aria-label={t('delete', 'Delete')}
          disabled={busy}
          onClick={remove}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </div>
      {strip !== undefined ? (
        <div className="cart-line-strip">{strip}</div>
      ) : (
        <div className="cart-line-controls">
          <span>{t('quantity', '')}</span>
          <div className="cart-stepper" dir="ltr">
            <button
              type="button"
              className="minus"
              aria-label={t('decrease', 'Decrease')}
              disabled={busy}
              onClick={() => step(-1)}
            >
              <IonIcon icon={removeCircleOutline} aria-hidden="true" />
            </button>
            <input
              inputMode="numeric"
              aria-label={t('quantity', 'Quantity')}
              value={quantity}
              disabled={busy}
              onChange={(event) => controller.setText(event.target.value)}
            />
            <button
              type="button"
              className="plus"
              aria-label={t('increase', 'Increase')}
              disabled={busy}
              onClick={() => step(1)}
            >
              <IonIcon icon={addCircleOutline} aria-hidden="true" />
            </button>
          </div>
          <button type="button" className="cart-update" disabled={busy} onClick={update}>
            {t('update', '')}
          </button>
        </div>
      )}
    </div>
  );
}
