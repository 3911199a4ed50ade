/*
 * Shows the group-order sheet and sends the order from it. The selected quantity, slider position,
 * tile state and sending flag live in gpoProvider, shared by the slider, the summary and the order
 * button. The slider gets the offer's limits, the summary recomputes bonus and total from the
 * shared state, and Order Now hands the offer to confirmOrder. The sheet closes through the
 * callback given to that call, not directly on the tap.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, close as closeIcon, informationCircleOutline } from 'ionicons/icons';
import { useSizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import type { GpoModel } from '@/pharmacy/modules/home_page/models/gpo_model';
import { container } from '@/pharmacy/utils/helpers/container';
import { fetchGpoProduct } from '@/pharmacy/utils/helpers/global_providers';
import { threeDecimals } from '@/pharmacy/utils/helpers/money';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { MainButton } from '@/pharmacy/widgets/buttons';
import { gpoMoney } from '../providers/gpo_money';
import { gpoProvider, gpoState } from '../providers/gpo_provider';
import { GpoItem } from './gpo_item';
import { SliderWidget } from './slider_widget';
import './gpo_order_now_bottom_sheet.css';

/**
 * The value sits in a bdi so that a currency text or number keeps its own direction inside a
 * right-to-left sheet.
 */
function SummaryRow({ label, value, large }: { label: string; value: string; large?: boolean }) {
  return (
    <div className="gpo-summary-row">
      <span>{label}</span>
      <bdi style={{ color: AppColors.secondTeal, fontSize: large ? 16 : undefined }}>{value}</bdi>
    </div>
  );
}

/**
 * Shows the selection with the bonus and total worked out from it. For 10 selected at a unit price
 * of 8.500 the total reads 85.000 after the currency symbol.
 */
function Summary({ gpoModel }: { gpoModel: GpoModel }) {
  const t = useAppLocalizations();
  const offer = gpoModel.data?.[0];
  const selected = useNotifier(gpoProvider, (state) => state.selectedValue);
  // The bonus follows the slider's position.
  useNotifier(gpoProvider, (state) => state.sliderValue);
  // An empty selection means there is no quantity to sum up yet, so the whole section is left out.
  // Both subscriptions stay above this return to keep the hook order stable.
  if (selected === '') return null;
  // The bonus and total come from methods on the current state, read afresh on each render; the
  // two subscriptions above are what cause those renders.
  const state = gpoState();
  return (
    <section className="gpo-summary" aria-label={t('summary', 'Summary')}>
      <h3>{t('summary', 'Summary')}</h3>
      <SummaryRow label={t('selected', 'Selected')} value={selected} />
      {offer?.bonus !== 0 && (
        <SummaryRow label={t('bonus', 'Bonus')} value={state.bonusValue(offer?.quantity ?? 0)} />
      )}
      <SummaryRow
        label={t('total', 'Total')}
        value={gpoMoney(gpoModel.currency?.symbol, threeDecimals(state.getTotalValue(selected, offer)))}
        large
      />
    </section>
  );
}

/** The order sheet: the offer, how it works, the quantity slider, the summary and Order Now. */
export function GpoOrderNowBottomSheet({ gpoModel, onClose }: { gpoModel: GpoModel; onClose: () => void }) {
  const t = useAppLocalizations();
  const { height } = useSizeConfig();
  const guard = useActionGuard();
  const tileToggled = useNotifier(gpoProvider, (state) => state.tileToggled);
  // Disables Order Now while an order is on its way, and the subscription enables it again when
  // the flag drops.
  const sending = useNotifier(gpoProvider, (state) => state.sending);
  const offer = gpoModel.data?.[0];
  // The same line is used above and below the how-it-works block, so both disappear together while
  // the tile is toggled.
  const divider = tileToggled ? null : <hr />;

  // The guard wraps the whole order, so a double tap sends one request. confirmOrder runs the
  // callback after the order was taken; a refused order leaves the sheet open for another try.
  const order = () =>
    guard.run(() =>
      gpoState().confirmOrder(offer, () => {
        onClose();
        // Loads the offer again so that the home card shows its state after the order. The sheet
        // does not wait for this load, as it is closing already.
        void container.refresh(fetchGpoProduct);
      }),
    );

  // On a screen 800 high the sheet takes 560, its body at least 400 and the button area at least
  // 64. The button sits outside the scrolling part, so it stays in view.
  return (
    <div className="gpo-order-sheet" style={{ height: height * 0.7 }}>
      <div className="gpo-order-scroll">
        <div style={{ height: 16 }} />
        <div className="gpo-order-header">
          <span className="gpo-order-header-start">
            <button type="button" aria-label={t('close', 'Close')} onClick={onClose}>
              <IonIcon aria-hidden="true" icon={closeIcon} />
            </button>
          </span>
          <h2>{t('groupOrder', 'Group Order')}</h2>
          <span className="gpo-order-header-end" />
        </div>
        <div style={{ height: 8 }} />
        <hr />
        <div className="gpo-order-body" style={{ minHeight: height * 0.5 }}>
          <div style={{ height: 220, marginTop: 8 }}>
            <GpoItem gpoModel={gpoModel} isBottomSheet />
          </div>
          {divider}
          <details className="gpo-how" open onToggle={() => gpoState().toggleTile()}>
            <summary>
              <IonIcon
                aria-hidden="true"
                icon={informationCircleOutline}
                style={{ color: AppColors.secondTeal }}
              />
              <span>{t('howThisWorks', 'How This Works')}</span>
              <IonIcon aria-hidden="true" icon={chevronDown} style={{ color: AppColors.darkSlate }} />
            </summary>
            <p>
              <bdi>{offer?.description ?? ''}</bdi>
            </p>
          </details>
          {divider}
          <h3 className="gpo-select-quantity">{t('selectQuantity', 'Select Quantity')}</h3>
          <SliderWidget min={offer?.minimumQuantity} max={offer?.maximumQuantity} />
          <div style={{ height: 24 }} />
          <hr />
          <Summary gpoModel={gpoModel} />
          <div style={{ height: 20 }} />
        </div>
      </div>
      <div className="gpo-order-button" style={{ minHeight: height * 0.08 }}>
        <MainButton text={t('orderNow', 'Order Now')} disabled={sending} onTap={order} />
      </div>
    </div>
  );
}
