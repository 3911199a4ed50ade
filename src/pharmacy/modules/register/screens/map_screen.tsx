/*
 * Lets the user point a map at a place and stores that place in the shared registration. An effect
 * loads the start position and the places service, shows the map and keeps both as the picker;
 * until then searching, choosing and confirming do nothing. A chosen search result is remembered
 * in a ref until the map moves again, and confirming uses it or else looks up whatever lies at the
 * centre. A failed load leads to a retry that runs the whole effect again.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { location as pin } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/main/navigator';
import { theme } from '@/config/themes/theme';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { CurrentEnv } from '@/pharmacy/utils/helpers/current_env';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { RetryButton } from '@/pharmacy/utils/ui/retry_button';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import { platform } from '@/platform/platform';
import type { MapView, Place, PlacesService } from '@/platform/places';
import { kInitialPosition, pickedPlaceOf } from '../providers/map_picker';
import { readRegistration } from '../providers/registration_state';
import { RegistrationAppBar } from '../widgets/registration_app_bar';
import './map_screen.css';

type Picker = { places: PlacesService; map: MapView };

/** Picks the pharmacy's place by searching or by moving the map under the pin. */
export function MapScreen() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { displayLarge } = useValue(theme).textTheme;
  const mapElement = useRef<HTMLDivElement>(null);
  const [picker, setPicker] = useState<Picker | undefined>();
  const [failed, setFailed] = useState(false);
  // Moves on each retry: the map and its places service are loaded again.
  const [attempt, setAttempt] = useState(0);
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<Place[] | undefined>();
  const [searching, setSearching] = useState(false);
  const [searchFailed, setSearchFailed] = useState(false);
  // A ref and not state, because nothing on screen is drawn from it: confirm reads it at the
  // moment of the press.
  const chosen = useRef<Place | undefined>(undefined);

  useEffect(() => {
    let live = true;
    let shown: MapView | undefined;
    void (async () => {
      try {
        // The two calls run side by side, and a rejection of either one ends in the catch and
        // shows the retry. A missing position is no failure, as the fallbacks below cover it.
        const [position, places] = await Promise.all([
          platform().geolocation.currentPosition(),
          platform().places.load(CurrentEnv.localEnv.mapApiKey),
        ]);
        // The screen may have gone while the calls were under way; then there is no element left
        // to draw the map in.
        if (!live || !mapElement.current) return;
        const country = String(readRegistration().selectedCountry?.countryCode ?? '');
        // The device's position comes first, then a start for the chosen country, then the fixed
        // position.
        const start = position ?? places.startFor(country) ?? kInitialPosition;
        shown = await places.showMap(mapElement.current, start);
        // Once the map has moved, the chosen result no longer describes the centre, so it is
        // dropped and confirm looks the place up anew.
        shown.onMoved(() => {
          chosen.current = undefined;
        });
        if (live) setPicker({ places, map: shown });
      } catch {
        if (live) setFailed(true);
      }
    })();
    // Runs on unmount and before the next attempt: late results no longer touch the state, and a
    // map already shown is taken down.
    return () => {
      live = false;
      shown?.destroy();
    };
  }, [attempt]);

  const retry = () => {
    // With failed cleared and no picker yet, the spinner shows again; the new count is what makes
    // the effect run once more.
    setFailed(false);
    setAttempt((count) => count + 1);
  };

  const search = async () => {
    // A query of spaces alone is dropped without a request, and the results already listed stay as
    // they are.
    if (!picker || query.trim() === '') return;
    setSearching(true);
    setSearchFailed(false);
    try {
      setResults(await picker.places.search(query, picker.map.center()));
    } catch (error) {
      // A failed search is not "no places": it says so, and the next search tries again.
      console.warn('The place search failed:', error);
      setResults(undefined);
      setSearchFailed(true);
    } finally {
      setSearching(false);
    }
  };

  const choose = async (place: Place) => {
    if (!picker) return;
    // If the details can't be had, the entry from the result list serves in their place, so the
    // choice still goes through.
    const full = await picker.places.details(place).catch(() => place);
    picker.map.moveTo(full.location);
    // Set after moveTo, since a move reported during that call clears the ref and would wipe out a
    // choice stored earlier.
    chosen.current = full;
    setResults(undefined);
    setQuery(full.name ?? full.formattedAddress ?? '');
  };

  const confirm = async () => {
    if (!picker) return;
    // Read before the lookup is awaited, so the place is the one under the pin at the press even
    // if the map moves meanwhile.
    const center = picker.map.center();
    // The lookup runs only without a chosen result. If it fails or finds nothing, the bare
    // coordinates are used, so a location is stored in any case.
    const place = chosen.current ??
      (await picker.places.placeAt(center).catch(() => undefined)) ?? { location: center };
    readRegistration().setLocation(pickedPlaceOf(place));
    await navigator.pushNamed('ConfirmMapAddressScreen');
  };

  return (
    <IonPage className="map-screen registration-page">
      <RegistrationAppBar
        title={t('location', 'Location')}
        leading="close"
        titleStyle={{ ...displayLarge, color: AppColors.black }}
      />
      <IonContent scrollY={false}>
        <div className="map-picker">
          <form
            className="map-search"
            role="search"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              void search();
            }}
          >
            <input
              className="map-search-input"
              type="search"
              enterKeyHint="search"
              aria-label={t('search', 'Search ...')}
              placeholder={t('search', 'Search ...')}
              value={query}
              onChange={(event) => setQuery(event.target.value)}
            />
          </form>
          {searching && <p className="map-searching">{t('searching', 'Searching ...')}</p>}
          {searchFailed && !searching && (
            <p className="map-searching" role="alert">
              {t('errorOccurred', 'An error occurred')}
            </p>
          )}
          {results && !searching && (
            <ul className="map-results">
              {results.map((place, index) => (
                <li key={index}>
                  <button type="button" className="map-result" onClick={() => void choose(place)}>
                    <strong>{place.name}</strong>
                    <span>{place.formattedAddress}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
          <div className="map-area">
            <div ref={mapElement} className="map-canvas" />
            {picker && <IonIcon aria-hidden="true" icon={pin} className="map-centre-pin" />}
            {!picker && !failed && (
              <IonSpinner className="map-spinner" aria-label={t('loading', 'Loading...')} />
            )}
            {failed && (
              <div className="map-failed" role="alert">
                <p>{t('mapNotLoaded', 'The map could not be loaded.')}</p>
                <RetryButton onRetry={retry} />
              </div>
            )}
          </div>
          <div className="map-confirm">
            <PrimaryButton
              text={t('confirmLocation', 'Confirm Location')}
              width={280}
              onTap={picker ? confirm : undefined}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
