import { DistributorModel } from '@/pharmacy/modules/distrobutors_page/models/distributor_model';
import { HomeCategory } from '@/pharmacy/modules/home_page/models/home_category';
import { textForm } from '@/pharmacy/utils/helpers/json';
import { activeEntityId, entityPath, orFirstPharmacy, storedEntityId } from './active_pharmacy';
import { showAlertDialog } from './alert_dialog';
import { ApiBaseHelper } from './api_base_helper';
import { idSegment } from './path_segments';
import { dataObject, recordsOfData, replyObject } from './reply_reading';
import { isSuccessStatus } from './transport';

export const distributorOperations = {
  /** The distributors the active pharmacy buys from: one page of 20, or every one without a page key. */
  async getDistributors(options: { pageKey?: number } = {}): Promise<DistributorModel[]> {
    const entityId = await orFirstPharmacy(await activeEntityId());
    const page = options.pageKey === undefined ? '' : `?per_page=20&page=${idSegment(options.pageKey)}`;
    return recordsOfData(
      DistributorModel,
      await new ApiBaseHelper().read(entityPath(entityId, `/distributors${page}`)),
    );
  },

  async getDistributorDetails(distributorId: number): Promise<DistributorModel> {
    const path = entityPath(await storedEntityId(), `/distributors/${idSegment(distributorId)}`);
    return DistributorModel.fromJson(dataObject(await new ApiBaseHelper().read(path)));
  },

  /** The distributor's categories. */
  async getDistributorCategories(distributorId: number): Promise<HomeCategory[]> {
    const entityId = await orFirstPharmacy(await activeEntityId());
    const path = entityPath(entityId, `/distributor/${idSegment(distributorId)}/categories`);
    return recordsOfData(HomeCategory, await new ApiBaseHelper().read(path));
  },

  /**
   * Sends the pharmacy's message to the distributor and shows the reply. Whether it was sent: a
   * 2xx reply that does not say "success" false, so that a refused message stays in its form.
   */
  async contactDistributor(distributorId: number, message: string): Promise<boolean> {
    const entityId = await activeEntityId();
    const path = entityPath(entityId, `/distributor/${idSegment(distributorId)}/contact`);
    // Stryker disable next-line StringLiteral: the form opens from a distributor of the active pharmacy, which is stored by then
    const body = { message, entity_id: entityId === undefined ? 'null' : textForm(entityId) };
    const { status, result } = await new ApiBaseHelper().send('POST', path, body);
    if (result === null) return false;
    const reply = replyObject(result);
    const success = reply.success ?? null;
    const text = reply.message ?? null;
    await showAlertDialog(success === null ? '' : textForm(success), text === null ? '' : textForm(text));
    return isSuccessStatus(status) && success !== false;
  },
};
