import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors, Grey } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { BottomSheetHeader } from '@/pharmacy/utils/ui/bottom_sheet_header';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import './searchable_drop_down.css';

/** The items whose text holds the typed text, ignoring case. */
export function matchingItems<T>(items: readonly T[], text: (item: T) => string, typed: string): T[] {
  const wanted = typed.toLowerCase();
  return items.filter((item) => text(item).toLowerCase().includes(wanted));
}

interface SearchListProps<T> {
  items: readonly T[];
  itemText: (item: T) => string;
  itemColor?: (item: T) => string | undefined;
  title: string;
  searchHint: string;
  close: (item?: T) => void;
}

/** The sheet of a drop-down: a header, a search field (focused at once) and the matching items. */
function SearchList<T>({ items, itemText, itemColor, title, searchHint, close }: SearchListProps<T>) {
  const t = useAppLocalizations();
  const [typed, setTyped] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Focused once the sheet is up: the sheet takes the focus itself while it presents. The list is
  // drawn before it goes into its sheet, so the sheet's event is heard where it bubbles to.
  useEffect(() => {
    const input = field.current;
    if (!input) return;
    const focusWhenUp = (event: Event) => {
      if (event.target instanceof Node && event.target.contains(input)) input.focus();
    };
    input.focus();
    document.addEventListener('ionModalDidPresent', focusWhenUp);
    return () => document.removeEventListener('ionModalDidPresent', focusWhenUp);
  }, []);
  const shown = matchingItems(items, itemText, typed);
  return (
    <div className="searchable-list">
      <BottomSheetHeader onClose={() => close()} title={title} />
      <div className="searchable-list-field">
        <img src={assetUrl('assets/icons/search-icon.png')} alt="" width={20} height={20} />
        <input
          ref={field}
          type="search"
          value={typed}
          placeholder={searchHint}
          aria-label={searchHint}
          onChange={(event) => setTyped(event.target.value)}
        />
        {typed !== '' && (
          <button type="button" aria-label={t('clear', 'Clear')} onClick={() => setTyped('')}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      <div role="listbox" aria-label={title} className="searchable-list-items">
        {shown.map((item, index) => (
          <button
            key={index}
            type="button"
            role="option"
            aria-selected={false}
            className="searchable-list-item"
            style={{ color: itemColor?.(item) ?? AppColors.black }}
            onClick={() => close(item)}
          >
            {itemText(item)}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface SearchableDropDownProps<T> {
  /** The field's label and hint while nothing is chosen. */
  label: string;
  items: readonly T[];
  itemText: (item: T) => string;
  /** The colour of an item's text; black when it gives none. */
  itemColor?: (item: T) => string | undefined;
  /** What the field shows as chosen; none shows the label. */
  selected?: T;
  /** A choice (an item) or a clearing (none). */
  onChanged: (item: T | undefined) => void;
  sheetTitle: string;
  searchHint: string;
  /** A sheet from the bottom, or a centred dialog. */
  kind: 'sheet' | 'dialog';
  /** Shows the clear control while something is chosen. */
  clearable?: boolean;
  style?: CSSProperties;
}

/** A field that opens a searchable list of its items; choosing one closes the list. */
export function SearchableDropDown<T>(props: SearchableDropDownProps<T>) {
  const t = useAppLocalizations();
  const { label, items, itemText, itemColor, selected, onChanged, sheetTitle, searchHint, kind } = props;
  const open = useTapGuard(async () => {
    const chosen = await showSheet<T>(
      (close) => (
        <SearchList
          items={items}
          itemText={itemText}
          itemColor={itemColor}
          title={sheetTitle}
          searchHint={searchHint}
          close={close}
        />
      ),
      { label: sheetTitle, kind, cssClass: 'searchable-drop-down-overlay' },
    );
    if (chosen !== undefined) onChanged(chosen);
  });
  return (
    <div className="searchable-drop-down" style={{ borderColor: Grey.shade300, ...props.style }}>
      <button type="button" className="searchable-drop-down-field" aria-haspopup="listbox" onClick={open}>
        <img src={assetUrl('assets/icons/search-icon.png')} alt="" width={18} height={18} />
        <span className={selected === undefined ? 'searchable-drop-down-hint' : undefined}>
          {selected === undefined ? label : itemText(selected)}
        </span>
      </button>
      {props.clearable && selected !== undefined && (
        <button
          type="button"
          className="searchable-drop-down-clear"
          aria-label={t('clear', 'Clear')}
          onClick={() => onChanged(undefined)}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
