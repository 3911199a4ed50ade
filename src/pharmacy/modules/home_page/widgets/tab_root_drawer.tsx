import { createContext, useContext, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { DrawerMenuScreen } from './drawer_menu_screen';

/**
 * Where the tab roots' drawers show: a layer of the tab shell above its tab bar, so an open drawer
 * covers the whole screen and pages pushed on the root navigator still cover the drawer.
 */
export const DrawerHostContext = createContext<HTMLElement | null>(null);

/** A tab root's side drawer: `openDrawer` for its app bar's menu control, `drawer` to render in its page. */
export function useTabRootDrawer(): { openDrawer: () => void; drawer: ReactNode } {
  const [open, setOpen] = useState(false);
  const host = useContext(DrawerHostContext);
  const panel = open ? <DrawerMenuScreen onClose={() => setOpen(false)} /> : null;
  return {
    openDrawer: () => setOpen(true),
    drawer: panel && host ? createPortal(panel, host) : panel,
  };
}
