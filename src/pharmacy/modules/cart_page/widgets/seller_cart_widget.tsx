/*
 * Renders the cart grouped by distributor and handles what concerns a distributor as a whole:
 * ticking, deleting, choosing a salesman and folding. Ticks go through the cart controller and
 * then getData, which updates the shared cart state. The salesman takes another path: he is
 * written onto the seller object, then to the stored picks and the local cart, and the card forces
 * its own render. When a card mounts or gets a new seller object, the stored pick is laid over the
 * one in the cart. The product lines are mounted only while the card is expanded.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDownOutline, closeOutline, trashOutline } from 'ionicons/icons';
import type { CartModelDataSellers } from '@/pharmacy/modules/cart_page/models/cart_model';
import { allCartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { cartController } from '@/pharmacy/modules/cart_page/providers/cart_controller';
import { cartMoney } from '@/pharmacy/modules/cart_page/providers/cart_money';
import { SelectedSalesman } from '@/pharmacy/modules/cart_page/providers/selected_salesman';
import { updateLocalCartSalesman } from '@/pharmacy/modules/cart_page/providers/update_local_cart_salesman';
import { isOfferAvailable } from '@/pharmacy/modules/product/providers/cart_availability';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { confirmDistributorDelete } from './card_alert_dialog';
import { ProductItemContainer } from './product_item_container';
import { SelectedProductCount } from './selected_product_count';

const smallLogo = assetUrl('assets/logo/smallLogo.png');

/** The distributor's round picture (the small logo while it loads or fails) and name. */
export function SellerPictureAndName({ seller }: { seller: CartModelDataSellers }) {
  return (
    <>
      <img
        className="seller-card-logo"
        src={seller.entity?.image || smallLogo}
        alt=""
        onError={(event) => {
          event.currentTarget.src = smallLogo;
        }}
      />
      <span className="seller-card-name">{seller.entity?.name ?? ''}</span>
    </>
  );
}

/** A locked, archived or out-of-stock line lights the card's header. */
function isHighlighted(seller: CartModelDataSellers): boolean {
  // One such line is enough. The stock must be exactly 0, so an unknown stock does not highlight
  // the card, and neither does a line without an offer.
  return (seller.items ?? []).some(({ entityProduct: offer }) =>
    offer ? offer.isLocked === 1 || offer.isArchived === 1 || offer.stock === 0 : false,
  );
}

/**
 * Keeps no choice of its own: the select shows seller.selectedSalesPersonId, which the parent
 * writes, so a new choice appears once the parent renders again.
 */
