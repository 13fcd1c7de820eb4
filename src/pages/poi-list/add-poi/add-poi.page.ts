import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Observable, Subject, defer, filter, takeUntil } from 'rxjs';
import { AppEventNames } from '../../../app/app-event-names';
import { AppEvents } from '../../../app/app-events';
import { NavService } from '../../../app/nav.service';
import { pageShown } from '../../../app/page-shown';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { SubmitGuard } from '../../../components/forms/submit-guard';
import { MapHost } from '../../../components/map-host/map-host';
import { PlaceSearchBox } from '../../../components/place-editor/place-search-box.component';
import { FORM_PAGE_CHROME } from '../../../components/page-chrome';
import { newPoiBody, poiUpdateBody, untickedVehicleIds } from '../../../models/place-bodies';
import { poiCentre } from '../../../models/place-cards';
import { PoiRecord } from '../../../models/place-records';
import { VehicleListReply, VehicleRecord } from '../../../models/vehicle-record';
import { GEOLOCATION } from '../../../platform/geolocation';
import { LatLng } from '../../../platform/map/map-types';
import { MapMarker, MapView } from '../../../platform/map/map-view';
import { PlacePrediction } from '../../../platform/map-services/map-services';
import { PHONE_GEOCODER } from '../../../platform/phone-geocoder';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { lastingWrites } from '../../../services/lasting-write';
import { LocalStore } from '../../../services/local-store';
import { MapLayer } from '../../../services/map-layers/map-layer';
import { PlaceSearch } from '../../../services/place-search';
import { poiAddress, radiusValue } from './poi-place';

export const POI_MARKER_TITLE = 'Add POI here(Drag Me)';
export const FILL_FIELDS_TEXT = 'Please fill all the fields first and try again..';

const samePlace = (a: LatLng | null, b: LatLng) => !!a && a.lat === b.lat && a.lng === b.lng;

/** Where a save puts the POI, and the address it sends. */
interface PoiPlace {
  position: LatLng;
  address: string;
}

