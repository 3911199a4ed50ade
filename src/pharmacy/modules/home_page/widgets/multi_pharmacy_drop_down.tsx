import { useEffect } from 'react';
import { useSizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import type { PharmacyModel } from '@/pharmacy/modules/home_page/models/pharmacy_model';
import { pharmacies } from '@/pharmacy/utils/helpers/global_providers';
import { useFetch, useNotifier, useStoredString } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { BottomSheetHeader } from '@/pharmacy/utils/ui/bottom_sheet_header';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { FilterRadioListTile } from '@/pharmacy/widgets/filter_radio_list_tile';
import {
  activePharmacy,
  entityIdText,
  offersChoice,
  selectedPharmacyDataId,
  switchPharmacy,
} from '../providers/selected_pharmacy';
import './multi_pharmacy_drop_down.css';
import { t as translate } from '@/pharmacy/utils/services/localization/locale_in_effect';

function SelectPharmacySheet({
  list,
  activeId,
  onClose,
}: {
  list: readonly PharmacyModel[];
  activeId: string;
  onClose: (picked?: PharmacyModel) => void;
}) {
  const t = useAppLocalizations();
  return (
    <div className="select-pharmacy-sheet">
      <BottomSheetHeader
        onClose={() => onClose()}
        title={t('SelectPharmacy', 'Select Pharmacy')}
        flex={[35, 45, 20]}
      />
      <div
        role="radiogroup"
        aria-label={t('SelectPharmacy', 'Select Pharmacy')}
        className="select-pharmacy-list"
      >
        {list.map((pharmacy, index) => (
          <FilterRadioListTile
            key={pharmacy.entity?.id ?? `at-${index}`}
            role="radio"
            title={pharmacy.entity?.name ?? ''}
            chosen={entityIdText(pharmacy) === activeId}
            onTap={() => onClose(pharmacy)}
          />
        ))}
      </div>
    </div>
  );
}

/** Opens the pharmacy list; a pick (the active pharmacy too) switches to it. */
async function choosePharmacy(list: readonly PharmacyModel[], activeId: string): Promise<void> {
  const picked = await showSheet<PharmacyModel>(
    (close) => <SelectPharmacySheet list={list} activeId={activeId} onClose={close} />,
    { label: translate('SelectPharmacy', 'Select Pharmacy'), cssClass: 'select-pharmacy-overlay' },
  );
  if (picked) await switchPharmacy(picked);
}

/** The active pharmacy above the home search bar; a tap picks another. Shown for two pharmacies or more. */
export function MultiPharmacyDropDown() {
  const t = useAppLocalizations();
  const { width } = useSizeConfig();
  const list = useFetch(pharmacies).data;
  const stored = useStoredString(StorageKeys.currentEntityId);
  const readId = useNotifier(selectedPharmacyDataId, (state) => state.id);
  // The same function until a switch replaces the notifier.
  const getPharmacyId = useNotifier(selectedPharmacyDataId, (state) => state.getPharmacyId);

  // A new id (a switch, or the list settling the active pharmacy) or a new list (it brings the cart)
  // is read once and recounts the badge.
  useEffect(() => {
    void getPharmacyId().then(() => countering().increment());
  }, [getPharmacyId, stored, list]);

  // Held until the sheet has closed: a double tap opens one sheet.
  const choose = useTapGuard(() => list && choosePharmacy(list, readId));

  if (!offersChoice(list) || !list) return null;
  const active = activePharmacy(list, readId);
  return (
    <div className="multi-pharmacy-drop-down">
      <span style={{ width: width * 0.15, flexShrink: 0 }} />
      <span className="multi-pharmacy-label" style={{ color: AppColors.primaryTeal }}>
        {t('activePharmacy', 'activePharmacy:')}
      </span>
      <button type="button" className="multi-pharmacy-field" aria-haspopup="dialog" onClick={choose}>
        <span>{active?.entity?.name ?? ''}</span>
        <span aria-hidden="true" className="multi-pharmacy-arrow">
          ▾
        </span>
      </button>
    </div>
  );
}
