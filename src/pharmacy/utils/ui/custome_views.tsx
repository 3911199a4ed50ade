import { IonIcon } from '@ionic/react';
import { IonHeader, IonTitle, IonToolbar } from '@/pharmacy/widgets/ionic_bars';
import { arrowBackOutline } from 'ionicons/icons';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from '@/main/navigator';
import { cartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { StateNotifierProviderHome } from '@/pharmacy/modules/cart_page/providers/cart_badge';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { useSizeConfig } from '@/core/settings/size_config';
import { AppColors, argb } from '@/pharmacy/constants/app_colors';
import { container } from '@/pharmacy/utils/helpers/container';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from './asset_url';
import { openCartFromBasket } from './basket_road';
import { useTapGuard } from './tap_guard';
import './custome_views.css';

/** Which tab of the app bar's tab area is selected, and how a tap changes it. */
export interface TabController {
  readonly index: number;
  select(index: number): void;
}

export interface CustomAppBarOptions {
  /** The middle text; none or empty shows the logo. */
  title?: string;
  showBackButton?: boolean;
  /** The back arrow's colour; the primary teal when left out. */
  backColor?: string;
  /** Runs (not awaited) before the back control pops the screen. */
  backbuttonfunction?: () => unknown;
  /** Shown only when the back control is not. */
  showMenuButtons?: boolean;
  menuButtonAction?: () => unknown;
  /** An empty box of the basket's width in its place keeps the title centred. */
  hideBasketButton?: boolean;
  showTabBar?: boolean;
  tabs?: readonly ReactNode[];
  tabController?: TabController;
  lowerAppbarWidget?: ReactNode;
  lowerAppbarWidgetHeight?: number;
}

/** The basket: loads the cart state and recounts the badge when it shows and when the state is re-created. */
export function AppBarBasket() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const generation = useNotifier(cartData, (state) => state.generation);
  useEffect(() => {
    void container.read(cartData).getState().getData();
    void countering().increment();
  }, [generation]);
  // A tap while the road runs is ignored; the road itself keeps no double-tap delay.
  const open = useTapGuard(() => openCartFromBasket(navigator), 0);
  return (
    // Named by its picture and the badge's count, as both are seen.
    <button type="button" className="app-bar-basket" onClick={open}>
      <img
        src={assetUrl('assets/icons/shoppingBasket.png')}
        alt={t('cart', 'Cart')}
        className="app-bar-basket-picture"
      />
      <span className="app-bar-basket-badge">
        <StateNotifierProviderHome />
      </span>
    </button>
  );
}

function Leading({ options }: { options: CustomAppBarOptions }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const back = useTapGuard(() => {
    void options.backbuttonfunction?.();
    void navigator.pop();
  });
  const menu = useTapGuard(options.menuButtonAction);
  if (options.showBackButton)
    return (
      <button type="button" className="app-bar-control" aria-label={t('back', 'Back')} onClick={back}>
        <IonIcon
          icon={arrowBackOutline}
          className="app-bar-back-arrow"
          aria-hidden="true"
          style={{ fontSize: 30, color: options.backColor ?? AppColors.primaryTeal }}
        />
      </button>
    );
  if (options.showMenuButtons)
    return (
      <button type="button" className="app-bar-control" aria-label={t('menu', 'Menu')} onClick={menu}>
        <img src={assetUrl('assets/icons/menu-icon.png')} alt="" width={32} height={32} />
      </button>
    );
  return null;
}

/** The reserved height of the tab area and of its inner box. */
export function tabAreaHeights(lowerHeight: number | undefined): { area: number; box: number } {
  return lowerHeight === undefined
    ? { area: 70, box: 40 }
    : { area: lowerHeight + 80, box: lowerHeight + 70 };
}

function TabArea({ options }: { options: CustomAppBarOptions }) {
  const { width } = useSizeConfig();
  const { area, box } = tabAreaHeights(options.lowerAppbarWidgetHeight);
  const controller = options.tabController;
  return (
    <div className="app-bar-tab-area" style={{ height: area }}>
      <div className="app-bar-tab-box" style={{ width: width * 0.9, height: box }}>
        {options.lowerAppbarWidget !== undefined && (
          <>
            {options.lowerAppbarWidget}
            <div style={{ height: 20 }} />
          </>
        )}
        <div className="app-bar-tab-bar" role="tablist">
          {(options.tabs ?? []).map((tab, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={controller?.index === index}
              className="app-bar-tab"
              onClick={() => controller?.select(index)}
            >
              {tab}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The top bar of most screens: logo or title, back or menu control, the cart basket. */
export function CustomAppBar(options: CustomAppBarOptions) {
  const hasTitle = options.title !== undefined && options.title !== '';
  return (
    <IonHeader className="custom-app-bar ion-no-border">
      <IonToolbar style={{ '--background': AppColors.white } as CSSProperties}>
        <div className="app-bar-row">
          <div className="app-bar-leading">
            <Leading options={options} />
          </div>
          <div className="app-bar-title">
            {hasTitle ? (
              <IonTitle className="app-bar-title-text">{options.title}</IonTitle>
            ) : (
              <img src={assetUrl('assets/logo/logoWtext.png')} alt="Pelvar" height={35} />
            )}
          </div>
          <div className="app-bar-trailing">{options.hideBasketButton ? null : <AppBarBasket />}</div>
        </div>
      </IonToolbar>
      {options.showTabBar && <TabArea options={options} />}
    </IonHeader>
  );
}

/** Builders of the app bar and the small decorations used across the app. */
export class CustomViews {
  customAppBar(options: CustomAppBarOptions = {}): ReactNode {
    return <CustomAppBar {...options} />;
  }

  /** Corner radius 3, or 10 when `forceToBigRadius`. */
  tinyRadiusDecoration({ forceToBigRadius = false }: { forceToBigRadius?: boolean } = {}): CSSProperties {
    return { borderRadius: forceToBigRadius ? 10 : 3 };
  }

  squareContainer(child: ReactNode, size: number): ReactNode {
    return <div style={{ width: size, height: size }}>{child}</div>;
  }

  /** A full-width rule 0.3 high in grey 500. */
  line(): ReactNode {
    return <div role="separator" style={{ width: '100%', height: 0.3, background: argb(0xff9e9e9e) }} />;
  }

  shadowContainer(child: ReactNode): ReactNode {
    return (
      <div style={{ boxShadow: this.shadow(), borderRadius: 5 }}>
        <div style={{ background: AppColors.white, borderRadius: 5, overflow: 'hidden' }}>{child}</div>
      </div>
    );
  }

  /** Black at `opacity`, 3 down, blur 6, spread 1. */
  shadow({ opacity = 0.05 }: { opacity?: number } = {}): string {
    return `0 3px 6px 1px rgba(0, 0, 0, ${opacity})`;
  }
}
