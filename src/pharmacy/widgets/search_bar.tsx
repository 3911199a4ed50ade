import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { SizeConfig } from '@/core/settings/size_config';
import { AppColors, Grey } from '@/pharmacy/constants/app_colors';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import {
  useControllerText,
  useTextController,
  type TextController,
} from '@/pharmacy/utils/ui/text_controller';
import { SearchBarLogic, type SearchBarCallbacks } from './search_bar_logic';
import './search_bar.css';

export interface SearchBarProps extends SearchBarCallbacks {
  hintText: string;
  /** Whether the clear control shows at first; the bar changes it itself. */
  showClear: boolean;
  /** Shared with the screen when given; else the bar keeps its own. */
  controller?: TextController;
  /** Corner radius of the field's frame; 90 when left out. */
  radius?: number;
  /** Height of the field's frame; 7 % of the screen height when left out. */
  height?: number;
}

/** Takes the focus from the field that has it, so the keyboard closes. */
function dropFocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The pill-shaped search field: reports each edit, and again 500 ms after the last change. */
export function SearchBar(props: SearchBarProps) {
  const t = useAppLocalizations();
  const ownController = useTextController();
  const controller = props.controller ?? ownController;
  const text = useControllerText(controller);
  const [showClear, setShowClear] = useState(props.showClear);
  // The screen's flag counts again whenever the screen passes a different one.
  const [passedShowClear, setPassedShowClear] = useState(props.showClear);
  if (passedShowClear !== props.showClear) {
    setPassedShowClear(props.showClear);
    setShowClear(props.showClear);
  }
  const [logic] = useState(() => new SearchBarLogic(controller, props, setShowClear));
  useLayoutEffect(() => logic.takeCallbacks(props));

  useEffect(() => logic.start(), [logic]);
  const tracked = useRef(false);
  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    track('Homescreen_Search_Bar_Click');
  }, []);

  const clear = useTapGuard(() => {
    dropFocus();
    logic.cancel();
  });
  const stripHeight = SizeConfig.percentOfHeight(6);
  const frameHeight = Math.min(props.height ?? SizeConfig.percentOfHeight(7), stripHeight);
  const frame: CSSProperties = {
    height: frameHeight,
    borderRadius: props.radius ?? 90,
    border: `1px solid ${Grey.shade300}`,
  };

  return (
    <div className="search-bar" style={{ height: stripHeight }}>
      <form
        role="search"
        className="search-bar-frame"
        style={frame}
        onSubmit={(event) => {
          event.preventDefault();
          logic.submit();
        }}
      >
        <button type="submit" className="search-bar-submit" aria-label={t('search', 'Search')}>
          <span
            className="search-bar-icon"
            style={{
              background: AppColors.primaryTeal,
              maskImage: `url(${assetUrl('assets/icons/search-icon.png')})`,
              WebkitMaskImage: `url(${assetUrl('assets/icons/search-icon.png')})`,
            }}
          />
        </button>
        <input
          className="search-bar-input"
          type="text"
          enterKeyHint="search"
          value={text}
          placeholder={props.hintText}
          aria-label={props.hintText}
          onChange={(event) => logic.edited(event.target.value)}
        />
        {showClear && (
          <button type="button" className="search-bar-clear" aria-label={t('clear', 'Clear')} onClick={clear}>
            <IonIcon
              icon={closeOutline}
              aria-hidden="true"
              style={{ color: AppColors.darkSlate, fontSize: 22 }}
            />
          </button>
        )}
        <span style={{ width: 5 }} />
      </form>
      <span style={{ width: 5 }} />
    </div>
  );
}
