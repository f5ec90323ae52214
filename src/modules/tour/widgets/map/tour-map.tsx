import { IonIcon } from '@ionic/react';
import { earthOutline, mapOutline, scanOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useCubitListener, useCubitState } from '../../../../base/bloc/use-cubit';
import type { MapMarker, MapPadding, MapView } from '../../../../base/platform/map-view';
import { useProvided } from '../../../../base/provider/registry-context';
import { useNearScreen } from '../../../../base/widgets/near-screen';
import { useAccessibilityLabels } from '../../../../config/localization/accessibility-labels';
import { useS } from '../../../../config/localization/use-s';
import { ThemeCubit } from '../../../../config/themes/theme-cubit';
import { LogEx } from '../../../../utils/log-ex';
import { cameraForTour } from './map-camera';
import { stopPins } from './map-markers';
import { mapStyleFor } from './map-style';
import type { TourInfo } from '../../../../vexa-ws/model/tour-info';
import { MapConfiguration, type TourMapType } from '../../cubit/map-configuration';
import { TourMapMoveCameraCubit, TourMapMoveCameraToLocation } from '../../cubit/tour-map-move-camera-cubit';
import {
  TourMapTypeSelectionCubit,
  TourMapTypeSelectionDone,
} from '../../cubit/tour-map-type-selection-cubit';
import { CustomMarker, PIN_SIZE } from './custom-marker';
import { ExpandableMapButton, MENU_BUTTON_SIZE } from './expandable-map-button';
import { getMapTileSettings, getMapViewFactory } from './map-view-factory';

export interface TourMapProps {
  /** Logical pixels; the camera frames the stops as if the map were this wide too. */
  readonly height: number;
  readonly tour: TourInfo;
  /** Gestures, info windows and the map controls; off for the small card maps. */
  readonly interactive: boolean;
}

const isDarkThemeShown = () => document.documentElement.classList.contains('ion-palette-dark');

// Leaflet's zoom buttons are styled to the same size (leaflet-map-view.css).
const ZOOM_BUTTON_SIZE = 44;

const fab = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: ZOOM_BUTTON_SIZE,
  height: ZOOM_BUTTON_SIZE,
  border: 'none',
  borderRadius: '50%',
  background: '#ffffff',
  color: '#000000',
  cursor: 'pointer',
  boxShadow: '0 3px 5px rgba(0, 0, 0, 0.3)',
} as const;

const CONTROLS_MARGIN = 10;
// The pins stand above their positions: the camera frames the pictures, not only their tips.
const CARD_PADDING: MapPadding = { top: PIN_SIZE, right: 0, bottom: 0, left: 0 };
// Beside that, the zoom buttons (left) and the re-centre and map type buttons (right).
const DETAIL_PADDING: MapPadding = {
  top: PIN_SIZE,
  right: CONTROLS_MARGIN + MENU_BUTTON_SIZE,
  bottom: 0,
  left: CONTROLS_MARGIN + ZOOM_BUTTON_SIZE,
};

