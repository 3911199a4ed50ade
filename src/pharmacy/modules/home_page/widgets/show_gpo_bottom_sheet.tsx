import type { GpoModel } from '@/pharmacy/modules/home_page/models/gpo_model';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { gpoState } from '../providers/gpo_provider';
import { GpoOrderNowBottomSheet } from './gpo_order_now_bottom_sheet';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';

/** Opens the order sheet on the offer, over the whole app, starting from its bounds with the minimum selected. */
export function openGpoOrderSheet(gpoModel: GpoModel): Promise<void> {
  gpoState().startFrom(gpoModel.data?.[0]);
  return showSheet<void>((close) => <GpoOrderNowBottomSheet gpoModel={gpoModel} onClose={() => close()} />, {
    label: t('groupOrder', 'Group Order'),
    cssClass: 'gpo-order-overlay',
  }).then(() => undefined);
}
