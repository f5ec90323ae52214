import * as L from 'leaflet';
import { S } from '../../../../config/localization/s';
import 'leaflet/dist/leaflet.css';
import './leaflet-map-view.css';
import {
  activeTileSource,
  type CameraPosition,
  type MapMarker,
  type MapPadding,
  type MapTileSettings,
  type MapView,
  type MapViewOptions,
  type MapViewType,
} from '../../../../base/platform/map-view';

// Leaflet leaves zoom unbounded without tile layers; keep it the same with and without them.
const MIN_ZOOM = 0;
const MAX_ZOOM = 20;
const FLY_SECONDS = 1;
// Info windows stay narrow enough to fit beside the map's controls on a phone.
const INFO_WINDOW_MAX_WIDTH = 240;

interface StyleRule {
  featureType?: string;
  elementType?: string;
  stylers?: { color?: string }[];
}

/** Latitude limited to ±90, longitude brought into −180 … 180. */
function toLeaflet(position: { latitude: number; longitude: number }): L.LatLng {
  const latitude = Math.max(-90, Math.min(90, position.latitude));
  let longitude = ((((position.longitude + 180) % 360) + 360) % 360) - 180;
  if (longitude === -180 && position.longitude > 0) longitude = 180;
  return L.latLng(latitude, longitude);
}

function clampZoom(zoom: number): number {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));
}

/** The popup content, built from text nodes only: back-end names never become markup. */
function infoWindowContent(title: string, snippet: string): HTMLElement {
  const box = document.createElement('div');
  box.className = 'tour-map-info-window';
  const heading = document.createElement('strong');
  heading.className = 'tour-map-info-title';
  heading.textContent = title;
  const text = document.createElement('div');
  text.className = 'tour-map-info-snippet';
  text.textContent = snippet;
  box.append(heading, text);
  return box;
}

/**
 * The map on Leaflet. A flat map: no compass, tilt, rotation or 3D buildings.
 * The container carries the camera, the map type and the style as data
 * attributes, which is what a test (or a developer) can see without tiles.
 */
class LeafletMapView implements MapView {
  private readonly map: L.Map;
  private readonly markerLayer = L.layerGroup();
  private readonly markers = new Map<string, L.Marker>();
  private tileLayer: L.TileLayer | undefined;
  private dark = false;
  private type: MapViewType;
  private readonly resize: ResizeObserver | undefined;
  private readonly attribution: HTMLElement;
  private readonly notConfigured: HTMLElement;
  private readonly tiles: MapTileSettings;
  private readonly padding: MapPadding;

