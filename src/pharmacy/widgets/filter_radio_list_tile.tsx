import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { AppColors, Grey } from '@/pharmacy/constants/app_colors';
import './filter_radio_list_tile.css';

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
        <span
          className="filter-radio-mark"
          style={
            chosen
              ? { background: AppColors.primaryTeal, borderColor: AppColors.primaryTeal }
              : { borderColor: Grey.shade400 }
          }
        >
          {chosen && <IonIcon icon={checkmark} aria-hidden="true" style={{ color: AppColors.white }} />}
        </span>
      )}
    </button>
  );
}
