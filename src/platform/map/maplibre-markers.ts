import type { GeoJSONSource, Map as MlMap } from 'maplibre-gl';
import { ASSET_PIXEL_RATIO, LatLng, MarkerIcon, MarkerOptions, PixelPoint } from './map-types';
import { MapLibreLib } from './maplibre-loader';
import { LibreMarker, MARKER_OFFSET, infoContent, pinUrl } from './maplibre-marker';

export { LibreMarker, infoContent, pinUrl } from './maplibre-marker';

export const MARKER_SOURCE = 'kestrum-markers';
export const MARKER_LAYER = 'kestrum-markers';
const FALLBACK_IMAGE = 'kestrum-fallback-dot';
/**
 * Every marker sent costs the map time to lay it out again, so the more markers are in view the less
 * often they are sent: a few on every frame, 5000 every 500 ms. Many markers in view means a zoom at
 * which a vehicle moves well under a pixel in that time.
 */
const SEND_MS_PER_MARKER = 0.1;
const MAX_SEND_INTERVAL_MS = 500;
/** Markers this far outside the view (in view sizes) are sent too, so that a pan finds them there. */
const VIEW_MARGIN = 0.5;

/** The red dot shown when not even the default pin loads: 24 × 24, shown at 12 × 12. */
export function fallbackDot(): HTMLCanvasElement {
  const dot = document.createElement('canvas');
  dot.width = dot.height = 24;
  const ctx = dot.getContext('2d');
  if (ctx) {
    ctx.fillStyle = '#d32f2f';
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(12, 12, 9, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
  return dot;
}

export interface ImageInfo {
  id: string;
  width: number;
  height: number;
}

/**
 * Every marker of one map in one GeoJSON symbol source: changes mark the layer dirty and the data goes
 * to the map at most once per animation frame, and not again before the map has taken the last one.
 * Draggable markers are DOM markers, as the symbol layer cannot be dragged.
 */
export class MarkerLayer {
  removed = false;
  protected readonly markers = new Map<string, LibreMarker>();
  private readonly bySerial = new Map<number, LibreMarker>();
  /** The few markers with an open info window or a running bounce, seen to on every frame. */
  protected readonly popups = new Set<LibreMarker>();
  protected readonly bouncers = new Set<LibreMarker>();
  /** Info windows asked for before the map had loaded: they open once it has. */
  protected readonly earlyInfo = new Set<LibreMarker>();
  protected readonly images = new Map<string, ImageInfo>();
  protected readonly loads = new Map<string, Promise<ImageInfo>>();
  private readonly imageIds = new Map<string, string>();
  protected readonly fallback: ImageInfo = { id: FALLBACK_IMAGE, width: 12, height: 12 };
  protected lib: MapLibreLib | null = null;
  protected map: MlMap | null = null;
  private dirty = false;
  private inFlight = false;
  private lastSentAt = -Infinity;
  private lastSentCount = 0;
  private frame: number | null = null;
  private serial = 0;

  add(options: MarkerOptions): LibreMarker {
    const serial = ++this.serial;
    const marker = new LibreMarker(`marker-${serial}`, serial, options, this);
    if (this.removed) {
      marker.removed = true;
      return marker;
    }
    this.markers.set(marker.id, marker);
    this.bySerial.set(serial, marker);
    if (options.bounce) {
      marker.bounceStart = performance.now();
      this.bouncers.add(marker);
    }
    if (options.draggable) this.attachDom(marker);
    this.changed(marker);
    return marker;
  }

  get(id: string): LibreMarker | undefined {
    return this.markers.get(id);
  }

  /** The map is ready: add the source and layer, then draw what was added before. */
  attach(lib: MapLibreLib, map: MlMap): void {
    this.lib = lib;
    this.map = map;
    map.addSource(MARKER_SOURCE, { type: 'geojson', data: { type: 'FeatureCollection', features: [] }, buffer: 16, tolerance: 0 });
    map.addLayer({
      id: MARKER_LAYER,
      type: 'symbol',
      source: MARKER_SOURCE,
      layout: {
        'icon-image': ['get', 'i'],
        'icon-rotate': ['get', 'r'],
        'icon-offset': MARKER_OFFSET,
        'icon-rotation-alignment': 'map',
        'icon-pitch-alignment': 'viewport',
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
    });
    // markers outside the view are not sent: a moved view needs them
    map.on('move', () => {
      this.dirty = true;
      this.schedule();
    });
    const dot = fallbackDot().getContext('2d');
    if (dot) map.addImage(FALLBACK_IMAGE, dot.getImageData(0, 0, 24, 24), { pixelRatio: ASSET_PIXEL_RATIO });
    this.attached();
  }

  /** What was asked before the map was ready: draggable markers and info windows. */
  protected attached(): void {
    for (const marker of this.markers.values()) if (marker.dom === null && marker.options.draggable) this.attachDom(marker);
    for (const marker of this.earlyInfo) if (!marker.removed) this.showInfo(marker);
    this.earlyInfo.clear();
    this.schedule();
  }

  changed(marker: LibreMarker): void {
    if (marker.dom) {
      marker.dom.setLngLat([marker.position.lng, marker.position.lat]);
      marker.dom.setRotation(marker.rotation);
    }
    this.dirty = true;
    this.schedule();
  }

  bouncing(marker: LibreMarker): void {
    this.bouncers.add(marker);
    this.changed(marker);
  }

  iconChanged(marker: LibreMarker): void {
    if (marker.dom) this.styleDom(marker);
    this.changed(marker);
  }

  removeMarker(marker: LibreMarker): void {
    this.hideInfo(marker);
    marker.dom?.remove();
    this.markers.delete(marker.id);
    this.bySerial.delete(marker.serial);
    this.bouncers.delete(marker);
    this.dirty = true;
    this.schedule();
  }

  clear(): void {
    for (const marker of [...this.markers.values()]) marker.remove();
  }

  destroy(): void {
    for (const marker of this.markers.values()) {
      marker.popup?.remove();
      marker.dom?.remove();
    }
    this.markers.clear();
    this.bySerial.clear();
    this.earlyInfo.clear();
    this.removed = true;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.map = null;
  }

  showInfo(marker: LibreMarker): void {
    const { lib, map } = this;
    if (!marker.visible) return;
    if (!lib || !map) {
      if (!this.removed) this.earlyInfo.add(marker);
      return;
    }
    const content = infoContent(marker.title, marker.snippet, marker.options.infoWindowStyle);
    if (!marker.popup) {
      marker.popupLift = this.anchorOf(marker, this.imageInfo(marker)).y;
      const popup = new lib.Popup({ closeButton: false, closeOnClick: true, offset: [0, -marker.popupLift], maxWidth: '260px' });
      popup.on('close', () => {
        if (marker.popup === popup) marker.popup = null;
        this.popups.delete(marker);
      });
      marker.popup = popup;
      this.popups.add(marker);
      this.schedule();
      popup.setLngLat([marker.position.lng, marker.position.lat]).setDOMContent(content).addTo(map);
    } else {
      marker.popup.setDOMContent(content);
    }
  }

  refreshInfo(marker: LibreMarker): void {
    if (marker.popup) this.showInfo(marker);
  }

  hideInfo(marker: LibreMarker): void {
    this.earlyInfo.delete(marker);
    const popup = marker.popup;
    marker.popup = null;
    this.popups.delete(marker);
    popup?.remove();
  }

  /** Where the map was last given the marker, if it was. */
  drawnPlace(id: string): LatLng | null {
    const marker = this.markers.get(id);
    if (!marker?.sent || !marker.visible) return null;
    const [lng, lat] = marker.feature.geometry.coordinates;
    return { lat, lng };
  }

  /** The marker a rendered feature stands for. */
  markerOfFeature(featureId: unknown): LibreMarker | undefined {
    return typeof featureId === 'number' ? this.bySerial.get(featureId) : undefined;
  }

  /** The topmost marker drawn under a tap, within the box around it. */
  markerAt(map: MlMap, point: { x: number; y: number }, box: [[number, number], [number, number]]): LibreMarker | undefined {
    return map
      .queryRenderedFeatures(box, { layers: [MARKER_LAYER] })
      .map((f) => this.markerOfFeature(f.id))
      .find(Boolean);
  }

  /** Where the map draws one marker now, read back from the map itself (null while it does not). */
  renderedPlace(id: string): LatLng | null {
    const serial = this.markers.get(id)?.serial;
    const found = serial === undefined ? undefined : this.rendered().find((r) => r.serial === serial);
    return found ? { lat: found.lat, lng: found.lng } : null;
  }

  /** Every marker the map draws now, read back from the map itself. */
  rendered(): Array<{ serial: number; lat: number; lng: number }> {
    const map = this.map;
    if (!map?.getSource(MARKER_SOURCE)) return [];
    const seen = new Map<number, { serial: number; lat: number; lng: number }>();
    for (const feature of map.querySourceFeatures(MARKER_SOURCE)) {
      if (typeof feature.id !== 'number' || feature.geometry.type !== 'Point' || seen.has(feature.id)) continue;
      const [lng, lat] = feature.geometry.coordinates;
      seen.set(feature.id, { serial: feature.id, lat, lng });
    }
    return [...seen.values()];
  }

  protected schedule(): void {
    if (this.frame !== null || !this.map || this.removed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.flush();
    });
  }

  protected flush(): void {
    const map = this.map;
    if (!map || this.removed) return;
    const now = performance.now();
    this.followPopups();
    for (const marker of this.bouncers) if (marker.bounceStart === null) this.bouncers.delete(marker);
    this.sendToMap(now, map);
  }

  /** Info windows stand above their markers' images, whose size is known once they have loaded. */
  protected followPopups(): void {
    for (const marker of this.popups) {
      const lift = this.anchorOf(marker, this.imageInfo(marker)).y;
      if (lift !== marker.popupLift) {
        marker.popupLift = lift;
        marker.popup?.setOffset([0, -lift]);
      }
      marker.popup?.setLngLat([marker.position.lng, marker.position.lat]);
    }
  }

  protected sendToMap(now: number, map: MlMap): void {
    const bouncing = this.bouncers.size > 0;
    if (bouncing) this.dirty = true;
    const interval = Math.min(MAX_SEND_INTERVAL_MS, this.lastSentCount * SEND_MS_PER_MARKER);
    const due = now - this.lastSentAt >= interval;
    if (this.dirty && !this.inFlight && due) {
      this.dirty = false;
      this.lastSentAt = now;
      this.inFlight = true;
      const source = map.getSource(MARKER_SOURCE) as GeoJSONSource | undefined;
      const features = this.features(now, map);
      this.lastSentCount = features.length;
      const done = () => {
        this.inFlight = false;
        if (this.dirty) this.schedule();
      };
      if (source) source.setData({ type: 'FeatureCollection', features }, true).then(done, done);
      else done();
    }
    if (bouncing || (this.dirty && !due)) this.schedule();
  }

  /** The area whose markers are sent: the view and a margin around it; null for the whole world. */
  private sendArea(map: MlMap): { lat: number; lng: number; halfLat: number; halfLng: number } | null {
    const bounds = map.getBounds();
    const width = bounds.getEast() - bounds.getWest();
    const height = bounds.getNorth() - bounds.getSouth();
    if (!(width < 120) || !(height < 60)) return null;
    const centre = bounds.getCenter();
    return { lat: centre.lat, lng: centre.lng, halfLat: height * (0.5 + VIEW_MARGIN), halfLng: width * (0.5 + VIEW_MARGIN) };
  }

  private features(now: number, map: MlMap): Array<LibreMarker['feature']> {
    const features: Array<LibreMarker['feature']> = [];
    const area = this.sendArea(map);
    for (const marker of this.markers.values()) {
      if (!marker.visible || marker.dom) continue;
      if (area && !marker.popup) {
        const { lat, lng } = marker.position;
        if (Math.abs(lat - area.lat) > area.halfLat || Math.abs(((lng - area.lng + 540) % 360) - 180) > area.halfLng) continue;
      }
      const info = this.imageInfo(marker);
      if (!info) continue;
      const anchor = this.anchorOf(marker, info);
      const { feature } = marker;
      marker.sent = true;
      feature.geometry.coordinates[0] = marker.position.lng;
      feature.geometry.coordinates[1] = marker.position.lat;
      feature.properties.i = info.id;
      feature.properties.r = marker.rotation;
      // the symbol is centred on the point; the offset brings the icon's anchor onto it
      feature.properties.ox = info.width / 2 - anchor.x;
      feature.properties.oy = info.height / 2 - anchor.y - marker.lift(now);
      features.push(feature);
    }
    return features;
  }

  protected anchorOf(marker: LibreMarker, info: ImageInfo | null): PixelPoint {
    if (marker.icon.anchor) return marker.icon.anchor;
    return info ? { x: info.width / 2, y: info.height } : { x: 0, y: 0 };
  }

  protected imageKey(icon: MarkerIcon): string {
    return icon.size ? `${icon.url}|${icon.size.width}x${icon.size.height}` : icon.url;
  }

  /** A short name for the map's copy of an image. */
  protected imageId(key: string): string {
    let id = this.imageIds.get(key);
    if (!id) {
      id = `k${this.imageIds.size}`;
      this.imageIds.set(key, id);
    }
    return id;
  }

  /** The marker's image once the map has it; starts loading it otherwise. */
  protected imageInfo(marker: LibreMarker): ImageInfo | null {
    const key = this.imageKey(marker.icon);
    const known = this.images.get(key);
    if (known) return known;
    void this.load(key, marker.icon);
    return null;
  }

  /** Loads an image into the map once; an image without a file shows the default pin. */
  protected load(key: string, icon: MarkerIcon): Promise<ImageInfo> {
    const started = this.loads.get(key);
    if (started) return started;
    const map = this.map!;
    const pin = pinUrl('red');
    const loading = map
      .loadImage(icon.url)
      .then(({ data }) => {
        const ratio = icon.size ? data.width / icon.size.width : ASSET_PIXEL_RATIO;
        const id = this.imageId(key);
        if (!this.removed && !map.hasImage(id)) map.addImage(id, data, { pixelRatio: ratio });
        return { id, width: data.width / ratio, height: data.height / ratio };
      })
      .catch(() => (icon.url === pin ? this.fallback : this.load(pin, { url: pin })));
    this.loads.set(key, loading);
    void loading.then((info) => {
      if (this.removed) return;
      this.images.set(key, info);
      this.dirty = true;
      this.schedule();
    });
    return loading;
  }

  protected attachDom(marker: LibreMarker): void {
    const { lib, map } = this;
    if (!lib || !map) return;
    const element = document.createElement('img');
    element.alt = '';
    element.draggable = false;
    const dom = new lib.Marker({ element, draggable: true, anchor: 'top-left', rotationAlignment: 'map' });
    marker.dom = dom;
    this.styleDom(marker);
    dom.setLngLat([marker.position.lng, marker.position.lat]).setRotation(marker.rotation).addTo(map);
    element.addEventListener('click', (event) => {
      event.stopPropagation();
      marker.tapped();
    });
    dom.on('dragend', () => {
      const at = dom.getLngLat();
      marker.dragged({ lat: at.lat, lng: at.lng });
    });
  }

  private styleDom(marker: LibreMarker): void {
    const dom = marker.dom;
    if (!dom) return;
    const element = dom.getElement() as HTMLImageElement;
    const place = () => {
      const width = marker.icon.size?.width ?? element.naturalWidth / ASSET_PIXEL_RATIO;
      const height = marker.icon.size?.height ?? element.naturalHeight / ASSET_PIXEL_RATIO;
      element.style.width = `${width}px`;
      element.style.height = `${height}px`;
      const anchor = marker.icon.anchor ?? { x: width / 2, y: height };
      dom.setOffset([-anchor.x, -anchor.y]);
    };
    element.onload = place;
    element.onerror = () => {
      if (element.src.endsWith(pinUrl('red').slice(1))) return;
      element.src = pinUrl('red');
    };
    element.src = marker.icon.url;
  }
}
