/*
 * Renders the distributors tab from one shared provider, distributorsProv, which supplies the full
 * list for the search sheet, the pager for the list and the lookup for recently viewed cells. The
 * recently viewed ids come from a second notifier, so that section reads both. A pick in the
 * search goes to openDistributorFromSearch together with the navigator. The recently viewed
 * section and the "All Distributors" heading are passed to the paged list as its header rather
 * than placed above it.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useSizeConfig } from '@/core/settings/size_config';
import { useNavigator } from '@/main/navigator';
import { useTabRootDrawer } from '@/pharmacy/modules/home_page/widgets/tab_root_drawer';
import { useChangeNotifierProvider } from '@/pharmacy/utils/helpers/change_notifier_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { NoDataMessage } from '@/pharmacy/utils/ui/no_data_message';
import { PagedListView } from '@/pharmacy/utils/ui/paged_list_view';
import { runUserAction } from '@/pharmacy/utils/ui/user_action';
import { SearchableDropDown } from '@/pharmacy/widgets/searchable_drop_down';
import type { DistributorModel } from '../models/distributor_model';
import { distributorsProv, type DistRep } from '../providers/dist_rep';
import { openDistributorFromSearch } from '../providers/open_distributor';
import { recentlyViwed } from '../providers/recently_viewed';
import { SellerInnerCellWidget } from '../widgets/seller_inner_cell_widget';
import './distributors_page.css';

/**
 * A distributor without a name gives an empty string, so the search always gets text to show for
 * an item.
 */
const nameOf = (distributor: DistributorModel) => distributor.name ?? '';
/** A distributor that does not serve the pharmacy's area is written in red. */
const colourOf = (distributor: DistributorModel) => (distributor.coverageArea === 0 ? '#c62828' : undefined);

function RecentlyViewedSection({ distributors }: { distributors: DistRep }) {
  const t = useAppLocalizations();
  // Ids that are not there yet count as an empty list, and the section with its heading is then
  // left out altogether.
  const ids = useChangeNotifierProvider(recentlyViwed).ids ?? [];
  if (ids.length === 0) return null;
  // The notifier holds ids only. The distributors provider, handed in by the page, turns them into
  // the models the cells need.
  const cells = distributors.recentlyViewedCells(ids);
  return (
    <section aria-labelledby="recently-viewed-heading">
      <h2 id="recently-viewed-heading" className="distributors-heading">
        {t('recentlyViewedDistributers', 'Recently Viewed')}
      </h2>
      <div role="list" className="distributors-grid">
        {cells.map((distributor, index) => (
          <div role="listitem" key={index}>
            <SellerInnerCellWidget distributor={distributor} recentlyViewed />
          </div>
        ))}
      </div>
    </section>
  );
}

/** The distributors tab's root: the search, the recently viewed and every distributor, page by page. */
export function DistributorsPage() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { height } = useSizeConfig();
  const distributors = useChangeNotifierProvider(distributorsProv);
  const { openDrawer, drawer } = useTabRootDrawer();
  // The drop-down may report undefined, and then nothing opens. The promise is not awaited because
  // the change handler has no use for its result.
  const chosen = (distributor: DistributorModel | undefined) => {
    if (distributor) void runUserAction(() => openDistributorFromSearch(navigator, distributor));
  };
  // The row height is a quarter of the configured height, so 800 gives 200px; the cast is there
  // because CSSProperties does not know custom properties. List keys join id and index: id 7 at
  // index 3 gives "7-3" and a missing id gives "none-3", so repeated or missing ids still get
  // different keys.
  return (
    <IonPage>
      <CustomAppBar showMenuButtons showBackButton={false} menuButtonAction={openDrawer} />
      {drawer}
      <IonContent
        className="distributors-page"
        style={{ '--distributor-row-height': `${height * 0.25}px` } as CSSProperties}
      >
        <div className="distributors-search">
          <SearchableDropDown
            label={t('searchADistributor', 'searchADistributor')}
            items={distributors.fullList ?? []}
            itemText={nameOf}
            itemColor={colourOf}
            onChanged={chosen}
            sheetTitle={t('searchADistributor', 'Select')}
            searchHint={t('searchADistributor', 'searchADistributor')}
            kind="sheet"
          />
        </div>
        <PagedListView
          pager={distributors.pagingController}
          header={
            <>
              <RecentlyViewedSection distributors={distributors} />
              <h2 className="distributors-heading">{t('allDistributors', 'All Distributors')}</h2>
            </>
          }
          listClassName="distributors-grid"
          itemBuilder={(distributor) => <SellerInnerCellWidget distributor={distributor} />}
          itemKey={(distributor, index) => `${distributor.id ?? 'none'}-${index}`}
          empty={<NoDataMessage message={t('noDistributorsFound', 'No Distributors Found')} />}
          loadingLabel={t('loading', 'Loading')}
          onRefresh={() => distributors.pagingController.refresh()}
        />
      </IonContent>
    </IonPage>
  );
}
