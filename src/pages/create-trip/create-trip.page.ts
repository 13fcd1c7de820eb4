/*
 * Finds a destination from typed text, draws the driving route to it from the vehicle's last
 * location, and registers the trip. Typing fills `suggestions`; the chosen one is geocoded into
 * `destination` and then routed, and a route that could be drawn starts the distance request and
 * turns on `showBtn`. The figures reach the screen by way of the stored `travelDetailsObject`
 * entry, which a timer reads until it finds them or runs out of tries. Starting the trip needs a
 * name and a destination.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { EMPTY, Observable, defer, filter, from, map, switchMap, tap } from 'rxjs';
import { AppEventNames } from '../../app/app-event-names';
import { AppEvents } from '../../app/app-events';
import { NavService } from '../../app/nav.service';
import { pageShown } from '../../app/page-shown';
import { ScreenFeedback, replyMessage } from '../../app/screen-feedback';
import { SubmitGuard } from '../../components/forms/submit-guard';
import { MapHost } from '../../components/map-host/map-host';
import { PageHeader } from '../../components/page-header/page-header.component';
import { MAP_PAGE_CHROME } from '../../components/map-buttons/map-page-chrome';
import { readPosition, toLatLng } from '../../models/coordinates';
import { SignedInUser } from '../../models/signed-in-user';
import { VehicleRecord } from '../../models/vehicle-record';
import { DirectionsAnswer, MAP_SERVICES, PlacePrediction } from '../../platform/map-services/map-services';
import { LatLng } from '../../platform/map/map-types';
import { GeocoderResult, PHONE_GEOCODER } from '../../platform/phone-geocoder';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { KeyValueStore } from '../../services/key-value-store';
import { lastingWrites } from '../../services/lasting-write';
import { LocalStore } from '../../services/local-store';
import { PIN_ROOM, fitPoints } from '../../services/map-layers/camera-fit';
import { MapLayer } from '../../services/map-layers/map-layer';
import { ROUTE_STYLE } from '../../services/map-layers/route-layer';
import { newestWins } from '../../services/newest-wins';
import { KeyValueKeys, StorageKeys } from '../../services/storage-keys';
import { FIGURES_POLL_MS, FIGURES_POLL_TRIES, TravelFigures, readTravelFigures, travelFigures } from '../../services/travel-figures';
import { buildUrl } from '../../services/url';
import { hasTripName, planTripBody, yourLocationText } from './create-trip-rules';

/** The first forward-geocoding result as a place; null without coordinates. */
function placeOf(result: GeocoderResult | undefined): LatLng | null {
  // An empty answer arrives here as undefined. The tests compare with undefined instead of testing
  // for truth, so a coordinate of 0 (equator or prime meridian) still counts.
  if (result?.latitude === undefined || result.longitude === undefined) return null;
  // Number also accepts text: "18.52" becomes 18.52.
  return { lat: Number(result.latitude), lng: Number(result.longitude) };
}

