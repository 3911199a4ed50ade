import { useState } from 'react';
import type { HomeCategory } from '@/pharmacy/modules/home_page/models/home_category';
import './menu_inline_filter.css';

export interface MenuInlineFilterProps {
  /** Receives the name of the touched category. */
  onItemTap: (name: string) => void;
  /** In display order; the list of the first render is kept. */
  items: readonly (HomeCategory | null | undefined)[];
  height: number;
  horizontalInset: number;
  /** Kept for its callers; the marking changes at once, without motion. */
  animationDuration?: number;
}

/** The position that marks an entry: the first one holding it. */
function markedPosition(items: readonly unknown[], item: unknown): number {
  return items.indexOf(item);
}

/** A row of underlined category labels; a touch selects at once, when the finger goes down. */
export function MenuInlineFilter({ onItemTap, items, height, horizontalInset }: MenuInlineFilterProps) {
  const [kept] = useState(() => [...items]);
  const [selected, setSelected] = useState(0);
  if (kept.length === 0) return <div style={{ height: 1 }} />;
  return (
    <div className="menu-inline-filter" role="tablist" style={{ height, paddingInline: horizontalInset }}>
      {kept.map((item, index) => {
        const name = item?.categoryName;
        if (!item || !name) return <span key={index} style={{ width: 1, flex: 'none' }} />;
        const isSelected = markedPosition(kept, item) === selected;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={isSelected ? 'menu-inline-item selected' : 'menu-inline-item'}
            style={{ height }}
            onPointerDown={() => {
              onItemTap(name);
              setSelected(index);
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              onItemTap(name);
              setSelected(index);
            }}
          >
            <span className="menu-inline-label">{name}</span>
          </button>
        );
      })}
    </div>
  );
}