/** The stops of one tour as numbered pins on a map. */
export function TourMap({ height, tour, interactive }: TourMapProps) {
  const s = useS();
  const labels = useAccessibilityLabels();
  const themeCubit = useProvided(ThemeCubit);
  const typeCubit = useProvided(TourMapTypeSelectionCubit);
  const moveCubit = useProvided(TourMapMoveCameraCubit);
  const typeSelection = useCubitState(typeCubit);
  const hostRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<MapView>();
  const [chosenType, setChosenType] = useState<TourMapType>('normal');
  const tourKey = String(tour.id ?? '');

  // The type last chosen for this tour wins, so a detail map opened again starts with it.
  const mapType: TourMapType =
    interactive &&
    typeSelection instanceof TourMapTypeSelectionDone &&
    typeSelection.mapConfiguration.tourId === tourKey
      ? typeSelection.mapConfiguration.mapType
      : chosenType;

  // What the map view is created with; later changes do not re-create it.
  const latest = useRef({ tour, height, mapType });
  useEffect(() => {
    latest.current = { tour, height, mapType };
  });

  // Card maps exist only while their card is near the screen: a map holds a lot of memory
  // and takes long to make, and a list may hold many cards.
  const near = useNearScreen(hostRef);

  useEffect(() => {
    const host = hostRef.current;
    if (!host || !near) return;
    const container = document.createElement('div');
    container.className = 'tour-map-view';
    container.style.position = 'absolute';
    container.style.inset = '0';
    host.appendChild(container);
    let live = true;
    let created: MapView | undefined;
    const { tour: firstTour, height: firstHeight, mapType: firstType } = latest.current;
    getMapViewFactory()({
      container,
      initialCamera: cameraForTour(firstTour, firstHeight),
      mapType: firstType,
      interactive,
      tiles: getMapTileSettings(),
      padding: interactive ? DETAIL_PADDING : CARD_PADDING,
    })
      .then((made) => {
        if (!live) {
          made.destroy();
          return;
        }
        created = made;
        // The style follows the theme shown when the map is made; a later theme change
        // reaches maps made afterwards.
        made.setMapStyle(mapStyleFor(themeCubit.state, isDarkThemeShown()));
        setView(made);
      })
      .catch((error: unknown) => LogEx.error('TourMap - map view could not be created', error));
    return () => {
      live = false;
      created?.destroy();
      container.remove();
      setView(undefined);
    };
  }, [interactive, themeCubit, near]);

  useEffect(() => {
    view?.setMapType(mapType);
  }, [view, mapType]);

  // Pins are drawn anew for each tour object, at the screen's pixel ratio so they stay sharp.
  useEffect(() => {
    if (!view) return;
    let live = true;
    const ratio = window.devicePixelRatio || 1;
    Promise.all(
      stopPins(tour).map(async (pin): Promise<MapMarker> => ({
        id: pin.id,
        position: pin.position,
        bitmap: await CustomMarker.createMarker(pin.number, pin.fillColor, pin.textColor, ratio),
        anchor: { x: 0.5, y: 1 },
        label: s.tourBodyStop(pin.number),
        infoWindow: interactive ? { title: pin.name, snippet: pin.location } : undefined,
        consumeTapEvents: !interactive,
      })),
    )
      .then((markers) => {
        if (live) view.setMarkers(markers);
      })
      .catch((error: unknown) => LogEx.error('TourMap - pins could not be drawn', error));
    return () => {
      live = false;
    };
  }, [view, tour, interactive, s]);

  useCubitListener(moveCubit, (state) => {
    if (!(state instanceof TourMapMoveCameraToLocation) || !view) return;
    if (!interactive || tour.id !== state.tourId) {
      // After the current emit has reached every map, not in the middle of it.
      queueMicrotask(() => moveCubit.finish());
      return;
    }
    void view
      .animateCamera({ target: state.latLng, zoom: state.zoom, bearing: 0, tilt: 0 })
      .then(() => moveCubit.finish());
  });

  const recenter = () => {
    void view?.animateCamera(cameraForTour(tour, height));
  };

  const selectType = (configuration: MapConfiguration) => {
    typeCubit.selectMapType(configuration);
    setChosenType(configuration.mapType);
  };

  return (
    <>
      <div
        ref={hostRef}
        className={`tour-map ${interactive ? 'tour-map-detail' : 'tour-map-card'}`}
        data-tour-id={tourKey}
        data-map-type={mapType}
        style={{ position: 'relative', width: '100%', height, overflow: 'hidden', isolation: 'isolate' }}
      >
        {interactive && (
          <div
            className="tour-map-controls"
            style={{
              position: 'absolute',
              top: 10,
              right: 10,
              zIndex: 1100,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: 10,
            }}
          >
            <button
              type="button"
              className="tour-map-recenter"
              aria-label={labels.recentreMap}
              style={fab}
              onClick={recenter}
            >
              <IonIcon icon={scanOutline} style={{ fontSize: 24 }} aria-hidden="true" />
            </button>
            {/* A choice only where the build has satellite tiles to offer. */}
            {getMapTileSettings().satellite.url !== '' && (
              <ExpandableMapButton
                closeAfterChoose
                openLabel={labels.mapType}
                closeLabel={labels.closeMapTypeMenu}
                childButtons={[
                  {
                    currentMapType: () => mapType,
                    mapConfiguration: new MapConfiguration(tourKey, 'normal'),
                    onSelect: selectType,
                    icon: mapOutline,
                    label: labels.normalMap,
                  },
                  {
                    currentMapType: () => mapType,
                    mapConfiguration: new MapConfiguration(tourKey, 'satellite'),
                    onSelect: selectType,
                    icon: earthOutline,
                    label: labels.satelliteMap,
                  },
                ]}
              />
            )}
          </div>
        )}
      </div>
      {interactive && (
        <div
          className="tour-map-divider"
          style={{ height: 1, background: 'var(--tramlex-divider-color, rgba(0, 0, 0, 0.12))' }}
        />
      )}
    </>
  );
}