/** "Create Trip": a destination found by name, the driving route to it, and the trip registered as started. */
@Component({
  selector: 'page-create-trip',
  templateUrl: './create-trip.page.html',
  styleUrl: './create-trip.page.scss',
  imports: [MAP_PAGE_CHROME, PageHeader, IonSearchbar, IonList, IonItem, IonInput, IonFooter],
  providers: [MapHost],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateTripPage implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly keyValues = inject(KeyValueStore);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  private readonly services = inject(MAP_SERVICES);
  private readonly geocoder = inject(PHONE_GEOCODER);
  private readonly host = inject(MapHost);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  /** Every chosen place's pins and route stay until the page closes. */
  private readonly drawing = this.host.adopt(new MapLayer(this.host));
  /**
   * Typing has a line of its own, so a newer text drops an older list without disturbing a place
   * or route being looked up.
   */
  private readonly suggestionsLine = newestWins(this.destroyRef);
  /** A newer choice drops the answers of the one before: its place and its route... */
  private readonly choosing = newestWins(this.destroyRef);
  /** ...and its distance and time. */
  private readonly figuresLine = newestWins(this.destroyRef);
  private readonly writes = lastingWrites(this.destroyRef);
  private readonly shown = pageShown();
  /** "Start Trip": one trip per tap, however often it is tapped while the request is out. */
  protected readonly starting = new SubmitGuard();

  /**
   * A required input cannot be read while the class is being constructed, which is why the first
   * use of it waits for ngOnInit.
   */
  readonly paramData = input.required<VehicleRecord>();
  private readonly islogin: SignedInUser = this.store.details();
  readonly tripName = signal('');
  readonly yourLocation = signal('');
  readonly query = signal('');
  readonly suggestions = signal<PlacePrediction[]>([]);
  readonly expectation = signal<TravelFigures | null>(null);
  readonly showBtn = signal(false);
  /**
   * Null until a chosen place has been geocoded; startTrip sends nothing while it is null.
   */
  private destination: LatLng | null = null;
  /**
   * Null means no timer is running; stopPoll and startPoll keep it that way.
   */
  private poll: ReturnType<typeof setInterval> | null = null;
  private pollTries = 0;

  constructor() {
    // Passed as a function because the map element does not exist yet while the constructor runs.
    this.host.attach(() => this.mapArea()?.nativeElement);
    this.destroyRef.onDestroy(() => this.leave());
  }

  /**
   * Null when the vehicle has no last location or its coordinates cannot be read. The vehicle
   * record calls the longitude `long`, the map type `lng`, hence the conversion.
   */
  private source(): LatLng | null {
    const at = this.paramData().last_location;
    const position = at ? readPosition(at.lat, at.long) : null;
    return position ? toLatLng(position) : null;
  }

  ngOnInit(): void {
    // An entry left from before would be taken by the first poll tick as the figures of this trip.
    this.store.remove(StorageKeys.travelDetailsObject);
    const source = this.source();
    // Without a starting point there is no map and no address; chooseItem then looks nothing up
    // either.
    if (!source) return;
    this.drawGeofence(source);
    void this.services.geocode({ location: source }).then((answer) => {
      // The address can arrive after the page has closed, and is then ignored.
      if (!this.destroyRef.destroyed) this.yourLocation.set(yourLocationText(answer));
    });
  }

  drawGeofence(at: LatLng): void {
    const view = this.host.create();
    if (!view) return;
    view.moveCamera({ target: at, zoom: 12, tilt: 30 });
    this.drawing.marker({ position: at, title: '' }, 'vehicle');
  }

  updateSearch(text: string | null | undefined): void {
    this.query.set(text ?? '');
    if (!text) {
      // Without the cancel, the answer to "pu" could arrive after the field was emptied and fill
      // the list again.
      this.suggestionsLine.cancel();
      this.suggestions.set([]);
      return;
    }
    this.suggestionsLine.run(from(this.services.placePredictions({ input: text, componentRestrictions: {} })), {
      next: (answer) => this.suggestions.set(answer.predictions ?? []),
    });
  }

  chooseItem(item: PlacePrediction): void {
    // A prediction answer still on its way would otherwise reopen the list over the choice just
    // made.
    this.suggestionsLine.cancel();
    this.query.set(item.description);
    this.suggestions.set([]);
    // Emptying the figures is not enough: a distance answer for the previous place would store its
    // entry again, and a running timer would show it. So the timer and that request are stopped as
    // well.
    this.clearFigures();
    this.stopPoll();
    this.figuresLine.cancel();
    const source = this.source();
    // EMPTY completes at once, so a vehicle without a location leads to no lookup and no change on
    // the map.
    this.choosing.run(this.api.withLoading(source ? this.routeTo(source, item.description) : EMPTY), {
      error: (error) => console.log('the place could not be found', error),
    });
  }

  /** The place found by name becomes the destination, then its route is drawn. */
  private routeTo(source: LatLng, description: string): Observable<void> {
    // The lookup starts on subscription, and its failure reaches the error handler in chooseItem.
    // A result without coordinates is filtered out, so the stream ends with the former destination
    // and drawing untouched.
    return defer(() => this.geocoder.forward(description)).pipe(
      map((results) => placeOf(results[0])),
      filter((destination): destination is LatLng => destination !== null),
      tap((destination) => {
        // Set before the route is known: startTrip tests this field, not whether a route was
        // found.
        this.destination = destination;
        this.drawing.marker({ position: source, title: 'Source', pinColour: 'green' });
      }),
      switchMap((destination) => this.calcRoute(source, destination)),
    );
  }

  calcRoute(source: LatLng, destination: LatLng): Observable<void> {
    return from(this.services.route({ origin: source, destination, travelMode: 'DRIVING' })).pipe(
      map((answer) => this.drawRoute(source, destination, answer)),
    );
  }

  private drawRoute(source: LatLng, destination: LatLng, answer: DirectionsAnswer): void {
    const view = this.host.map;
    // Without a usable answer nothing is drawn, no distance is requested, and the button stays as
    // it was.
    if (answer.status !== 'OK' || !view) return;
    const points = (answer.routes[0]?.overview_path ?? []).map((p) => ({ lat: p.lat, lng: p.lng }));
    // A line needs two points. With fewer, the destination pin, the distance request and the
    // button are skipped, and only the camera moves.
    if (points.length >= 2) {
      this.drawing.marker({ position: destination, title: 'Destination', pinColour: 'red' });
      this.drawing.polyline({ points, ...ROUTE_STYLE });
      this.getTravelDetails(source, destination);
      this.showBtn.set(true);
    }
    // No points: the camera frames source and destination. One point: it frames that one. More: it
    // frames the whole route.
    fitPoints(view, points.length ? points : [source, destination], PIN_ROOM);
  }

  /**
   * The answer goes into the store, not into `expectation`; pollTick carries it over. An answer
   * without readable figures stores nothing, and the timer then runs to its bound.
   */
  getTravelDetails(source: LatLng, destination: LatLng): void {
    this.startPoll();
    this.figuresLine.run(from(this.services.distanceMatrix({ origins: [source], destinations: [destination], travelMode: 'DRIVING' })), {
      next: (answer) => {
        const figures = travelFigures(answer);
        if (figures) this.store.setJson(StorageKeys.travelDetailsObject, figures);
      },
    });
  }

  private startPoll(): void {
    // Only one handle is kept, so a timer still running would be beyond reach once a second one
    // started.
    this.stopPoll();
    this.pollTries = 0;
    this.poll = setInterval(() => this.pollTick(), FIGURES_POLL_MS);
  }

  /** Takes the relayed figures at the first tick that finds them and stops one tick later (or at the bound). */
  private pollTick(): void {
    this.pollTries++;
    const relayed = readTravelFigures(this.store.get(StorageKeys.travelDetailsObject));
    // If the entry appears before tick 3, tick 3 shows it and tick 4 finds it already shown and
    // stops.
    if (relayed && this.expectation()) this.stopPoll();
    else if (relayed) this.expectation.set(relayed);
    // Checked after reading, so the last permitted tick can still deliver figures.
    if (this.pollTries >= FIGURES_POLL_TRIES) this.stopPoll();
  }

  private stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  private clearFigures(): void {
    // The signal and the entry go together: with the entry left in place, the next route's first
    // tick would show the old figures.
    this.expectation.set(null);
    this.store.remove(StorageKeys.travelDetailsObject);
  }

  /** "Start Trip": taps while the request is out do nothing. */
  setDestination(): void {
    this.starting.run(() => this.startTrip());
  }

  /**
   * Returns the promise of the request for the guard to wait on, or undefined when nothing was
   * sent.
   */
  private startTrip(): Promise<unknown> | undefined {
    const name = this.tripName();
    // The name is tested first, so a missing name gets the toast even without a destination; a
    // missing destination alone ends silently.
    if (!hasTripName(name)) {
      void this.feedback.toast('Please enter the trip name.', 1500, 'middle');
      return undefined;
    }
    if (!this.destination) return undefined;
    const body = planTripBody(this.islogin._id ?? '', this.paramData(), this.destination, name, new Date());
    return this.writes.send(
      this.api.urlpasseswithdata<unknown>(buildUrl(this.api.mainUrl, 'user_trip/planTrip'), body),
      {
        next: (reply) => this.planned(reply),
        error: (error) => void this.feedback.failed(error, { fallback: 'The trip could not be created.' }),
      },
      { loading: true },
    );
  }

  /**
   * Only "Trip Created" is a planned trip: stored, announced, then the page closes, in that order. The trip
   * is stored and announced also when the user has left meanwhile; the page closes only while it is shown.
   */
  private async planned(reply: unknown): Promise<void> {
    const message = replyMessage(reply);
    if (message !== 'Trip Created') {
      // any other answer is no planned trip: say what the backend said, and stay
      void this.feedback.failed(null, { fallback: message || undefined });
      return;
    }
    // Not awaited, so storing the trip does not wait for the toast to go.
    void this.feedback.toast('Trip has been created successfully.', 1500, 'bottom');
    // Awaited so that a listener to the event finds the reply already stored. If the write fails,
    // neither the event nor the closing follows.
    await this.keyValues.set(KeyValueKeys.tripData, reply);
    this.events.publish(AppEventNames.tripstatUpdated, 'Trip Created');
    await this.shown.run(() => this.nav.pop());
  }

  private leave(): void {
    // The interval knows nothing of the page's life and would go on ticking after it closed.
    this.stopPoll();
    this.store.remove(StorageKeys.travelDetailsObject);
  }
}
