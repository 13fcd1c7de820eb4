import type { ExpressionSpecification } from '@maplibre/maplibre-gl-style-spec';
import type { Marker as DomMarker, Popup } from 'maplibre-gl';
import { Unlisten } from '../listener';
import { InfoWindowStyle, LatLng, MarkerIcon, MarkerOptions, PIN_COLOURS } from './map-types';
import type { MapMarker } from './map-view';
import type { MarkerLayer } from './maplibre-markers';

const BOUNCE_MS = 700;
const BOUNCE_HEIGHT = 18;

/** The map's own pin of a colour name (red for any other name). */
export function pinUrl(colour: string | undefined): string {
  const name = (PIN_COLOURS as readonly string[]).includes(colour ?? '') ? colour : 'red';
  return `./assets/imgs/markers/pin-${name}.png`;
}

/** The largest icon offset the marker layer draws, in pixels either way. */
const OFFSET_REACH = 4096;

/**
 * The symbol layer's icon offset, [ox, oy] from two number properties. A feature's list value comes
 * back from the map's tiles as JSON text, which a tap's feature query then reads as a wrong type;
 * an expression cannot build a list from numbers, but a bilinear interpolation between corner lists
 * gives exactly [ox, oy] for a linear map like this one.
 */
export const MARKER_OFFSET: ExpressionSpecification = [
  'interpolate',
  ['linear'],
  ['get', 'oy'],
  -OFFSET_REACH,
  [
    'interpolate',
    ['linear'],
    ['get', 'ox'],
    -OFFSET_REACH,
    ['literal', [-OFFSET_REACH, -OFFSET_REACH]],
    OFFSET_REACH,
    ['literal', [OFFSET_REACH, -OFFSET_REACH]],
  ],
  OFFSET_REACH,
  [
    'interpolate',
    ['linear'],
    ['get', 'ox'],
    -OFFSET_REACH,
    ['literal', [-OFFSET_REACH, OFFSET_REACH]],
    OFFSET_REACH,
    ['literal', [OFFSET_REACH, OFFSET_REACH]],
  ],
];

export function iconOf(icon: MarkerIcon | string | null | undefined, pinColour: string | undefined): MarkerIcon {
  if (!icon) return { url: pinUrl(pinColour) };
  return typeof icon === 'string' ? { url: icon } : icon;
}

/** Builds an info window's content from text nodes only: backend text never becomes markup. */
export function infoContent(title: string, snippet: string, style: InfoWindowStyle | undefined): HTMLElement {
  const box = document.createElement('div');
  box.className = 'kestrum-info';
  if (style?.color) box.style.color = style.color;
  if (style?.align) box.style.textAlign = style.align;
  if (title) {
    const heading = document.createElement('div');
    heading.style.fontWeight = style?.bold === false ? 'normal' : 'bold';
    if (style?.italic) heading.style.fontStyle = 'italic';
    heading.textContent = title;
    box.appendChild(heading);
  }
  if (snippet) {
    const line = document.createElement('div');
    line.textContent = snippet;
    box.appendChild(line);
  }
  return box;
}

export class LibreMarker implements MapMarker {
  position: LatLng;
  rotation: number;
  icon: MarkerIcon;
  title: string;
  snippet: string;
  visible: boolean;
  removed = false;
  bounceStart: number | null = null;
  popup: Popup | null = null;
  popupLift = 0;
  dom: DomMarker | null = null;
  /** Whether `feature` has gone to the map at least once. */
  sent = false;
  /**
   * What the map gets of the marker: short keys, as every send copies them all. Plain numbers and texts
   * only: the map's tiles keep a list value as JSON text (see `MARKER_OFFSET`).
   */
  readonly feature = {
    type: 'Feature' as const,
    id: 0,
    geometry: { type: 'Point' as const, coordinates: [0, 0] },
    properties: { i: '', r: 0, ox: 0, oy: 0 },
  };
  private readonly clickHandlers = new Set<(marker: MapMarker) => void>();
  private readonly dragHandlers = new Set<(position: LatLng, marker: MapMarker) => void>();

