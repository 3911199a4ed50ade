import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { AppColors, Grey } from '@/pharmacy/constants/app_colors';
import './filter_radio_list_tile.css';

/** The round mark of a filter row: teal with a white check when chosen, an empty ring otherwise. */
export function FilterMark({ chosen }: { chosen: boolean }) {
  return (
    <span
      className="filter-radio-mark"
      style={
        chosen
          ? { background: AppColors.secondTeal, borderColor: AppColors.secondTeal }
          : { borderColor: Grey.shade400 }
      }
    >
      {chosen && <IonIcon icon={checkmark} aria-hidden="true" style={{ color: AppColors.white }} />}
    </span>
  );
}

export interface FilterRadioListTileProps {
  title: string;
  chosen: boolean;
  /** Shows `value` in a grey box at the end instead of the round mark. */
  valueBox?: boolean;
  value?: string;
  /** One of a set (radio) or a choice of its own (checkbox, the default). */
  role?: 'checkbox' | 'radio';
  onTap: () => void;
}

/** A filter row: the title at the start, a round mark (ticked when chosen) or a value box at the end. */
export function FilterRadioListTile({
  title,
  chosen,
  valueBox = false,
  value,
  role = 'checkbox',
  onTap,
}: FilterRadioListTileProps) {
  return (
    <button
      type="button"
      className="filter-radio-list-tile"
      role={valueBox ? undefined : role}
      aria-checked={valueBox ? undefined : chosen}
      onClick={onTap}
    >
      <span className="filter-radio-title">{title}</span>
      {valueBox ? (
        <span className="filter-radio-value" style={{ background: Grey.shade200 }}>
          {value}
        </span>
      ) : (
        <FilterMark chosen={chosen} />
      )}
    </button>
  );
}
