/*
 * Renders the menu with a list that has a missing entry in the middle and reads the marking back
 * from `aria-selected`. Touches are sent as `pointerdown`, the event on which the menu selects, so
 * no click is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { HomeCategory } from '@/pharmacy/modules/home_page/models/home_category';
import { MenuInlineFilter } from './menu_inline_filter';

/**
 * The menu reads no field but `categoryName`, so a partial object cast to the model is enough.
 */
const category = (id: number, categoryName: string) => ({ id, categoryName }) as HomeCategory;
const all = category(0, 'All');
const items = [all, category(4, 'Vitamins'), null, category(7, 'Baby care')];

function mountMenu(list: readonly (HomeCategory | null)[] = items) {
  const onItemTap = vi.fn();
  const view = render(
    <MenuInlineFilter onItemTap={onItemTap} items={list} height={60} horizontalInset={15} />,
  );
  // A function, so each call reads the tabs as they stand after the latest event.
  const marked = () =>
    screen
      .getAllByRole('tab')
      .filter((tab) => tab.getAttribute('aria-selected') === 'true')
      .map((tab) => tab.textContent);
  return { onItemTap, view, marked };
}

describe('MenuInlineFilter', () => {
  it('shows a 1-high box for an empty list', () => {
    const { view } = mountMenu([]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect((view.container.firstChild as HTMLElement).style.height).toBe('1px');
  });

  it('marks the first label, leaves a gap for a missing entry, and selects on touch-down', () => {
    const { onItemTap, marked } = mountMenu();
    // The null entry becomes a plain span without the tab role: four items, three tabs.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'All',
      'Vitamins',
      'Baby care',
    ]);
    expect(marked()).toEqual(['All']);
    fireEvent.pointerDown(screen.getByRole('tab', { name: 'Baby care' }));
    expect(onItemTap).toHaveBeenCalledWith('Baby care');
    expect(marked()).toEqual(['Baby care']);
  });

  it('reports the marked label again when touched again, without changing the marking', () => {
    const { onItemTap, marked } = mountMenu();
    fireEvent.pointerDown(screen.getByRole('tab', { name: 'All' }));
    fireEvent.pointerDown(screen.getByRole('tab', { name: 'All' }));
    // The callback runs before the state is set and does not depend on the position having
    // changed.
    expect(onItemTap.mock.calls).toEqual([['All'], ['All']]);
    expect(marked()).toEqual(['All']);
  });

  it('keeps the list it was first shown with', () => {
    const { view } = mountMenu();
    // The list is copied by a `useState` initializer on the first render, so this new one is
    // ignored.
    view.rerender(
      <MenuInlineFilter
        onItemTap={vi.fn()}
        items={[category(9, 'Other')]}
        height={60}
        horizontalInset={15}
      />,
    );
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });
});