  constructor(
    readonly id: string,
    readonly serial: number,
    readonly options: MarkerOptions,
    private readonly layer: MarkerLayer,
  ) {
    this.position = { lat: options.position.lat, lng: options.position.lng };
    this.rotation = options.rotation ?? 0;
    this.icon = iconOf(options.icon, options.pinColour);
    this.title = options.title ?? '';
    this.snippet = options.snippet ?? '';
    this.visible = options.visible ?? true;
    this.feature.id = serial;
  }

  private get live(): boolean {
    return !this.removed && !this.layer.removed;
  }
  private changed(): void {
    if (this.live) this.layer.changed(this);
  }

  getPosition(): LatLng {
    return { lat: this.position.lat, lng: this.position.lng };
  }
  setPosition(position: LatLng): void {
    if (!this.live || !Number.isFinite(position.lat) || !Number.isFinite(position.lng)) return;
    this.position = { lat: position.lat, lng: position.lng };
    this.changed();
  }
  getRotation(): number {
    return this.rotation;
  }
  setRotation(degrees: number): void {
    if (!this.live || !Number.isFinite(degrees) || degrees === this.rotation) return;
    this.rotation = degrees;
    this.changed();
  }
  setIcon(icon: MarkerIcon | string | null): void {
    if (!this.live) return;
    const next = iconOf(icon, this.options.pinColour);
    const same =
      next.url === this.icon.url &&
      next.anchor?.x === this.icon.anchor?.x &&
      next.anchor?.y === this.icon.anchor?.y &&
      next.size?.width === this.icon.size?.width &&
      next.size?.height === this.icon.size?.height;
    if (same) return;
    this.icon = next;
    this.layer.iconChanged(this);
  }
  getTitle(): string {
    return this.title;
  }
  setTitle(title: string): void {
    if (!this.live) return;
    this.title = String(title ?? '');
    this.layer.refreshInfo(this);
  }
  getSnippet(): string {
    return this.snippet;
  }
  setSnippet(snippet: string): void {
    if (!this.live) return;
    this.snippet = String(snippet ?? '');
    this.layer.refreshInfo(this);
  }
  showInfoWindow(): void {
    if (this.live) this.layer.showInfo(this);
  }
  hideInfoWindow(): void {
    this.layer.hideInfo(this);
  }
  isInfoWindowShown(): boolean {
    return this.popup !== null;
  }
  bounce(): void {
    if (!this.live) return;
    this.bounceStart = performance.now();
    this.layer.bouncing(this);
  }
  setVisible(visible: boolean): void {
    if (!this.live || visible === this.visible) return;
    this.visible = visible;
    if (!visible) this.layer.hideInfo(this);
    this.changed();
  }
  onClick(handler: (marker: MapMarker) => void): Unlisten {
    this.clickHandlers.add(handler);
    return () => this.clickHandlers.delete(handler);
  }
  onDragEnd(handler: (position: LatLng, marker: MapMarker) => void): Unlisten {
    this.dragHandlers.add(handler);
    return () => this.dragHandlers.delete(handler);
  }
  remove(): void {
    if (this.removed) return;
    this.layer.removeMarker(this);
    this.removed = true;
  }

  /** A tap: the handlers, then the info window when there is something to show. */
  tapped(): void {
    if (!this.live) return;
    for (const handler of [...this.clickHandlers]) handler(this);
    if (this.live && (this.title || this.snippet)) this.layer.showInfo(this);
  }
  dragged(to: LatLng): void {
    this.position = to;
    for (const handler of [...this.dragHandlers]) handler(this.getPosition(), this);
    this.layer.changed(this);
  }

  /** The current bounce lift in pixels; 0 when not bouncing. */
  lift(now: number): number {
    if (this.bounceStart === null) return 0;
    const t = now - this.bounceStart;
    if (t >= BOUNCE_MS) {
      this.bounceStart = null;
      return 0;
    }
    return BOUNCE_HEIGHT * Math.abs(Math.sin((Math.PI * t * 2) / BOUNCE_MS)) * (1 - t / BOUNCE_MS);
  }
}
