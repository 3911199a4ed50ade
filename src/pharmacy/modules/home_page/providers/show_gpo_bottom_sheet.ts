import type { GpoModel } from '@/pharmacy/modules/home_page/models/gpo_model';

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
};
