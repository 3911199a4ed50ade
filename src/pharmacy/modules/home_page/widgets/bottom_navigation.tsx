/*
 * Draws the tab bar and reports taps, but keeps no selection of its own. The parent passes the
 * current tab in, each item takes its colour from comparing itself with that tab, and a tap goes
 * back through onSelectTab. Labels, accents and icons come from tables keyed by tab, so a new tab
 * needs an entry in each of them.
 */
import { useId, type CSSProperties } from 'react';
import { argb } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { afterNextFrame, tabItems, TabItem } from '../providers/navigator_provider';
import { UnReadMessegesStateWidget } from './unread_messages_badge';
import './bottom_navigation.css';

/**
 * Used for every tab in the table below, so changing it recolours the whole bar.
 */
const accent = argb(0xff04bca6);
const grey = argb(0xff9e9e9e);

/** Each tab's accent when it is on screen. */
export const tabAccents: Readonly<Record<TabItem, string>> = {
  home: accent,
  distributor: accent,
  orders: accent,
  messages: accent,
};

/** Each tab's label key and the text for a missing translation. */
export const tabLabels: Readonly<Record<TabItem, { key: string; fallback: string }>> = {
  home: { key: 'home', fallback: 'Home' },
  distributor: { key: 'distributors', fallback: 'Distributors' },
  orders: { key: 'orders', fallback: 'Orders' },
  messages: { key: 'messages', fallback: 'Messages' },
};

/**
 * These images serve as masks: their transparency gives the shape, and their own colours are not
 * seen.
 */
const tabIcons: Readonly<Record<TabItem, string>> = {
  home: 'assets/icons/home.png',
  distributor: 'assets/icons/distro_icon.png',
  orders: 'assets/icons/orders_icon.png',
  messages: 'assets/icons/msg_icon.png',
};

/** The tab's colour: its accent while it is on screen, else grey. */
export function colorTabMatching(tab: TabItem, currentTab: TabItem): string {
  // With home on screen, home gets its accent and messages gets grey.
  return tab === currentTab ? tabAccents[tab] : grey;
}

/** An icon asset painted in one colour. */
function TintedIcon({ path, color }: { path: string; color: string }) {
  // The icon is a coloured box cut to the shape of the asset, so one image serves both the accent
  // and the grey. It is scaled to fit and not repeated, or copies would fill the rest of the box.
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  // The prefixed property repeats the mask for browser engines that know only that form.
  const style: CSSProperties = { background: color, mask, WebkitMask: mask };
  return <span className="bottom-navigation-icon" style={style} aria-hidden="true" />;
}

export interface BottomNavigationProps {
  /**
   * The highlight follows this prop alone, so it moves only once the parent passes a new tab.
   */
  currentTab: TabItem;
  /**
   * Also called for a tap on the tab that is already current, so the parent must cope with that.
   */
  onSelectTab: (tab: TabItem) => void;
}

/** The bar under the tab shell: four fixed items, the unread badge on messages. */
export function BottomNavigation({ currentTab, onSelectTab }: BottomNavigationProps) {
  const t = useAppLocalizations();
  // Links the badge to the messages tab, so a screen reader can read the badge as the tab's
  // description. useId keeps the id unique on the page.
  const badgeId = useId();
  return (
    <nav slot="bottom" className="bottom-navigation" aria-label={t('mainSections', 'Main sections')}>
      <div className="bottom-navigation-tabs" role="tablist">
        {tabItems.map((tab) => {
          // Worked out once for each item, so icon and label cannot differ in colour.
          const color = colorTabMatching(tab, currentTab);
          const { key, fallback } = tabLabels[tab];
          const label = t(key, fallback);
          const withBadge = tab === TabItem.messages;
          // The tap is passed on after the next frame and not inside the click handler, so the
          // parent hears of it slightly later.
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              className="bottom-navigation-item"
              aria-selected={tab === currentTab}
              aria-describedby={withBadge ? badgeId : undefined}
              data-tab={tab}
              onClick={() => afterNextFrame(() => onSelectTab(tab))}
            >
              <span className="bottom-navigation-icon-box">
                <TintedIcon path={tabIcons[tab]} color={color} />
                {withBadge && <UnReadMessegesStateWidget id={badgeId} />}
              </span>
              <span className="bottom-navigation-label" style={{ color }}>
                {label}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
