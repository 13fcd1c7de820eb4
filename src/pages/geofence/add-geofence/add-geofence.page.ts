import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRange } from '@ionic/angular/ion-range';
import { AppEventNames } from '../../../app/app-event-names';
import { AppEvents } from '../../../app/app-events';
import { NavService } from '../../../app/nav.service';
import { pageShown } from '../../../app/page-shown';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { SubmitGuard } from '../../../components/forms/submit-guard';
import { MapHost } from '../../../components/map-host/map-host';
import { PlaceSearchBox } from '../../../components/place-editor/place-search-box.component';
import { FORM_PAGE_CHROME } from '../../../components/page-chrome';
import { AlertFlags, circleGeofenceBody, polygonGeofenceBody } from '../../../models/place-bodies';
import { GEOFENCE_CIRCLE_STYLE } from '../../../models/place-cards';
import { APP_LIFECYCLE } from '../../../platform/app-lifecycle';
import { GEOLOCATION } from '../../../platform/geolocation';
import { Unlisten } from '../../../platform/listener';
import { LatLng } from '../../../platform/map/map-types';
import { MapCircle, MapView } from '../../../platform/map/map-view';
import { PlacePrediction } from '../../../platform/map-services/map-services';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { lastingWrites } from '../../../services/lasting-write';
import { LocalStore } from '../../../services/local-store';
import { GeofenceLayer } from '../../../services/map-layers/geofence-layer';
import { MapLayer } from '../../../services/map-layers/map-layer';
import { PlaceSearch } from '../../../services/place-search';
import { PolygonDraft } from './polygon-draft';

export type DrawMode = 'circular' | 'polygon';

export const FENCE_MIN_M = 200;
export const FENCE_MAX_M = 5000;
export const CORNER_ICON = 'assets/imgs/circle1.png';
/** The corner image stands centred on its corner. */
const CORNER_MARKER_ICON = { url: CORNER_ICON, anchor: { x: 8, y: 8 } };
export const FIELDS_REQUIRED_TEXT = 'All fields are required!';
export const SELECT_ON_MAP_TEXT = 'Select Geofence On Map or make sure fence name field is not empty!';
export const INVALID_POLYGON_TEXT = 'Please draw valid geofence..';

