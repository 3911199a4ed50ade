/*
 * Shows an offer's bonus tiers as buttons and adds the tapped tier to the cart, or to an order
 * being edited. An effect asks `bonusData` which tier is active, and the render marks that tier
 * and sizes the tiles by the answer. A tap goes through `quantityToSend` and then one of the two
 * adds. When it ends it moves `looks`, which runs the lookup again, as do a new product, a new
 * `refreshKey` and a change of the cart's `published` value.
 */
import { useEffect, useRef, useState } from 'react';
import { SizeConfig } from '@/core/settings/size_config';
import { cartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import type { Bonuses, ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { quantityToSend } from '@/pharmacy/modules/product/providers/add_quantity';
import { bonusData, noActiveTier, tierText } from '@/pharmacy/modules/product/providers/bonus_data';
import { addToCartFromCard, addToOrderFromCard } from '@/pharmacy/modules/product/providers/product_card';
import { dropFocus } from '@/pharmacy/modules/product/providers/product_rep';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import type { TextController } from '@/pharmacy/utils/ui/text_controller';

export interface BonusSectionProps {
  product: ProductModelData;
  /** The host's quantity field: a tier's add leaves the quantity the cart took in it. */
  quantity: TextController;
  /** The order being edited: a tier adds to it instead of the cart. */
  orderId?: number;
  /** Moves whenever the host has changed the cart: the active tier is looked up again. */
  refreshKey?: number;
  /** After a tier's add to the cart, so the host shows what the cart now holds. */
  onAdded?: () => void;
}

/** The offer's bonus tiers after the "offers" label; the tier its cart line carries is marked active. */
export function BonusSection({ product, quantity, orderId, refreshKey = 0, onAdded }: BonusSectionProps) {
  const t = useAppLocalizations();
  // Undefined means no lookup has answered yet, which draws an empty spacer; `noActiveTier` means
  // one has answered without a tier or has failed.
  const [active, setActive] = useState<number | undefined>(undefined);
  const [looks, setLooks] = useState(0);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, so a second tap that comes before the re-render with disabled buttons
  // is still turned away.
  const running = useRef(false);
  const mounted = useRef(true);
  const published = useNotifier(cartData, (state) => state.published);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Each run has its own flag, so a slow answer to an earlier lookup is dropped instead of
    // overwriting a newer one. The previous mark stays on screen until the new answer arrives.
    let current = true;
    bonusData()
      .getItemBonuses(product)
      .then(
        (id) => current && setActive(id),
        () => current && setActive(noActiveTier),
      );
    return () => {
      current = false;
    };
  }, [product, refreshKey, looks, published]);

  const tiers = product.bonuses;
  // Only an empty list hides the section; a missing list still shows the label, without tiles.
  if (tiers && tiers.length === 0) return null;
  if (active === undefined) return <div style={{ height: SizeConfig.percentOfHeight(5) }} />;

  const tap = async (tier: Bonuses) => {
    if (tier.id === active || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const sent = await quantityToSend(product, tier.quantity);
      if (orderId === undefined) {
        const inCart = sent === undefined ? undefined : await addToCartFromCard(product, sent, tier);
        if (inCart !== undefined) quantity.setText(String(inCart));
        if (mounted.current) onAdded?.();
      } else {
        if (sent !== undefined) await addToOrderFromCard(orderId, product, sent);
        // On the order road the field is emptied when there was nothing to send.
        quantity.setText(sent === undefined ? '' : String(sent));
        dropFocus();
      }
    } finally {
      // This also runs when an add throws, so the tiles become usable again and the active tier is
      // looked up afresh.
      running.current = false;
      if (mounted.current) {
        setBusy(false);
        setLooks((count) => count + 1);
      }
    }
  };

  const anyActive = active !== noActiveTier;
  // One active tier enlarges every tile, not just its own: the 35 percent width becomes 42 with
  // the factor 1.2, against 38.5 without an active tier.
  const width = SizeConfig.percentOfWidth(35) * (anyActive ? 1.2 : 1.1);
  const height = SizeConfig.percentOfHeight(anyActive ? 6 : 3.8);
  return (
    <div className="bonus-section" style={{ minHeight: SizeConfig.percentOfHeight(5) }}>
      <span className="bonus-label">{`${t('offers', 'offers')}:`}</span>
      <div className="bonus-tiles">
        {(tiers ?? []).map((tier, index) => {
          const pieces = tierText(tier);
          const isActive = tier.id !== undefined && tier.id === active;
          return (
            <button
              key={tier.id ?? `tier-${index}`}
              type="button"
              className={`bonus-tile${anyActive ? ' bonus-tile-lit' : ''}`}
              style={{ width, minHeight: height }}
              aria-pressed={isActive}
              disabled={busy}
              onClick={() => void tap(tier)}
            >
              {isActive && <span className="bonus-active">{t('activeOffer', 'activeOffer')}</span>}
              {pieces.map((piece, at) => (
                <span key={at} className="bonus-piece">
                  {piece}
                </span>
              ))}
            </button>
          );
        })}
      </div>
    </div>
  );
}
