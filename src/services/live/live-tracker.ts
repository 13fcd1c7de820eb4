import { PlatformName } from '../../platform/app-lifecycle';
import { MapMarker, MapView } from '../../platform/map/map-view';
import { LatLng, MarkerIcon } from '../../platform/map/map-types';
import { VehicleIconType, VehicleRecord } from '../../models/vehicle-record';
import { TrailLayer } from '../map-layers/trail-layer';
import { AnimationClock } from './animation-clock';
import { SocketConnector } from '../../platform/socket';
import { LiveFeed } from './live-feed';
import { LiveFigures, liveFigures } from './live-figures';
import { readNumber } from '../../models/loose-values';
import { toLatLng } from './live-position';
import { MarkerAnimator } from './marker-animator';
import { isVehicleIconType, vehicleImageUrl } from './marker-image';

export { TRAIL_STYLE } from '../map-layers/trail-layer';

/** Which live page: the fleet map or the single-vehicle page. */
export type LiveVariant = 'fleet' | 'single';

/** The animation tick of the live pages. */
export const LIVE_TICK_MS = 10;

/** One vehicle on the page's map (`allData[_id]`). */
export interface LiveEntry {
  /** The vehicle's marker, once the map has it. */
  mark: MapMarker | null;
  /** The current leg's pair: [0] the previous target, [1] the latest reported position. */
  poly: LatLng[];
}

/**
 * What a live page tells the tracker, and where it hears back. Every hook runs synchronously inside the
 * update handler, so a page can copy what it shows into signals there.
 */
export interface LiveHooks {
  /** The page's current map, or null while it has none. New markers go onto it. */
  map(): MapView | null;
  /** Fleet page: whether the camera follows the moving marker (while a vehicle is selected). The single page's always does. */
  cameraFollows?(): boolean;
  /** Single page: whether the trail is switched on. */
  trailOn?(): boolean;
  /** The signed-in account's `fuel_unit` ("LITRE" or "PERCENTAGE"). */
  fuelUnit?(): unknown;
  /** Every processed update, after its figures were set (the info drawer). */
  onFigures?(figures: LiveFigures, update: VehicleRecord): void;
  /** Every processed update, when the page wants the record but not the figures. */
  onUpdate?(update: VehicleRecord): void;
  /** A vehicle's marker was added to the map: listen to its taps here. */
  onMarkerAdded?(marker: MapMarker, update: VehicleRecord, entry: LiveEntry): void;
  /** A vehicle is about to move to a newly reported position (the single page looks up its address). */
  onMoving?(update: VehicleRecord, position: LatLng): void;
}

export interface LiveTrackerDeps {
  clock: AnimationClock;
  connector: SocketConnector;
  backendBase: string;
  platform: PlatformName;
  now?: () => Date;
}

const FLEET_ANCHOR = { x: 12.5, y: 12.5 };
const SINGLE_LOW_ANCHOR = { x: 10, y: 20 };
const LABEL_ORIGIN = { x: 25, y: 50 };

/** The marker icon template of a vehicle type, as a fresh object. */
export function iconTemplate(variant: LiveVariant, iconType: VehicleIconType): Omit<MarkerIcon, 'url'> {
  const low = variant === 'single' && (iconType === 'car' || iconType === 'truck' || iconType === 'jcb' || iconType === 'tractor');
  return { anchor: { ...(low ? SINGLE_LOW_ANCHOR : FLEET_ANCHOR) }, labelOrigin: { ...LABEL_ORIGIN } };
}

/**
 * A live page's feed, update handling and marker animation: the page opens it, subscribes its
 * vehicles, and hears about updates through its hooks. One tracker per page.
 */
export class LiveTracker {
  private readonly feed: LiveFeed;
  private readonly animator: MarkerAnimator;
  private readonly now: () => Date;
  /** `allData` without the map: one entry per vehicle `_id`. */
  readonly entries = new Map<string, LiveEntry>();
  /** The latest update processed, of whichever vehicle (`deviceDeatils`), and its `_id` (`impkey`). */
  current: VehicleRecord | null = null;
  currentKey: string | null = null;
  private figureSource: VehicleRecord | null = null;
  private figureCache: LiveFigures | null = null;

  /** Single page: the trail, one line on the page's map. */
  readonly trail: TrailLayer;

  constructor(
    readonly variant: LiveVariant,
    private readonly hooks: LiveHooks,
    private readonly deps: LiveTrackerDeps,
  ) {
    this.feed = new LiveFeed(deps.connector, deps.backendBase);
    this.animator = new MarkerAnimator(deps.clock);
    this.now = deps.now ?? (() => new Date());
    this.trail = new TrailLayer(() => hooks.map());
  }

