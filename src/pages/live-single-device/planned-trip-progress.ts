import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import { EMPTY, Observable, defer, from, of, switchMap } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppEventNames } from '../../app/app-event-names';
import { AppEventHandle, AppEvents } from '../../app/app-events';
import { ScreenFeedback } from '../../app/screen-feedback';
import { SubmitGuard } from '../../components/forms/submit-guard';
import { TripRecord } from '../../models/trip-records';
import type { LatLng } from '../../platform/map/map-types';
import type { MapView } from '../../platform/map/map-view';
import { DistanceMatrixAnswer, MAP_SERVICES } from '../../platform/map-services/map-services';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { KeyValueStore } from '../../services/key-value-store';
import { lastingWrites } from '../../services/lasting-write';
import { RouteLayer } from '../../services/map-layers/route-layer';
import { LocalStore } from '../../services/local-store';
import { newestWins } from '../../services/newest-wins';
import { KeyValueKeys, StorageKeys } from '../../services/storage-keys';
import { buildUrl } from '../../services/url';
import {
  TravelFigures,
  firstTrip,
  lastTripUrl,
  readTravelFigures,
  startedRoute,
  travelFigures,
  tripEndBody,
  tripToEnd,
} from './planned-trip-rules';

/** The figures poll: its period, and how many ticks it waits for an answer that does not come. */
export const FIGURES_POLL_MS = 3000;
export const FIGURES_POLL_TRIES = 20;

export { ROUTE_STYLE } from '../../services/map-layers/route-layer';

export const TRIP_ENDED_TEXT = 'Trip has ended succesfully.';
export const NO_TRIP_TO_END_TEXT = 'No started trip of this vehicle was found, so no trip was ended.';

/** What the trip follows of its page: the map present now and the vehicle's `_id`. */
export interface TripHost {
  map(): MapView | null;
  vehicleId(): string;
}

/**
 * The single-vehicle page's planned trip: finds the vehicle's started trip, draws its route with a
 * "Start" and a "Destination" marker, shows the route's driving distance and time, and ends the trip.
 * Provided by the page, so it ends with it: its poll, event handler and relay key go then.
 */
@Injectable()
export class PlannedTripProgress implements OnDestroy {
  private readonly api = inject(ApiServiceProvider);
  private readonly services = inject(MAP_SERVICES);
  private readonly store = inject(LocalStore);
  private readonly keyValues = inject(KeyValueStore);
  private readonly events = inject(AppEvents);
  private readonly alerts = inject(AlertController);
  private readonly feedback = inject(ScreenFeedback);

  /** `tripStat`: the status of the last trip found, "completed" once ended here, null before any answer. */
  readonly tripStat = signal<string | null>(null);
  /** `expectation`: the route's driving distance and time, once the map service has answered. */
  readonly figures = signal<TravelFigures | null>(null);
  readonly started = computed(() => this.tripStat() === 'Started');

  private host: TripHost | null = null;
  /** The drawing: the route's line with its "Start" and "Destination" markers. */
  private readonly route = new RouteLayer(() => this.host?.map() ?? null);
  private eventHandle: AppEventHandle | null = null;
  /** The started trip the last check found: the one "end" ends. */
  private checkedTrip: TripRecord | null = null;
  /**
   * Only the newest counts, and nothing after the page has gone: a check (a new check, a new map or an
   * ended trip drops the one out) and a drawing with its figures (a new drawing or a cleared one drops it).
   */
  private readonly checks = newestWins();
  private readonly drawings = newestWins();
  /** Ending the trip: once sent it finishes and is told even when the page has gone. */
  private readonly writes = lastingWrites();
  /** One end per confirmation while one is on its way. */
  private readonly ending = new SubmitGuard();
  private poll: ReturnType<typeof setInterval> | null = null;
  private pollTries = 0;
  private matrixAnswered = false;

  /** Follows the page's vehicle; a "tripstatUpdated" with a payload runs the trip check. */
  attach(host: TripHost): void {
    this.host = host;
    this.eventHandle ??= this.events.subscribe(AppEventNames.tripstatUpdated, (payload) => {
      if (payload !== undefined && payload !== null && payload !== '') this.check();
    });
  }

  /** `checktripstat`: asks for the vehicle's last started trip and draws its route when there is one. */
  check(): void {
    const vehicleId = this.host?.vehicleId() ?? '';
    if (!vehicleId) return;
    this.checks.run(this.api.getSOSReportAPI<unknown>(lastTripUrl(this.api.mainUrl, vehicleId)), {
      next: (answer) => this.checked(answer),
      error: (error: unknown) => console.log('trip check failed', error),
    });
  }

  private checked(answer: unknown): void {
    const trip = firstTrip(answer);
    if (!trip) return;
    this.tripStat.set(typeof trip.trip_status === 'string' ? trip.trip_status : String(trip.trip_status));
    this.checkedTrip = this.started() ? trip : null;
    if (!this.started()) {
      // a trip that is over shows nothing of itself
      this.clearDrawing();
      this.clearFigures();
      return;
    }
    const route = startedRoute(trip);
    if (route) this.calcRoute(route.start, route.destination);
  }