function SalesmanRow({
  seller,
  show,
  onChange,
  onClear,
}: {
  seller: CartModelDataSellers;
  show: boolean;
  /**
   * Option values are text in the DOM, so "7" is passed on as the number 7 and the empty option as
   * undefined.
   */
  onChange: (id: number | undefined) => void;
  onClear: () => void;
}) {
  const t = useAppLocalizations();
  const salesmen = seller.salesmen ?? [];
  if (salesmen.length === 0) return null;
  // An id that is not in the list finds nobody; the select then shows the empty option and there
  // is no clear button.
  const selected = salesmen.find((s) => s.id === seller.selectedSalesPersonId);
  const label = t('salesPerson', 'salesPerson');
  return (
    <div className="salesman-row">
      <label htmlFor={`salesman-${seller.id}`}>{label}:</label>
      <select
        id={`salesman-${seller.id}`}
        value={selected?.id ?? ''}
        onChange={(event) => onChange(event.target.value === '' ? undefined : Number(event.target.value))}
      >
        <option value="">{label}</option>
        {salesmen.map((salesman) => (
          <option key={salesman.id} value={salesman.id}>
            {salesman.name}
          </option>
        ))}
      </select>
      {selected && show && (
        <button
          type="button"
          className="salesman-clear"
          aria-label={t('clearSalesPerson', 'Remove salesperson')}
          onClick={onClear}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** One distributor's card: header with select-all and delete, its figures, salesman, and its lines when expanded. */
export function SellerCartWidget({
  seller,
  cartId,
}: {
  seller: CartModelDataSellers;
  cartId: number | undefined;
}) {
  const t = useAppLocalizations();
  const guard = useActionGuard();
  // Whether the clear button may appear; SalesmanRow also needs the selected salesman to be in its
  // list.
  const [show, setShow] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // The selected salesman is changed on the seller object in place, which React does not notice.
  // Raising this number is what renders the card again.
  const [, rebuild] = useState(0);
  const distributor = seller.entity?.id;
  const name = seller.entity?.name ?? '';
  const symbol = seller.entity?.country?.currencyId?.symbol;
  // Without an amount this is undefined, and the total block is left out.
  const total = cartMoney(seller.sellerTotal, symbol);

  useEffect(() => {
    void new SelectedSalesman().readSellerSalesman(distributor).then((entry) => {
      // A fresh server cart names only its default: the user's stored pick wins while the distributor has that salesman.
      const stored = entry?.salesPersonID;
      // With 3 as the cart's default and 7 stored, 7 is taken if the distributor still lists 7;
      // otherwise 3 stays.
      if (stored !== undefined && seller.salesmen?.some((salesman) => salesman.id === stored))
        seller.selectedSalesPersonId = stored;
      // Read after the assignment above, so a cart default counts as well as a stored pick.
      setShow(stored !== undefined || seller.selectedSalesPersonId !== undefined);
      rebuild((n) => n + 1);
    });
  }, [distributor, seller]);

  const selectAll = (value: boolean) =>
    void guard.run(async () => {
      await cartController().selectDeselectSellerProducts(seller, value);
      // Comes after the selection has changed, since the header tick and the lines' ticks are
      // drawn from the cart data and not from the checkbox event.
      await allCartData().getData();
    });
  // Serves picking and clearing alike: the empty option and the clear button both arrive here as
  // an undefined id.
  const pickSalesman = (id: number | undefined) =>
    void guard.run(async () => {
      if (distributor === undefined) return;
      seller.selectedSalesPersonId = id;
      // The last argument is true exactly when the salesman is being removed. The pick is stored
      // under the distributor's entity id, while the local cart below is updated by the seller's
      // own id; the two differ, as in the cart fixture, where distributor 11 is seller 111.
      await new SelectedSalesman().saveSellerSalesman(distributor, id, id === undefined);
      await updateLocalCartSalesman(id, seller.id);
      setShow(id !== undefined);
      // Comes last, so the card is drawn with the new salesman after both saves have finished.
      rebuild((n) => n + 1);
    });
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (expanded) track(next ? 'Cart_page_show_less' : 'Cart_page_show_more');
  };
  // The header tick needs the distributor's flag and at least one line that can be ordered, so a
  // card with nothing but unavailable lines shows unticked even when the flag is set.
  const anyAvailable = (seller.items ?? []).some((line) => isOfferAvailable(line.entityProduct));

  return (
    <section className="seller-card" aria-label={name} data-testid={`seller-card-${distributor}`}>
      <div className={`seller-card-header${isHighlighted(seller) ? ' highlight' : ''}`}>
        <input
          type="checkbox"
          className="cart-tick"
          aria-label={`${t('selectedProducts', '')} ${name}`}
          checked={seller.entity?.isSelected === true && anyAvailable}
          onChange={(event) => selectAll(event.target.checked)}
        />
        <SellerPictureAndName seller={seller} />
        <button
          type="button"
          className="cart-icon-button"
          aria-label={`${t('delete', 'Delete')} ${name}`}
          onClick={() => void confirmDistributorDelete(name, distributor, cartId)}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="seller-card-info">
        <div>
          <p>
            {t('selectedProducts', '')} <SelectedProductCount seller={seller} />
          </p>
          <p>
            {t('paymentMethod', '')}:{'    '}
            {seller.paymentMethod?.paymentMethodName ?? t('noPaymentMethod', '')}
          </p>
        </div>
        {total !== undefined && (
          <div className="seller-card-total">
            {t('total', '')}
            <strong>{total}</strong>
          </div>
        )}
      </div>
      <SalesmanRow
        seller={seller}
        show={show}
        onChange={pickSalesman}
        onClear={() => {
          if (!expanded) track('Cart_page_salesman_remove');
          pickSalesman(undefined);
        }}
      />
      <div className="show-more">
        <button type="button" aria-expanded={expanded} onClick={toggle}>
          {expanded ? t('showLess', 'show Less') : t('showMore', 'show More')}
          <IonIcon icon={chevronDownOutline} aria-hidden="true" />
        </button>
      </div>
      {expanded && (
        <>
          <h3 className="products-title">{t('products', '')}</h3>
          {(seller.items ?? []).map((line) => (
            <ProductItemContainer key={line.id} line={line} seller={seller} />
          ))}
        </>
      )}
    </section>
  );
}

/** One card per distributor, then room for the sheet below. */
export function CardDisributorCartList({
  sellers,
  cartId,
}: {
  sellers: readonly CartModelDataSellers[];
  cartId: number | undefined;
}) {
  // The key is the seller's id, or the distributor's when that is missing. It lets a card stay
  // expanded when a new cart arrives with new seller objects.
  return (
    <div className="cart-list">
      {sellers.map((seller) => (
        <SellerCartWidget key={seller.id ?? seller.entity?.id} seller={seller} cartId={cartId} />
      ))}
    </div>
  );
}