/** Creates a point of interest, or changes one (`param`): a draggable marker, a name, a radius, mapped vehicles. */
@Component({
  selector: 'page-add-poi',
  templateUrl: './add-poi.page.html',
  styleUrl: './add-poi.page.scss',
  imports: [FORM_PAGE_CHROME, PlaceSearchBox],
  providers: [PlaceSearch, MapHost],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPoiPage implements OnInit, AfterViewInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  private readonly host = inject(MapHost);
  /** The one POI marker. */
  private readonly pin = this.host.adopt(new MapLayer(this.host));
  private readonly geolocation = inject(GEOLOCATION);
  private readonly geocoder = inject(PHONE_GEOCODER);
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  protected readonly search = inject(PlaceSearch);
  private readonly writes = lastingWrites();
  private readonly shown = pageShown();
  /** SUBMIT and SAVE: one save at a time, its address lookup included. */
  protected readonly saving = new SubmitGuard();
  /** Fires when the page starts to leave (Cancel, back): a save still waiting for its address sends nothing. */
  private readonly leaving = new Subject<void>();

  readonly param = input<PoiRecord | null>(null);
  readonly text = computed(() => (this.param() ? 'Edit' : 'Add'));
  readonly islogin = this.store.details();
  /** Undefined until typed into (add mode); an emptied field is an empty name. */
  readonly poi_name = signal<string | undefined>(undefined);
  readonly radius = signal<number | null | undefined>(undefined);
  /** The search box's text. */
  readonly query = this.search.query;
  readonly portstemp = signal<VehicleRecord[]>([]);
  arrOBJ: string[] = [];
  /** Every option starts ticked. */
  protected readonly allNames = computed(() => this.portstemp().map((vehicle) => vehicle.Device_Name));
  /** The ticked names, set each time the picker is confirmed. */
  changedEvent: string[] | undefined;
  markerObj: MapMarker | null = null;

  /** A suggestion placed the marker: its description stays the address, wherever it is dragged. */
  private placeChosen = false;
  /** Where the marker stood when the address in the box was looked up for it (found or not). */
  private addressAt: LatLng | null = null;

  constructor() {
    this.host.attach(() => this.mapArea()?.nativeElement);
  }

  ngOnInit(): void {
    const record = this.param();
    if (!record) return;
    this.poi_name.set(String(record.poi?.poiname ?? ''));
    this.radius.set(radiusValue(record.radius));
    this.getdevices();
  }

  ngAfterViewInit(): void {
    this.loadMap();
  }

  ionViewWillLeave(): void {
    this.leaving.next();
  }

  loadMap(): void {
    if (!this.host.create()) return;
    const record = this.param();
    if (record) void this.callthis(record);
    else void this.onButtonClick();
  }

  /**
   * Add mode: the marker at the phone's position, after the camera has flown there. A place chosen through
   * the search meanwhile keeps its marker: a late fix then changes nothing.
   */
  async onButtonClick(): Promise<void> {
    const map = this.host.map;
    if (!map) return;
    this.pin.clear();
    let at: LatLng;
    try {
      const fix = await this.geolocation.currentPosition();
      at = { lat: fix.lat, lng: fix.lng };
    } catch (error) {
      // no marker: a place found through the search is the way on
      console.log('position not available: ', error);
      return;
    }
    if (this.markerObj) return;
    await map.animateCamera({ target: at, zoom: 17, tilt: 30 });
    this.firstMarker(map, at);
  }

  /** Edit mode: the marker at the record's place, unless a place chosen during the flight has put one down. */
  async callthis(record: PoiRecord): Promise<void> {
    const map = this.host.map;
    const at = poiCentre(record);
    if (!map || !at) return;
    this.pin.clear();
    await map.animateCamera({ target: at, zoom: 17, tilt: 30 });
    this.firstMarker(map, at);
  }

  /** The first placement only adds a marker where none stands yet. */
  private firstMarker(map: MapView, at: LatLng): void {
    if (map === this.host.map && !this.markerObj) this.markerObj = this.poiMarker(at, true);
  }

  getdevices(): void {
    this.api.withLoading(this.api.livedatacall<VehicleListReply>(this.islogin._id ?? '', this.islogin.email ?? '')).subscribe({
      next: (reply) => {
        const devices = Array.isArray(reply?.devices) ? reply.devices : [];
        this.portstemp.set(devices);
        this.arrOBJ = devices.map((vehicle) => vehicle._id);
      },
      error: (error) => console.log('error in vehicles: ', error),
    });
  }

  /** "Okay" in the picker. */
  vehiclesTicked(names: unknown): void {
    this.changedEvent = Array.isArray(names) ? names.map(String) : [];
  }

  updateSearch(text: string | null | undefined): void {
    this.search.type(text);
  }

  async chooseItem(item: PlacePrediction): Promise<void> {
    const at = await this.search.choose(item, () => this.host.map);
    if (!at) return;
    this.markerObj = this.poiMarker(at, false);
    this.placeChosen = true;
    this.addressAt = at;
  }

  protected typedName(value: string | null | undefined): void {
    this.poi_name.set(value ?? '');
  }

  protected typedRadius(value: unknown): void {
    this.radius.set(radiusValue(value));
  }

  /** SUBMIT. */
  async createPOI(): Promise<void> {
    const name = this.poi_name();
    const radius = this.radius();
    if (name === undefined || radius === null || radius === undefined) {
      await this.feedback.notice('', FILL_FIELDS_TEXT, 'Okay');
      return;
    }
    await this.saving.runAndWait(() =>
      this.save(
        (place) => this.api.addPOIAPI(newPoiBody(place.position, name, place.address, radius, this.islogin._id ?? '')),
        'POI added successfully!',
      ),
    );
  }

  /** SAVE: no field is tested. */
  async update(): Promise<void> {
    const record = this.param();
    if (!record) return;
    await this.saving.runAndWait(() =>
      this.save((place) => {
        const unticked = untickedVehicleIds(this.portstemp(), this.changedEvent);
        return this.api.updatePOIAPI(poiUpdateBody(record._id, place.position, place.address, this.radius() ?? null, unticked));
      }, 'POI updated successfully!'),
    );
  }

  cancel(): void {
    this.leaving.next();
    void this.nav.pop();
  }

  /**
   * The place, then the write. A page that starts to leave while the address is looked up sends nothing;
   * once sent, the answer tells the list and shows its toast wherever the user is, and pops only this page.
   */
  private save(write: (place: PoiPlace) => Observable<unknown>, done: string): Promise<unknown> {
    const place = defer(() => this.place()).pipe(
      filter((found): found is PoiPlace => found !== null),
      takeUntil(this.leaving),
    );
    return this.writes.sendAfter(
      place,
      write,
      {
        next: async () => {
          this.events.publish(AppEventNames.reloadpoilist);
          void this.feedback.toast(done, 2000, 'top');
          await this.shown.run(() => this.nav.pop());
        },
        // Silent on purpose: the page stays open with its input, so the save can be tried again
        error: (error) => console.log('error saving poi: ', error),
      },
      { loading: true },
    );
  }

  /**
   * Where the marker stands now and its address: a chosen suggestion's text, the box's text while the
   * marker stays where it was looked up, or a fresh reverse lookup. Null (nothing to send) without a
   * marker or when the lookup finds nothing; the next save at that place then sends the box's text.
   */
  private async place(): Promise<PoiPlace | null> {
    const marker = this.markerObj;
    if (!marker) return null;
    const position = marker.getPosition();
    if (this.placeChosen || samePlace(this.addressAt, position)) return { position, address: this.query() };
    this.addressAt = position;
    try {
      const first = (await this.geocoder.reverse(position.lat, position.lng))[0];
      if (!first) {
        console.log('no address found for the marker');
        return null;
      }
      const address = poiAddress(first);
      this.query.set(address);
      return { position, address };
    } catch (error) {
      console.log('error in reverse geocoding: ', error);
      return null;
    }
  }

  /** The one POI marker, in place of the one before. */
  private poiMarker(at: LatLng, bounce: boolean): MapMarker | null {
    return this.pin.marker({ position: at, draggable: true, title: POI_MARKER_TITLE, bounce }, 'poi');
  }
}
