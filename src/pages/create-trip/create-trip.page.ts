import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { from } from 'rxjs';
import { AppEventNames } from '../../app/app-event-names';
import { AppEvents } from '../../app/app-events';
import { NavService } from '../../app/nav.service';
import { ScreenFeedback, replyMessage } from '../../app/screen-feedback';
import { MapHost } from '../../components/map-host/map-host';
import { PageHeader } from '../../components/page-header/page-header.component';
import { MAP_PAGE_CHROME } from '../../components/map-buttons/map-page-chrome';
import { readPosition, toLatLng } from '../../models/coordinates';
import { SignedInUser } from '../../models/signed-in-user';
import { VehicleRecord } from '../../models/vehicle-record';
import { MAP_SERVICES, PlacePrediction } from '../../platform/map-services/map-services';
import { LatLng } from '../../platform/map/map-types';
import { PHONE_GEOCODER } from '../../platform/phone-geocoder';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { KeyValueStore } from '../../services/key-value-store';
import { LocalStore } from '../../services/local-store';
import { PIN_ROOM, fitPoints } from '../../services/map-layers/camera-fit';
import { MapLayer } from '../../services/map-layers/map-layer';
import { ROUTE_STYLE } from '../../services/map-layers/route-layer';
import { newestWins } from '../../services/newest-wins';
import { KeyValueKeys, StorageKeys } from '../../services/storage-keys';
import { FIGURES_POLL_MS, FIGURES_POLL_TRIES, TravelFigures, readTravelFigures, travelFigures } from '../../services/travel-figures';
import { buildUrl } from '../../services/url';
import { hasTripName, planTripBody, yourLocationText } from './create-trip-rules';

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
  private readonly suggestionsLine = newestWins(this.destroyRef);
  private readonly planning = newestWins(this.destroyRef);

  readonly paramData = input.required<VehicleRecord>();
  private readonly islogin: SignedInUser = this.store.details();
  readonly tripName = signal('');
  readonly yourLocation = signal('');
  readonly query = signal('');
  readonly suggestions = signal<PlacePrediction[]>([]);
  readonly expectation = signal<TravelFigures | null>(null);
  readonly showBtn = signal(false);
  private destination: LatLng | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  private pollTries = 0;

  constructor() {
    this.host.attach(() => this.mapArea()?.nativeElement);
    this.destroyRef.onDestroy(() => this.leave());
  }

  private source(): LatLng | null {
    const at = this.paramData().last_location;
    const position = at ? readPosition(at.lat, at.long) : null;
    return position ? toLatLng(position) : null;
  }

  ngOnInit(): void {
    this.store.remove(StorageKeys.travelDetailsObject);
    const source = this.source();
    if (!source) return;
    this.drawGeofence(source);
    void this.services.geocode({ location: source }).then((answer) => {
      if (!this.destroyRef.destroyed) this.yourLocation.set(yourLocationText(answer));
    });
  }

  drawGeofence(at: LatLng): void {
    const map = this.host.create();
    if (!map) return;
    map.moveCamera({ target: at, zoom: 12, tilt: 30 });
    this.drawing.marker({ position: at, title: '' }, 'vehicle');
  }

  updateSearch(text: string | null | undefined): void {
    this.query.set(text ?? '');
    if (!text) {
      this.suggestionsLine.cancel();
      this.suggestions.set([]);
      return;
    }
    this.suggestionsLine.run(from(this.services.placePredictions({ input: text, componentRestrictions: {} })), {
      next: (answer) => this.suggestions.set(answer.predictions ?? []),
    });
  }

  async chooseItem(item: PlacePrediction): Promise<void> {
    this.suggestionsLine.cancel();
    this.query.set(item.description);
    this.suggestions.set([]);
    this.clearFigures();
    const source = this.source();
    const overlay = this.api.startLoading();
    void overlay.present();
    try {
      const found = source ? (await this.geocoder.forward(item.description))[0] : undefined;
      if (!source || found?.latitude === undefined || found.longitude === undefined || this.destroyRef.destroyed) return;
      this.destination = { lat: Number(found.latitude), lng: Number(found.longitude) };
      const routed = this.calcRoute(source, this.destination);
      this.drawing.marker({ position: source, title: 'Source', pinColour: 'green' });
      await routed;
    } catch (error) {
      console.log('the place could not be found', error);
    } finally {
      void overlay.dismiss();
    }
  }

  async calcRoute(source: LatLng, destination: LatLng): Promise<void> {
    const answer = await this.services.route({ origin: source, destination, travelMode: 'DRIVING' });
    const map = this.host.map;
    if (answer.status !== 'OK' || !map) return;
    const points = (answer.routes[0]?.overview_path ?? []).map((p) => ({ lat: p.lat, lng: p.lng }));
    if (points.length >= 2) {
      this.drawing.marker({ position: destination, title: 'Destination', pinColour: 'red' });
      this.drawing.polyline({ points, ...ROUTE_STYLE });
      this.getTravelDetails(source, destination);
      this.showBtn.set(true);
    }
    fitPoints(map, points.length ? points : [source, destination], PIN_ROOM);
  }

  getTravelDetails(source: LatLng, destination: LatLng): void {
    this.startPoll();
    void this.services.distanceMatrix({ origins: [source], destinations: [destination], travelMode: 'DRIVING' }).then((answer) => {
      const figures = travelFigures(answer);
      if (figures && !this.destroyRef.destroyed) this.store.setJson(StorageKeys.travelDetailsObject, figures);
    });
  }

  private startPoll(): void {
    this.stopPoll();
    this.pollTries = 0;
    this.poll = setInterval(() => this.pollTick(), FIGURES_POLL_MS);
  }

  /** Takes the relayed figures at the first tick that finds them and stops one tick later (or at the bound). */
  private pollTick(): void {
    this.pollTries++;
    const relayed = readTravelFigures(this.store.get(StorageKeys.travelDetailsObject));
    if (relayed && this.expectation()) this.stopPoll();
    else if (relayed) this.expectation.set(relayed);
    if (this.pollTries >= FIGURES_POLL_TRIES) this.stopPoll();
  }

  private stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  private clearFigures(): void {
    this.expectation.set(null);
    this.store.remove(StorageKeys.travelDetailsObject);
  }

  setDestination(): void {
    const name = this.tripName();
    if (!hasTripName(name)) {
      void this.feedback.toast('Please enter the trip name.', 1500, 'middle');
      return;
    }
    if (!this.destination) return;
    const body = planTripBody(this.islogin._id ?? '', this.paramData(), this.destination, name, new Date());
    this.planning.run(this.api.withLoading(this.api.urlpasseswithdata<unknown>(buildUrl(this.api.mainUrl, 'user_trip/planTrip'), body)), {
      next: (reply) => void this.planned(reply),
      error: (error) => void this.feedback.failed(error, { fallback: 'The trip could not be created.' }),
    });
  }

  /** Only "Trip Created" is a planned trip: stored, announced, then the page closes, in that order. */
  private async planned(reply: unknown): Promise<void> {
    const message = replyMessage(reply);
    if (message !== 'Trip Created') {
      // any other answer is no planned trip: say what the backend said, and stay
      await this.feedback.failed(null, { fallback: message || undefined });
      return;
    }
    void this.feedback.toast('Trip has been created successfully.', 1500, 'bottom');
    await this.keyValues.set(KeyValueKeys.tripData, reply);
    this.events.publish(AppEventNames.tripstatUpdated, 'Trip Created');
    await this.nav.pop();
  }

  private leave(): void {
    this.stopPoll();
    this.store.remove(StorageKeys.travelDetailsObject);
  }
}
