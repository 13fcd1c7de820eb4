import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { EMPTY, Observable, catchError, defer, finalize, switchMap, tap } from 'rxjs';
import { NavService } from '../../app/nav.service';
import { ScreenFeedback } from '../../app/screen-feedback';
import { DateRangeRow } from '../../components/date-range-row/date-range-row.component';
import { MapHost } from '../../components/map-host/map-host';
import { PageHeader } from '../../components/page-header/page-header.component';
import { MapControls } from '../../components/map-buttons/map-controls';
import { MAP_PAGE_CHROME } from '../../components/map-buttons/map-page-chrome';
import { PLAIN_MAP_TYPE_BUTTONS } from '../../components/map-buttons/map-type-fab.component';
import { PlaybackButtons } from '../../components/playback/playback-buttons.component';
import { PlaybackReadouts } from '../../components/playback/playback-readouts.component';
import { VehiclePicker } from '../../components/vehicle-picker/vehicle-picker.component';
import { TrackPoint } from '../../models/position-records';
import { VehicleListReply, VehicleRecord } from '../../models/vehicle-record';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { MAP_GEOCODER, firstAddressLine } from '../../platform/map/map-geocoder';
import { MapTypeName, MarkerIcon } from '../../platform/map/map-types';
import { FLEET_ZOOM, VEHICLE_ZOOM, vehicleBounds } from '../../components/live/live-map-rules';
import { toLatLng } from '../../services/live/live-position';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { isTimeout } from '../../services/api-error';
import { withinRequestBound } from '../../services/backend-request';
import { getAccountVehicles } from '../../services/account-vehicles';
import { isVehicleIconType, assetPrefix } from '../../services/live/marker-image';
import { LocalStore } from '../../services/local-store';
import { newestWins } from '../../services/newest-wins';
import { HISTORY_PLAYBACK, PlaybackFactory } from '../../services/playback/playback-controller';
import { speedReadout, timeReadout } from '../../services/playback/playback-readouts';
import { PIN_ROOM, addInsets } from '../../services/map-layers/camera-fit';
import { MapLayer } from '../../services/map-layers/map-layer';
import { HISTORY_LINE, TrackLayer } from '../../services/map-layers/track-layer';
import { historyTrackLists } from '../../services/playback/track-lists';
import { StorageKeys } from '../../services/storage-keys';
import { ShownSummary, defaultRange, figure, mapTypeOf, rangeIsOrdered, startScreenRoot, utcText, withAverageSpeed } from './history-range';
import { DrawnTrack, HistoryStops } from './history-stops';
import { IDLE_MODAL_CLASS, IDLE_SUBMIT_ROLE, IdleTimeModal } from './idle-time-modal/idle-time-modal';
import { StopDrawer } from './stop-drawer/stop-drawer.component';

/** A track is framed clear of the stop and map-type buttons over the map's top, with room for its pins. */
export const HISTORY_INSETS = addInsets({ top: 60, right: 0, bottom: 0, left: 0 }, PIN_ROOM);

/** What the map says while it shows no track. */
export const PICK_VEHICLE_HINT = 'Select a vehicle, then tap the search icon to see its history.';
export const SEARCH_HINT = 'Choose the dates, then tap the search icon to see the history.';

/** The vehicle a search is for: its `Device_ID`, `iconType` and `_id`. */
interface VehicleInUse {
  trackerId: string;
  trackerType: unknown;
  DeviceId: string;
}

