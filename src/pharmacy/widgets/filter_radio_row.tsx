import { AppColors } from '@/pharmacy/constants/app_colors';
import { FilterMark } from './filter_radio_list_tile';
import './filter_radio_list_tile.css';

export interface FilterRadioRowProps {
  label?: string;
  chosen: boolean;
  onTap: () => void;
}

const chosenLabel = { color: AppColors.primaryTeal, fontWeight: 800 };
const plainLabel = { color: AppColors.noResultHeading, fontWeight: 600 };

/** One choice among several: the label (teal and bold when chosen) and the round mark at the other end. */
export function FilterRadioRow({ label, chosen, onTap }: FilterRadioRowProps) {
  return (
    <button
      type="button"
      className="filter-radio-list-tile"
      role="radio"
      aria-checked={chosen}
      onClick={onTap}
    >
      <span className="filter-radio-title" style={{ fontSize: 14, ...(chosen ? chosenLabel : plainLabel) }}>
        {label ?? ''}
      </span>
      <FilterMark chosen={chosen} />
    </button>
  );
}