/** Draws one new geofence, a circle or a polygon, on a map at the phone's position, and saves it. */
@Component({
  selector: 'page-add-geofence',
  templateUrl: './add-geofence.page.html',
  styleUrl: './add-geofence.page.scss',
  imports: [FORM_PAGE_CHROME, PlaceSearchBox, IonRadioGroup, IonRadio, IonRange, IonBadge, IonCheckbox],
  providers: [PlaceSearch, MapHost],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddGeofencePage implements AfterViewInit, OnDestroy {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  private readonly host = inject(MapHost);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly platform = inject(APP_LIFECYCLE).platform();
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  protected readonly search = inject(PlaceSearch);
  private readonly writes = lastingWrites();
  private readonly shown = pageShown();
  /** "Create Geofence": one save at a time, through its toast and the way back. */
  protected readonly saving = new SubmitGuard();

  readonly islogin = this.store.details();
  readonly creation_type = signal<DrawMode>('circular');
  /** The search box's text. */
  readonly query = this.search.query;
  readonly fence = signal(FENCE_MIN_M);
  readonly geofence_name = signal('');
  readonly check = signal(false);
  readonly check1 = signal(false);
  /** Unset until the user changes the box. */
  readonly flags: AlertFlags = {};
  readonly draft = new PolygonDraft();

  /** The circle of circle mode. */
  private readonly circleLayer = this.host.adopt(new GeofenceLayer(this.host));
  /** The polygon being drawn: its corners, the line through them and, once closed, the polygon. */
  private readonly drawing = this.host.adopt(new GeofenceLayer(this.host));
  /** The phone's position and the places found by the search. */
  private readonly places = this.host.adopt(new MapLayer(this.host));
  private mapTaps: Unlisten | null = null;
  /** A tap has placed the circle since the phone's position was last asked for: the late fix leaves it there. */
  private circleTapped = false;

  /** The circle on the map now, if any. */
  get circleData(): MapCircle | null {
    return this.circleLayer.get<MapCircle>('circle') ?? null;
  }

  ngAfterViewInit(): void {
    this.host.attach(() => this.mapArea()?.nativeElement);
    this.drawGeofence();
    this.query.set('');
    this.search.clear();
    this.creation_type.set('circular');
  }

  ngOnDestroy(): void {
    this.mapTaps?.();
    this.mapTaps = null;
  }

  /** A fresh map at the phone's position; taps are handled as soon as it is ready. */
  drawGeofence(): void {
    this.mapTaps?.();
    this.mapTaps = null;
    const map = this.host.create();
    if (!map) return;
    void map.ready.then(() => {
      if (map.isRemoved()) return;
      this.places.remove('position');
      void this.toPhonePosition(map, true);
      this.mapTaps = map.onClick((at) => this.mapTapped(at));
    });
  }

  radioChecked(mode: DrawMode): void {
    this.creation_type.set(mode);
    this.clearPolygon();
    if (mode === 'polygon') {
      if (this.circleData) {
        this.circleLayer.clear();
        this.fence.set(FENCE_MIN_M);
      }
      return;
    }
    const map = this.host.map;
    if (map) void this.toPhonePosition(map, false);
  }

  /** The slider: the circle takes the radius at once. */
  callThis(value: unknown): void {
    const radius = Math.round(Number(value));
    if (!Number.isFinite(radius)) return;
    this.fence.set(Math.min(FENCE_MAX_M, Math.max(FENCE_MIN_M, radius)));
    this.circleData?.setRadius(this.fence());
  }

  updateSearch(text: string | null | undefined): void {
    this.search.type(text);
  }

  async chooseItem(item: PlacePrediction): Promise<void> {
    const at = await this.search.choose(item, () => this.host.map);
    if (at) this.places.marker({ position: at });
  }

  enteringFunc(on: boolean): void {
    this.check.set(on);
    this.flags.entering = on;
  }

  exitingFunc(on: boolean): void {
    this.check1.set(on);
    this.flags.exiting = on;
  }

  async creategoefence(): Promise<void> {
    await this.saving.runAndWait(() => this.checkAndSave());
  }

  private async checkAndSave(): Promise<void> {
    if (!this.flags.entering && !this.flags.exiting) {
      await this.feedback.notice('', FIELDS_REQUIRED_TEXT, 'Try Again');
      return;
    }
    const name = this.geofence_name();
    if (this.creation_type() === 'polygon') await this.savePolygon(name);
    else await this.saveCircle(name);
  }

  /** Once sent, the answer still tells the list; what acts on the editor (the pop, a redraw) waits for it to be shown. */
  private async savePolygon(name: string): Promise<void> {
    const ring = this.draft.ring();
    if (name === '' || !ring) {
      await this.feedback.toast(SELECT_ON_MAP_TEXT, 2000, 'top');
      return;
    }
    const body = polygonGeofenceBody(this.islogin._id ?? '', name, this.flags, ring);
    await this.writes.send(
      this.api.addgeofenceCall(body),
      {
        next: async () => {
          await this.feedback.toast('Geofence created successfully', 2000, 'bottom');
          this.events.publish(AppEventNames.reloadDetails);
          await this.shown.run(() => this.nav.pop());
        },
        error: async (error) => {
          console.log('error in adding geofence: ', error);
          await this.shown.run(async () => {
            await this.feedback.notice('', INVALID_POLYGON_TEXT, 'OK');
            this.clearPolygon();
            this.drawGeofence();
          });
        },
      },
      { loading: true },
    );
  }

  private async saveCircle(name: string): Promise<void> {
    const circle = this.circleData;
    if (name === '' || !circle) {
      await this.feedback.toast(SELECT_ON_MAP_TEXT, 2000, 'top');
      return;
    }
    const body = circleGeofenceBody(circle.getCenter(), name, circle.getRadius(), this.islogin._id ?? '');
    await this.writes.send(
      this.api.addPOIAPI(body),
      {
        next: async () => {
          this.events.publish(AppEventNames.reloadDetails);
          await this.shown.run(() => this.nav.pop());
          void this.feedback.toast('Geofence created successfully!', 1500, 'top');
        },
        // Silent on purpose: the editor stays as it was, so the save can be tried again
        error: (error) => console.log('error in adding circular geofence: ', error),
      },
      { loading: true },
    );
  }

  private mapTapped(at: LatLng): void {
    if (this.creation_type() === 'circular') {
      this.circleTapped = true;
      this.placeCircle(at);
      return;
    }
    // drawing on after closing opens the outline again
    if (this.draft.closed) this.drawing.remove('closed');
    this.draft.addCorner(at);
    const corner = this.drawing.marker(
      { position: at, icon: this.platform === 'web' ? null : CORNER_MARKER_ICON },
      `corner-${this.draft.corners.length}`,
    );
    corner?.onClick(() => this.closeRing());
    if (this.draft.corners.length > 1) {
      this.drawing.polyline({ points: [...this.draft.corners], color: '#000000', width: 3, geodesic: true }, 'outline');
    }
  }

  /** A tap on a corner closes the outline once. */
  private closeRing(): void {
    if (!this.drawing.map || !this.draft.close()) return;
    const corners = this.draft.corners;
    this.drawing.putPolygon('closed', [...corners, corners[0]], { strokeColor: '#000', fillColor: '#ffff00', strokeWidth: 5 });
  }

  private placeCircle(at: LatLng): void {
    this.circleLayer.putCircle('circle', at, this.fence(), GEOFENCE_CIRCLE_STYLE);
  }

  /** The camera to the phone's position; in circle mode the circle goes there too, unless a tap placed it meanwhile. */
  private async toPhonePosition(map: MapView, withMarker: boolean): Promise<void> {
    this.circleTapped = false;
    let at: LatLng;
    try {
      at = await this.geolocation.currentPosition();
    } catch (error) {
      // the map keeps its own camera, and the user places the circle by a tap
      console.log('position not available: ', error);
      return;
    }
    if (map !== this.host.map) return;
    const position = { lat: at.lat, lng: at.lng };
    map.moveCamera({ target: position, zoom: 16, tilt: 30 });
    if (withMarker) this.places.marker({ position }, 'position');
    if (this.creation_type() === 'circular' && !this.circleTapped) this.placeCircle(position);
  }

  private clearPolygon(): void {
    this.drawing.clear();
    this.draft.clear();
  }
}
