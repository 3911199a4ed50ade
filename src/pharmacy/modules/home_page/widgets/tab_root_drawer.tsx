import { useState, type ReactNode } from 'react';
import { DrawerMenuScreen } from './drawer_menu_screen';

/** A tab root's side drawer: `openDrawer` for its app bar's menu control, `drawer` to render in its page. */
export function useTabRootDrawer(): { openDrawer: () => void; drawer: ReactNode } {
  const [open, setOpen] = useState(false);
  return {
    openDrawer: () => setOpen(true),
    drawer: open ? <DrawerMenuScreen onClose={() => setOpen(false)} /> : null,
  };
}
