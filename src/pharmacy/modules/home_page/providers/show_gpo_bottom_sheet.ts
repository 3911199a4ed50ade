import type { GpoModel } from '@/pharmacy/modules/home_page/models/gpo_model';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';

/**
 * The group-purchase order sheet, opened without a view: the home card and push routing alike.
 * The sheet's views load with its first opening.
 */
export const ShowGpoBottomSheet = {
  /** Opens the sheet on the offer; resolves when it has closed. */
  async showFilterBottomSheet(gpoModel: GpoModel): Promise<void> {
    const { openGpoOrderSheet } = await import('../widgets/show_gpo_bottom_sheet');
    return openGpoOrderSheet(gpoModel);
  },

  /** Fetches the active pharmacy's offer and opens its sheet; false when there is none to show. */
  async showCurrentOffer(): Promise<boolean> {
    let gpoModel: GpoModel;
    try {
      gpoModel = await new EndPoints().getGpoProduct();
    } catch (error) {
      // Stryker disable next-line StringLiteral: it only logs
      console.warn('The group-purchase offer could not be fetched:', error);
      return false;
    }
    if (!gpoModel.data?.length) return false;
    void ShowGpoBottomSheet.showFilterBottomSheet(gpoModel);
    return true;
  },
};
