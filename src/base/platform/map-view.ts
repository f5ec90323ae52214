/** A map position in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks. Bearing and tilt are carried for completeness; flat maps keep them at 0. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export type MapViewType = 'normal' | 'satellite';

/** A marker picture: an encoded image and its size in logical pixels. */
export interface MarkerBitmap {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface MapMarker {
  /** Markers are replaced by identifier. */
  readonly id: string;
  readonly position: LatLng;
  readonly bitmap: MarkerBitmap;
  /** Fractions of the bitmap's size; (0.5, 1) puts the bottom centre on the position. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** Text for assistive technology (the picture alone says nothing to a screen reader). */
  readonly label: string;
  /** Shown on a tap; built as plain text, never as markup. */
  readonly infoWindow?: { readonly title: string; readonly snippet: string };
  /** True: a tap does nothing at all. */
  readonly consumeTapEvents: boolean;
}

/** One tile source: a "{z}/{x}/{y}" address template (empty: none) and the text its terms ask the map to show. */
export interface TileSource {
  readonly url: string;
  readonly attribution: string;
}

export interface MapTileSettings {
  readonly normal: TileSource;
  readonly satellite: TileSource;
  readonly dark: TileSource;
}

/** Logical pixels at each edge that the map keeps clear of its camera target and info windows. */
export interface MapPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface MapViewOptions {
  readonly container: HTMLElement;
  readonly initialCamera: CameraPosition;
  readonly mapType: MapViewType;
  /** Gestures and zoom buttons on; off leaves touches to the page around the map. */
  readonly interactive: boolean;
  readonly tiles: MapTileSettings;
  /** The camera centres its target inside the padding, as Google Maps' padding does. */
  readonly padding: MapPadding;
}

/** The map component behind the tour maps. */
export interface MapView {
  readonly camera: CameraPosition;
  readonly mapType: MapViewType;
  setMarkers(markers: readonly MapMarker[]): void;
  setMapType(type: MapViewType): void;
  /** A JSON array of style rules; "[]" is the map's own look. */
  setMapStyle(styleJson: string): void;
  /** Resolves once the animated move has ended. */
  animateCamera(camera: CameraPosition): Promise<void>;
  destroy(): void;
}

export type MapViewFactory = (options: MapViewOptions) => Promise<MapView>;

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const NO_TILES: TileSource = { url: '', attribution: '' };

/**
 * The tile sources of the settings; `developmentNormal` stands in for an unset normal source.
 * Unset ones load no tiles at all.
 */
export function mapTileSettings(
  env: Readonly<Record<string, unknown>>,
  developmentNormal?: TileSource,
): MapTileSettings {
  const source = (kind: string): TileSource => ({
    url: setting(env[`VITE_MAP_TILES_${kind}`]),
    attribution: setting(env[`VITE_MAP_TILES_${kind}_ATTRIBUTION`]),
  });
  const normal = source('NORMAL');
  return {
    normal: normal.url ? normal : (developmentNormal ?? NO_TILES),
    satellite: source('SATELLITE'),
    dark: source('DARK'),
  };
}

/**
 * Development's map (the dev server), never a release build's: OpenStreetMap's own tiles,
 * whose terms allow light use that names them. A build drops this with the dead branch.
 */
function developmentTiles(): TileSource | undefined {
  if (!import.meta.env.DEV) return undefined;
  return {
    url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    attribution: '© OpenStreetMap contributors',
  };
}

/** Tile addresses are deployment settings; none configured means no tile requests at all. */
export function mapTileSettingsFromEnv(): MapTileSettings {
  return mapTileSettings(import.meta.env, developmentTiles());
}

/**
 * The source a map of this type shows: satellite when chosen and set, the dark one for the dark
 * style when set, the normal one otherwise. An empty address: the map has no tiles to show.
 */
export function activeTileSource(tiles: MapTileSettings, type: MapViewType, dark: boolean): TileSource {
  if (type === 'satellite' && tiles.satellite.url) return tiles.satellite;
  if (dark && tiles.dark.url) return tiles.dark;
  return tiles.normal;
}

/** In-memory map for tests: records what the app asked of it. */
export class FakeMapView implements MapView {
  camera: CameraPosition;
  mapType: MapViewType;
  markers: readonly MapMarker[] = [];
  style: string | undefined;
  readonly moves: CameraPosition[] = [];
  destroyed = false;

  constructor(readonly options: MapViewOptions) {
    this.camera = options.initialCamera;
    this.mapType = options.mapType;
  }

  static factory(created: FakeMapView[]): MapViewFactory {
    return (options) => {
      const view = new FakeMapView(options);
      created.push(view);
      return Promise.resolve(view);
    };
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
  }

  setMapType(type: MapViewType): void {
    this.mapType = type;
  }

  setMapStyle(styleJson: string): void {
    this.style = styleJson;
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    this.moves.push(camera);
    this.camera = camera;
    return Promise.resolve();
  }

  destroy(): void {
    this.destroyed = true;
  }
}
