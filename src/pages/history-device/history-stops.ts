import { signal } from '@angular/core';
import { Observable, Subscription, finalize } from 'rxjs';
import { IdlePointRecord, StoppageRecord, idlePosition, stoppagePosition } from '../../models/stoppage-records';
import { toLatLng } from '../../models/coordinates';
import { PlatformName } from '../../platform/app-lifecycle';
import { LatLng } from '../../platform/map/map-types';
import { MapView } from '../../platform/map/map-view';
import { MapLayer } from '../../services/map-layers/map-layer';
import { isTimeout } from '../../services/api-error';
import { withinRequestBound } from '../../services/backend-request';
import { failureMessage } from '../../services/failure-message';
import { assetPrefix } from '../../services/live/marker-image';
import { buildUrl } from '../../services/url';
import { StopTexts, stopTexts } from './stop-texts';

/** The track on the map now: its map, the range it was asked for and the vehicle's `_id`. */
export interface DrawnTrack {
  map: MapView;
  from: string;
  to: string;
  vehicleId: string;
}

/** How long after a tap on a park marker the drawer is filled. */
export const STOP_FILL_DELAY_MS = 500;

export interface HistoryStopsDeps {
  /** Where the park and idle markers go: they stay until their map is removed. */
  markers: MapLayer;
  api: {
    readonly mainUrl: string;
    stoppage_detail<T>(accountId: string, from: string, to: string, vehicleId: string): Observable<T>;
    getSOSReportAPI<T>(url: string): Observable<T>;
    startLoading(): { present(): Promise<void>; dismiss(): Promise<void> };
  };
  /** The first address line of the position, or a failure when there is none. */
  reverseGeocode(lat: number, lng: number): Promise<string>;
  platform: PlatformName;
  accountId(): string;
  alert(message: string, button: string): void;
}

/** The address of "trip_idle" for a track and a minimum idle time in minutes. */
export function idlePointsUrl(mainUrl: string, accountId: string, track: Omit<DrawnTrack, 'map'>, minutes: string): string {
  return buildUrl(mainUrl, 'stoppage/trip_idle', [
    ['uId', accountId],
    ['from_date', track.from],
    ['to_date', track.to],
    ['device', track.vehicleId],
    ['min_time', minutes],
  ]);
}

/**
 * The park and idle markers of the history map and the stop drawer they open. Markers go onto the map of
 * the track they were asked for, and only while that map is still shown.
 */
export class HistoryStops {
  readonly drawerOpen = signal(false);
  readonly texts = signal<StopTexts | null>(null);
  /** Raised at every tap on a park marker: the drawer goes back to its docked state. */
  readonly dock = signal(0);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly requests = new Subscription();

  constructor(private readonly deps: HistoryStopsDeps) {}

  private image(name: string): string {
    return `${assetPrefix(this.deps.platform)}assets/imgs/${name}`;
  }

  /** "P": a park marker on every stop of the drawn track's range. No loading overlay. */
  showStops(track: DrawnTrack): void {
    const request = this.deps.api.stoppage_detail<unknown>(this.deps.accountId(), track.from, track.to, track.vehicleId).subscribe({
      next: (stops) => {
        if (!this.shown(track) || !Array.isArray(stops)) return;
        for (const stop of stops as StoppageRecord[]) this.addPark(stop);
      },
      error: (error: unknown) => this.deps.alert(failureMessage(error), 'okay'),
    });
    this.requests.add(request);
  }

  /** The chooser's minutes: an idle marker on every idle point of the drawn track's range. */
  showIdlePoints(track: DrawnTrack, minutes: string): void {
    const overlay = this.deps.api.startLoading();
    void overlay.present();
    const url = idlePointsUrl(this.deps.api.mainUrl, this.deps.accountId(), track, minutes);
    // the overlay goes on every path, leaving the page included
    const request = this.deps.api
      .getSOSReportAPI<unknown>(url)
      .pipe(
        withinRequestBound(),
        finalize(() => void overlay.dismiss()),
      )
      .subscribe({
        next: (points) => {
          void overlay.dismiss();
          if (!this.shown(track) || !Array.isArray(points)) return;
          for (const point of points as IdlePointRecord[]) {
            const at = idlePosition(point);
            if (at) this.deps.markers.marker({ position: toLatLng(at), icon: this.image('idle.png') });
          }
        },
        // Silent on purpose, as the chooser's rule has it; only a request that ran past the bound is told,
        // since the user waited under the overlay for it.
        error: (error: unknown) => {
          if (isTimeout(error)) this.deps.alert(failureMessage(error), 'okay');
          else console.log('idle points failed', error);
        },
      });
    this.requests.add(request);
  }

  /** Whether the track's map is still the one shown. */
  private shown(track: DrawnTrack): boolean {
    return !track.map.isRemoved() && this.deps.markers.map === track.map;
  }

  private addPark(stop: StoppageRecord): void {
    const at = stop && typeof stop === 'object' ? stoppagePosition(stop) : null;
    if (!at) return;
    const position = toLatLng(at);
    this.deps.markers.marker({ position, icon: this.image('park.png') })?.onClick(() => this.openStop(stop, position));
  }

  /**
   * A tap on a park marker: the drawer shows, docked, and 500 ms later takes this stop's texts, with the
   * address only if this tap's answer has come by then.
   */
  private openStop(stop: StoppageRecord, position: LatLng): void {
    this.drawerOpen.set(true);
    this.dock.update((n) => n + 1);
    let address: string | null = null;
    this.deps.reverseGeocode(position.lat, position.lng).then(
      (line) => (address = line),
      () => undefined,
    );
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.texts.set(stopTexts(stop, address));
    }, STOP_FILL_DELAY_MS);
    this.timers.add(timer);
  }

  closeDrawer(): void {
    this.drawerOpen.set(false);
  }

  /** Leaving the page: no pending fill or reply reaches it. */
  destroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.requests.unsubscribe();
  }
}