  /**
   * A new map replaced the old one, taking the drawing with it: the trip state starts again empty
   * until the next check, and answers asked for the old map are dropped.
   */
  resetForNewMap(): void {
    this.checks.cancel();
    this.tripStat.set(null);
    this.checkedTrip = null;
    this.clearDrawing();
    this.clearFigures();
  }

  /** `calcRoute`: the driving route from the start to the destination, drawn, then its figures. */
  calcRoute(start: LatLng, destination: LatLng): void {
    const drawing = from(this.services.route({ origin: start, destination, travelMode: 'DRIVING', optimizeWaypoints: true })).pipe(
      switchMap((answer) => {
        const points = answer.status === 'OK' ? (answer.routes[0]?.overview_path ?? []) : [];
        if (points.length < 2 || !this.route.map) return EMPTY;
        // a later check of the same trip draws it again: one drawing stays
        this.route.show({ points: points.map((p) => ({ lat: p.lat, lng: p.lng })), start, destination });
        return this.getTravelDetails(start, destination);
      }),
    );
    this.drawings.run(drawing, {
      next: (answer) => {
        const figures = travelFigures(answer);
        if (figures) this.store.setJson(StorageKeys.livepagetravelDetailsObject, figures);
        this.matrixAnswered = true;
      },
    });
  }

  /** `getTravelDetails`: starts the figures poll and asks the Distance Matrix for the route's figures. */
  getTravelDetails(start: LatLng, destination: LatLng): Observable<DistanceMatrixAnswer> {
    return defer(() => {
      this.startPoll();
      return from(this.services.distanceMatrix({ origins: [start], destinations: [destination], travelMode: 'DRIVING' }));
    });
  }

  /** `endTrip`: asks first; "YES PROCEED" ends the trip. */
  async endTrip(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirm',
      message: 'Do you want to end the trip?',
      buttons: [
        { text: 'YES PROCEED', handler: () => void this.endConfirmed() },
        { text: 'Back', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /**
   * The trip to end is this vehicle's; with none, the user is told and nothing is sent. Reading the stored
   * trip stops when the page goes (nothing is sent then); the end request, once sent, finishes.
   */
  endConfirmed(): void {
    const toEnd = defer(() =>
      this.keyValues.get<unknown>(KeyValueKeys.tripData).catch((error: unknown) => {
        console.log('stored trip could not be read', error);
        return null;
      }),
    ).pipe(
      switchMap((kept) => {
        const trip = tripToEnd(this.checkedTrip, kept, this.host?.vehicleId() ?? '');
        if (trip) return of(trip);
        void this.feedback.toast(NO_TRIP_TO_END_TEXT, 2000, 'bottom');
        return EMPTY;
      }),
    );
    this.ending.run(() =>
      this.writes.sendAfter(
        toEnd,
        (trip) => this.callendtripfunc(trip),
        {
          next: () => this.tripEnded(),
          // Silent on purpose: the trip stays as it was on the screen, and "End Trip" can be tapped again.
          error: (error: unknown) => console.log('ending the trip failed', error),
        },
        { loading: true },
      ),
    );
  }

  /** `callendtripfunc`: reports the trip as completed. */
  callendtripfunc(trip: TripRecord): Observable<unknown> {
    const url = buildUrl(this.api.mainUrl, 'user_trip/updatePlantrip');
    return this.api.urlpasseswithdata(url, tripEndBody(trip, new Date()));
  }

  /** The trip ended: told wherever the user is; while the page lives, cleared from it and checked again. */
  private tripEnded(): void {
    void this.feedback.toast(TRIP_ENDED_TEXT, 1500, 'bottom');
    if (!this.writes.alive) return;
    this.checks.cancel();
    this.tripStat.set('completed');
    this.checkedTrip = null;
    this.clearDrawing();
    this.clearFigures();
    this.check();
  }

  /** The route points of the drawing on the map, in order. */
  get routePoints(): LatLng[] {
    return this.route.routePoints;
  }

  ngOnDestroy(): void {
    this.route.end();
    this.stopPoll();
    this.eventHandle?.release();
    this.eventHandle = null;
    this.store.remove(StorageKeys.livepagetravelDetailsObject);
  }

  get pollRunning(): boolean {
    return this.poll !== null;
  }

  /**
   * One poll at a time: each tick copies the relayed figures when they have come and stops; it also
   * stops once the answer came without figures, or after its last try.
   */
  private startPoll(): void {
    this.stopPoll();
    this.pollTries = 0;
    this.matrixAnswered = false;
    this.poll = setInterval(() => this.pollTick(), FIGURES_POLL_MS);
  }

  private pollTick(): void {
    this.pollTries++;
    if (!this.figures()) {
      const relayed = readTravelFigures(this.store.get(StorageKeys.livepagetravelDetailsObject));
      if (relayed) this.figures.set(relayed);
    }
    if (this.figures() || this.matrixAnswered || this.pollTries >= FIGURES_POLL_TRIES) this.stopPoll();
  }

  private stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  private clearFigures(): void {
    this.stopPoll();
    this.store.remove(StorageKeys.livepagetravelDetailsObject);
    this.figures.set(null);
  }

  /** Removes the drawing and drops route and figure answers still on their way. */
  private clearDrawing(): void {
    this.drawings.cancel();
    this.route.clear();
  }
}