  constructor(
    private readonly container: HTMLElement,
    options: MapViewOptions,
  ) {
    const interactive = options.interactive;
    this.type = options.mapType;
    this.tiles = options.tiles;
    this.padding = options.padding;
    const zoom = clampZoom(options.initialCamera.zoom);
    this.map = L.map(container, {
      center: this.centreFor(options.initialCamera.target, zoom),
      zoom,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: interactive,
      attributionControl: false,
      dragging: interactive,
      touchZoom: interactive,
      scrollWheelZoom: interactive,
      doubleClickZoom: interactive,
      boxZoom: interactive,
      keyboard: interactive,
      // Whole zoom levels, as the camera rule computes them.
      zoomSnap: 1,
    });
    container.classList.add(interactive ? 'tour-map-interactive' : 'tour-map-passive');
    // What the tile source's terms ask the map to show, and a word when there is no source:
    // plain text, never markup.
    this.attribution = this.overlay('tour-map-attribution');
    this.notConfigured = this.overlay('tour-map-not-configured');
    this.notConfigured.textContent = S.current.mapNotConfigured;
    this.markerLayer.addTo(this.map);
    this.map.on('moveend zoomend', () => this.describeCamera());
    this.applyTiles();
    this.describeCamera();
    // Pages slide in after the map was made; keep Leaflet's idea of the size current.
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => this.map.invalidateSize({ pan: false }));
      this.resize.observe(container);
    }
  }

  get camera(): CameraPosition {
    const zoom = this.map.getZoom();
    const target = L.CRS.EPSG3857.pointToLatLng(
      L.CRS.EPSG3857.latLngToPoint(this.map.getCenter(), zoom).add(this.paddingOffset()),
      zoom,
    );
    return { target: { latitude: target.lat, longitude: target.lng }, zoom, bearing: 0, tilt: 0 };
  }

  get mapType(): MapViewType {
    return this.type;
  }

  setMarkers(markers: readonly MapMarker[]): void {
    const wanted = new Set(markers.map((m) => m.id));
    for (const [id, marker] of this.markers) {
      if (!wanted.has(id)) {
        this.markerLayer.removeLayer(marker);
        this.markers.delete(id);
      }
    }
    for (const spec of markers) {
      this.markers.get(spec.id)?.remove();
      const icon = L.icon({
        iconUrl: spec.bitmap.url,
        iconSize: [spec.bitmap.width, spec.bitmap.height],
        iconAnchor: [spec.bitmap.width * spec.anchor.x, spec.bitmap.height * spec.anchor.y],
        // The info window stands on the top centre of the pin.
        popupAnchor: [spec.bitmap.width * (0.5 - spec.anchor.x), -spec.bitmap.height * spec.anchor.y],
        className: 'tour-map-pin',
      });
      const marker = L.marker(toLeaflet(spec.position), {
        icon,
        alt: spec.label,
        title: '',
        interactive: !spec.consumeTapEvents,
        keyboard: !spec.consumeTapEvents,
        draggable: false,
        opacity: 1,
        zIndexOffset: 0,
      });
      if (spec.infoWindow && !spec.consumeTapEvents) {
        const { top, right, bottom, left } = this.padding;
        marker.bindPopup(infoWindowContent(spec.infoWindow.title, spec.infoWindow.snippet), {
          autoPan: true,
          maxWidth: INFO_WINDOW_MAX_WIDTH,
          // Clear of the controls over the map's edges.
          autoPanPaddingTopLeft: [left + 5, top + 5],
          autoPanPaddingBottomRight: [right + 5, bottom + 5],
        });
      }
      marker.addTo(this.markerLayer);
      const element = marker.getElement();
      if (element) element.dataset.markerId = spec.id;
      this.markers.set(spec.id, marker);
    }
  }

  setMapType(type: MapViewType): void {
    if (type === this.type) return;
    this.type = type;
    this.applyTiles();
  }

  setMapStyle(styleJson: string): void {
    let rules: StyleRule[] = [];
    try {
      const parsed: unknown = JSON.parse(styleJson);
      if (Array.isArray(parsed)) rules = parsed as StyleRule[];
    } catch {
      rules = [];
    }
    this.dark = rules.length > 0;
    // Raster tiles cannot be restyled rule by rule: the style's base geometry colour
    // paints the map ground, and the dark tile address (when set) replaces the normal one.
    const ground = rules.find((r) => r.featureType === undefined && r.elementType === 'geometry')
      ?.stylers?.[0]?.color;
    this.container.style.background = ground ?? '';
    this.container.dataset.mapStyle = this.dark ? 'dark' : 'default';
    this.applyTiles();
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    return new Promise((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        this.map.off('moveend', finish);
        resolve();
      };
      this.map.once('moveend', finish);
      // A move that goes nowhere may end without an event.
      setTimeout(finish, FLY_SECONDS * 1000 + 500);
      const zoom = clampZoom(camera.zoom);
      this.map.flyTo(this.centreFor(camera.target, zoom), zoom, { duration: FLY_SECONDS });
    });
  }

  destroy(): void {
    this.resize?.disconnect();
    this.map.remove();
  }

  /** The map's centre that puts `target` in the middle of the area inside the padding. */
  private centreFor(target: CameraPosition['target'], zoom: number): L.LatLng {
    const crs = L.CRS.EPSG3857;
    return crs.pointToLatLng(crs.latLngToPoint(toLeaflet(target), zoom).subtract(this.paddingOffset()), zoom);
  }

  /** From the container's middle to the middle of the area inside the padding. */
  private paddingOffset(): L.Point {
    const { top, right, bottom, left } = this.padding;
    return L.point((left - right) / 2, (top - bottom) / 2);
  }

  private overlay(className: string): HTMLElement {
    const element = document.createElement('div');
    element.className = className;
    this.container.appendChild(element);
    return element;
  }

  private applyTiles(): void {
    const source = activeTileSource(this.tiles, this.type, this.dark);
    const url = source.url;
    this.container.dataset.mapType = this.type;
    this.container.dataset.tiles = url;
    this.attribution.textContent = url ? source.attribution : '';
    this.attribution.hidden = !url || !source.attribution;
    this.notConfigured.hidden = !!url;
    if (this.tileLayer && this.tileLayer.options.id === url) return;
    this.tileLayer?.remove();
    this.tileLayer = undefined;
    if (!url) return;
    this.tileLayer = L.tileLayer(url, { id: url, maxZoom: MAX_ZOOM, crossOrigin: true });
    this.tileLayer.addTo(this.map);
    this.tileLayer.bringToBack();
  }

  private describeCamera(): void {
    const { target, zoom } = this.camera;
    this.container.dataset.cameraLatitude = target.latitude.toFixed(6);
    this.container.dataset.cameraLongitude = target.longitude.toFixed(6);
    this.container.dataset.cameraZoom = String(zoom);
  }
}

export function createLeafletMapView(options: MapViewOptions): Promise<MapView> {
  return Promise.resolve(new LeafletMapView(options.container, options));
}