/** Where one vehicle went in a date-time range: the track between "S" and "D", its playback, stops and idle points. */
@Component({
  selector: 'page-history-device',
  templateUrl: './history-device.page.html',
  styleUrl: './history-device.page.scss',
  imports: [MAP_PAGE_CHROME, PageHeader, IonFooter, VehiclePicker, DateRangeRow, StopDrawer, PlaybackButtons, PlaybackReadouts],
  providers: [MapHost],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryDevicePage implements OnInit, OnDestroy {
  readonly device = input<VehicleRecord | undefined>(undefined);

  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  private readonly host = inject(MapHost);
  private readonly platform = inject(APP_LIFECYCLE).platform();
  private readonly geocoder = inject(MAP_GEOCODER);
  private readonly mapCanvas = viewChild<ElementRef<HTMLElement>>('mapCanvas');

  readonly islogin = this.store.details();
  readonly mapKey: MapTypeName | null = mapTypeOf(this.store.get(StorageKeys.mapKey));
  readonly datetimeStart = signal('');
  readonly datetimeEnd = signal('');
  /** The range of the last search that passed the range check. */
  fromtime = '';
  totime = '';
  readonly showDropDown = signal(false);
  readonly portstemp = signal<readonly VehicleRecord[]>([]);
  readonly selectedVehicle = signal<VehicleRecord | null>(null);
  readonly data2 = signal<ShownSummary | null>(null);
  readonly hideplayback = signal(false);
  readonly playback = inject(PlaybackFactory).create(HISTORY_PLAYBACK);
  /** The track between its "S" and "D" markers, and the park and idle markers of its stops. */
  private readonly track = this.host.adopt(new TrackLayer(this.host));
  readonly stops = new HistoryStops({
    markers: this.host.adopt(new MapLayer(this.host)),
    api: this.api,
    reverseGeocode: async (lat, lng) => {
      // the map's own geocoder: the first line of its first result
      const line = firstAddressLine(await this.geocoder.reverse({ lat, lng }));
      if (line === null) throw new Error('No address found for this position');
      return line;
    },
    platform: this.platform,
    accountId: () => this.islogin._id ?? '',
    alert: (message, button) => void this.feedback.notice('', message, button),
  });
  /** Once tapped, the stop drawer stays raised. */
  readonly drawerRaised = signal(false);

  private vehicle: VehicleInUse | null = null;
  private drawn: DrawnTrack | null = null;
  /** A track is on the map; else the map shows the base alone, framed on the picked vehicle or the fleet. */
  protected readonly trackShown = signal(false);
  protected readonly hint = computed(() => {
    if (this.trackShown()) return null;
    return this.showDropDown() && !this.selectedVehicle() ? PICK_VEHICLE_HINT : SEARCH_HINT;
  });
  private backToStartScreen = false;
  private readonly vehicleList = newestWins();
  /** Only the newest search answers: a newer one, another vehicle or leaving drops it. */
  private readonly searches = newestWins();

  protected readonly mapTypeButtons = PLAIN_MAP_TYPE_BUTTONS;
  protected readonly controls = new MapControls(() => this.host.map);
  protected readonly title = computed(() => (!this.showDropDown() && this.device()?.Device_Name) || 'View History');
  protected readonly timeText = computed(() => timeReadout(this.playback.current()));
  protected readonly speedText = computed(() => speedReadout(this.playback.current()));
  protected readonly distanceText = computed(() => `${figure(this.data2()?.Distance)} Kms`);
  protected readonly averageText = computed(() => `${figure(this.data2()?.AverageSpeed)} Km/hr`);

  constructor() {
    this.host.attach(() => this.mapCanvas()?.nativeElement);
    const { start, end } = defaultRange(new Date());
    this.datetimeStart.set(start);
    this.datetimeEnd.set(end);
  }

  ngOnInit(): void {
    // the map library loads while the track is asked for
    this.host.preload();
    this.backToStartScreen = this.store.has(StorageKeys.screen);
    this.store.remove(StorageKeys.markerTarget);
    if (this.store.has(StorageKeys.mainHistory)) {
      this.showDropDown.set(true);
      this.showPlainMap();
      this.getdevices();
      return;
    }
    const device = this.device();
    if (device) {
      this.adopt(device);
      this.btnClicked(this.datetimeStart(), this.datetimeEnd());
    }
  }

  ngOnDestroy(): void {
    this.store.remove(StorageKeys.markerTarget);
    this.store.remove(StorageKeys.mainHistory);
    this.playback.destroy();
    this.stops.destroy();
  }

  /** The header's back arrow: the start screen as root when one was chosen, else back one page. */
  protected readonly goBack = (): void => {
    if (!this.backToStartScreen) {
      void this.nav.pop();
      return;
    }
    const root = startScreenRoot(this.store.get(StorageKeys.screen));
    if (root) void this.nav.setRoot(root);
  };

  /** The picker's list: the account's vehicles in the drop-down form. */
  getdevices(): void {
    const url = getAccountVehicles(this.api.mainUrl, this.islogin, { form: 'dropdown' });
    this.vehicleList.run(this.api.withLoading(this.api.getdevicesForAllVehiclesApi<VehicleListReply>(url)), {
      next: (reply) => {
        this.portstemp.set(Array.isArray(reply?.devices) ? reply.devices : []);
        this.frameFleet();
      },
      // Silent on purpose, as the picker's rule has it (the picker offers no vehicles); only a list that ran
      // past the bound is told, since the user waited under the overlay for it.
      error: (error: unknown) => {
        if (isTimeout(error)) void this.feedback.failed(error);
        else console.log('vehicle list failed', error);
      },
    });
  }

  /**
   * A picked vehicle becomes the one in use; its map goes, and with it any playback. No search starts,
   * and one still under way for the previous vehicle draws nothing.
   */
  onChangedSelect(vehicle: VehicleRecord): void {
    this.selectedVehicle.set(vehicle);
    this.adopt(vehicle);
    this.dropSearch();
    this.playback.detach();
    this.removeMap();
    this.showPlainMap();
  }

  /** The search icon. */
  btnClicked(start: string, end: string): void {
    if (this.store.has(StorageKeys.mainHistory) && !this.selectedVehicle()) {
      void this.feedback.notice('', 'Please select the vehicle first!!', 'OK');
      return;
    }
    this.maphistory(start, end);
  }

  /** The range check, then the summary and, after it, the track, behind one loading overlay. */
  maphistory(start: string, end: string): void {
    const from = utcText(start);
    const to = utcText(end);
    this.fromtime = from ?? '';
    this.totime = to ?? '';
    if (from === null || to === null || !rangeIsOrdered(from, to)) {
      void this.feedback.notice('Select Correct Time', 'To time always greater than From Time', 'ok');
      return;
    }
    const vehicle = this.vehicle;
    if (!vehicle) return;
    this.searches.run(this.search(vehicle, from, to), {
      next: (points) => {
        if (Array.isArray(points) && points.length >= 2) {
          this.gps(points as TrackPoint[], { from, to, vehicleId: vehicle.DeviceId, iconType: vehicle.trackerType });
        } else {
          void this.feedback.notice('', 'No Data found for selected vehicle..', 'OK').then(() => this.hideplayback.set(false));
        }
      },
      // a search that drew nothing (no data, a failure) leaves the plain map, never an empty box
      complete: () => {
        if (!this.host.map) this.showPlainMap();
      },
    });
  }

  /**
   * The summary, then the track of the range, chained behind one loading overlay: it goes with the track's
   * reply, with either failure, and when a newer search, another vehicle or leaving drops this one.
   */
  private search(vehicle: VehicleInUse, from: string, to: string): Observable<unknown> {
    return defer(() => {
      const overlay = this.api.startLoading();
      const dismiss = () => void overlay.dismiss();
      void overlay.present();
      return this.api.getDistanceSpeedCall<unknown>(vehicle.trackerId, from, to).pipe(
        withinRequestBound(),
        catchError((error: unknown) => {
          dismiss();
          void this.feedback.failed(error, { as: 'notice', button: 'okay' });
          return EMPTY;
        }),
        tap((summary) => {
          this.data2.set(withAverageSpeed(summary));
          this.hideplayback.set(true);
        }),
        switchMap(() =>
          this.api.gpsCall<unknown>(vehicle.trackerId, from, to).pipe(
            withinRequestBound(),
            catchError((error: unknown) => {
              dismiss();
              this.hideplayback.set(false);
              void this.feedback.failed(error, { as: 'notice', button: 'Okay' });
              return EMPTY;
            }),
          ),
        ),
        tap(dismiss),
        finalize(dismiss),
      );
    });
  }

  /** Draws a track (the reply, newest first) and makes it ready to play from its oldest fix. */
  gps(newestFirst: TrackPoint[], track: Omit<DrawnTrack, 'map'> & { iconType: unknown }): void {
    const { drawing, playback } = historyTrackLists(newestFirst);
    this.removeMap();
    this.playback.detach();
    // no point the map can show: nothing is drawn, and Play has nothing to play
    if (drawing.length === 0) return;
    const map = this.host.create({ mapType: this.mapKey, gestures: { rotate: false, tilt: false } });
    if (!map) return;
    this.trackShown.set(true);
    const ends: Array<['S' | 'D', (typeof drawing)[number]]> = [
      ['D', drawing[0]],
      ['S', drawing[drawing.length - 1]],
    ];
    this.track.show({ points: drawing, style: HISTORY_LINE, ends, coloured: true }, HISTORY_INSETS);
    this.playback.load(map, playback, this.movingMarkerIcon(track.iconType));
    this.drawn = { map, from: track.from, to: track.to, vehicleId: track.vehicleId };
  }

  /** The playback's vehicle: its running image, turned about its middle. */
  private movingMarkerIcon(iconType: unknown): MarkerIcon {
    const type = isVehicleIconType(iconType) ? iconType : 'car';
    return { url: `${assetPrefix(this.platform)}assets/imgs/vehicles/running${type}.png`, anchor: { x: 12.5, y: 12.5 } };
  }

  /** "P": park markers on the stops of the drawn track. */
  protected stoppages(): void {
    if (this.drawn && !this.drawn.map.isRemoved()) this.stops.showStops(this.drawn);
  }

  /** "I": the idle-time chooser, then idle markers for the minutes chosen; closed without "Submit", nothing. */
  protected async onIdle(): Promise<void> {
    const track = this.drawn;
    if (!track || track.map.isRemoved()) return;
    const result = await this.nav.openModal<string>(IdleTimeModal, undefined, { cssClass: IDLE_MODAL_CLASS });
    // the map goes with the page: a chooser closed after leaving finds it removed
    if (result?.role !== IDLE_SUBMIT_ROLE || typeof result.data !== 'string' || track.map.isRemoved()) return;
    this.stops.showIdlePoints(track, result.data);
  }

  protected closeDocker(): void {
    this.stops.closeDrawer();
  }

  protected setDocHeight(): void {
    this.drawerRaised.set(true);
  }

  private adopt(vehicle: VehicleRecord): void {
    this.vehicle = { trackerId: vehicle.Device_ID, trackerType: vehicle.iconType, DeviceId: vehicle._id };
  }

  private dropSearch(): void {
    this.searches.cancel();
  }

  private removeMap(): void {
    this.host.remove();
    this.drawn = null;
    this.trackShown.set(false);
  }

  /** The base alone until a track is drawn: on the picked vehicle's last place, else on the fleet, as the live map opens. */
  private showPlainMap(): void {
    const at = toLatLng((this.selectedVehicle() ?? this.device())?.last_location);
    this.host.create({
      mapType: this.mapKey,
      gestures: { rotate: false, tilt: false },
      ...(at ? { camera: { target: at, zoom: VEHICLE_ZOOM } } : {}),
    });
    if (!at) this.frameFleet();
  }

  private frameFleet(): void {
    const map = this.trackShown() ? null : this.host.map;
    if (!map || map.isRemoved() || this.selectedVehicle() || this.device()) return;
    const bounds = vehicleBounds(this.portstemp());
    if (bounds.length) map.moveCamera({ bounds, zoom: FLEET_ZOOM });
  }
}
