import { searchController, searchFlag } from './search_flag';
import { installShellServices } from './shell_services';

/** Puts the home search into the tab shell. */
export function installHomeShell(): void {
  installShellServices({
    endHomeSearch: () => searchFlag().endSearch(),
    attachSearchResultsPager: () => searchFlag().loadSearchedItemsPagingController(),
    clearHomeSearchField: () => searchController.setText(''),
  });
}
