import type { GpoModel } from '@/pharmacy/modules/home_page/models/gpo_model';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { gpoState } from '../providers/gpo_provider';
import { GpoOrderNowBottomSheet } from './gpo_order_now_bottom_sheet';

/**
 * The group-purchase order sheet, over the whole app. Needs no view: the home card and push
 * routing open it alike.
 */
export const ShowGpoBottomSheet = {
  /** Opens the sheet on the offer, starting from its bounds with the minimum selected. */
  showFilterBottomSheet(gpoModel: GpoModel): Promise<void> {
    gpoState().startFrom(gpoModel.data?.[0]);
    return showSheet<void>(
      (close) => <GpoOrderNowBottomSheet gpoModel={gpoModel} onClose={() => close()} />,
      {
        cssClass: 'gpo-order-overlay',
      },
    ).then(() => undefined);
  },

  /** Fetches the active pharmacy's offer and opens its sheet; false when there is none to show. */
  async showCurrentOffer(): Promise<boolean> {
    let gpoModel: GpoModel;
    try {
      gpoModel = await new EndPoints().getGpoProduct();
    } catch (error) {
      console.warn('The group-purchase offer could not be fetched:', error);
      return false;
    }
    if (!gpoModel.data?.length) return false;
    void ShowGpoBottomSheet.showFilterBottomSheet(gpoModel);
    return true;
  },
};