  /** The figures of the latest update processed (worked out when read: a big fleet sends thousands a second). */
  get figures(): LiveFigures | null {
    if (!this.figureSource) return null;
    this.figureCache ??= liveFigures(this.figureSource, this.hooks.fuelUnit?.(), this.now());
    return this.figureCache;
  }

  /** The remembered channel names (`socketChnl`). */
  get channels(): readonly string[] {
    return this.feed.channels;
  }

  get animating(): number {
    return this.animator.running;
  }

  /** Opens a new connection (the earlier one is closed first). */
  open(): void {
    this.feed.open();
  }

  /** `socketInit`: subscribes one vehicle on the current connection. */
  subscribe(vehicle: Pick<VehicleRecord, 'Device_ID'>): void {
    if (typeof vehicle.Device_ID !== 'string' || vehicle.Device_ID === '') return;
    this.feed.subscribe(vehicle.Device_ID, (...args) => this.handleUpdate(...args));
  }

  unsubscribeAll(): void {
    this.feed.unsubscribeAll();
  }

  /**
   * Drops every vehicle entry and channel and stops their animations: a page does this when it opens a
   * vehicle's view or rebuilds its list, together with replacing its map.
   */
  reset(): void {
    this.feed.unsubscribeAll();
    this.feed.clearChannels();
    this.animator.stopAll();
    this.entries.clear();
    this.trail.clear();
  }

  /** Leaving the page: unsubscribe all, close the connection, stop every animation. */
  close(): void {
    this.feed.close();
    this.animator.stopAll();
  }

  /** One event on a vehicle's channel: five values, the fourth the vehicle's record. */
  handleUpdate(...args: unknown[]): void {
    const update = args[3];
    if (!update || typeof update !== 'object') return;
    const record = update as VehicleRecord;
    const key = typeof record._id === 'string' || typeof record._id === 'number' ? String(record._id) : '';
    const position = toLatLng(record.last_location);
    if (!key || !position) return;
    this.current = record;
    this.currentKey = key;

    const iconType = record.iconType;
    if (!isVehicleIconType(iconType) || typeof record.status !== 'string' || record.status === '') return;
    const icon: MarkerIcon = {
      url: vehicleImageUrl(this.deps.platform, record.status, record.last_speed, iconType),
      ...iconTemplate(this.variant, iconType),
    };

    this.figureSource = record;
    this.figureCache = null;
    if (this.hooks.onFigures) this.hooks.onFigures(this.figures!, record);
    this.hooks.onUpdate?.(record);

    const entry = this.entries.get(key);
    if (entry) this.moveOn(key, entry, record, icon, position);
    else this.place(key, record, icon, position);
  }

  /** A later update: end the running leg on its target, then go from there to the new position. */
  private moveOn(key: string, entry: LiveEntry, record: VehicleRecord, icon: MarkerIcon, position: LatLng): void {
    const marker = entry.mark;
    if (!marker) return;
    marker.setIcon(icon);
    const previous = entry.poly[1];
    marker.setPosition(previous);
    entry.poly = [previous, position];
    this.hooks.onMoving?.(record, position);
    this.animate(key, marker, entry.poly, record);
  }

  /** The vehicle's first update since its entry list was emptied: add its marker. */
  private place(key: string, record: VehicleRecord, icon: MarkerIcon, position: LatLng): void {
    const map = this.hooks.map();
    if (!map || map.isRemoved()) return;
    const first = this.variant === 'single' ? (toLatLng(record.sec_last_location) ?? position) : position;
    const entry: LiveEntry = { mark: null, poly: [first, position] };
    this.entries.set(key, entry);
    const marker = map.addMarker({
      position: first,
      title: String(record.Device_Name ?? ''),
      icon: this.variant === 'fleet' ? icon : icon.url,
    });
    // the map may have been replaced while the marker was being added
    if (this.entries.get(key) !== entry) return;
    entry.mark = marker;
    this.hooks.onMarkerAdded?.(marker, record, entry);
    this.hooks.onMoving?.(record, position);
    this.animate(key, marker, entry.poly, record);
  }

  private animate(key: string, marker: MapMarker, pair: LatLng[], record: VehicleRecord): void {
    const speed = record.status === 'RUNNING' ? readNumber(record.last_speed) : 0;
    this.animator.start(key, marker, pair, speed, LIVE_TICK_MS, (position) => this.step(position));
  }

  /** Camera and trail, at every position the animator sets. */
  private step(position: LatLng): void {
    const map = this.hooks.map();
    if (!map) return;
    if (this.variant === 'single' || this.hooks.cameraFollows?.()) map.setCameraTarget(position);
    if (this.variant !== 'single') return;
    if (this.hooks.trailOn?.()) this.trail.extend(position);
    else this.trail.clear();
  }
}
