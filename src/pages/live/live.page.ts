import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { map } from 'rxjs';
import { NavService } from '../../app/nav.service';
import { ScreenFeedback } from '../../app/screen-feedback';
import { BottomDrawer, DrawerState } from '../../components/bottom-drawer/bottom-drawer.component';
import { LiveInfoDrawer } from '../../components/live-drawer/live-info-drawer.component';
import { SpeedReadout } from '../../components/live-drawer/speed-readout.component';
import { FLEET_ZOOM, INDIA_CENTRE, mapTypeFromKey, recentrePosition, vehicleBounds } from '../../components/live/live-map-rules';
import { addPoiAtCurrent, openDeviceSettings, openExpiredNotice } from '../../components/live/live-modals';
import { LiveOptionsFab } from '../../components/live/live-options-fab.component';
import { LivePageVisit } from '../../components/live/live-page-visit';
import { MarkerAddresses } from '../../components/live/marker-addresses';
import { MapHost } from '../../components/map-host/map-host';
import { PageHeader } from '../../components/page-header/page-header.component';
import { MapControls } from '../../components/map-buttons/map-controls';
import { MAP_PAGE_CHROME } from '../../components/map-buttons/map-page-chrome';
import { PLAIN_MAP_TYPE_BUTTONS } from '../../components/map-buttons/map-type-fab.component';
import { VehiclePicker } from '../../components/vehicle-picker/vehicle-picker.component';
import { SignedInUser } from '../../models/signed-in-user';
import { VehicleListReply, VehicleRecord } from '../../models/vehicle-record';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { MapTypeName } from '../../platform/map/map-types';
import { MapMarker, MapView } from '../../platform/map/map-view';
import { getAccountVehicles } from '../../services/account-vehicles';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { LiveShareService } from '../../services/live-share.service';
import { LiveFigures, liveFigures } from '../../services/live/live-figures';
import { toLatLng } from '../../services/live/live-position';
import { LiveTracker } from '../../services/live/live-tracker';
import { LiveTrackerFactory } from '../../services/live/live-tracker.factory';
import { LocalStore } from '../../services/local-store';
import { newestWins } from '../../services/newest-wins';
import { StorageKeys } from '../../services/storage-keys';
import { FleetPlaces } from './fleet-places';
import { MAP_INSETS, fleetMapOptions, isExpired, markerAddress, vehicleMapOptions } from './fleet-map-rules';

const LIST_UNREADABLE = 'The vehicle list could not be read.';
/** The fleet's share lifetime: this page offers no choice. */
export const FLEET_SHARE_MINUTES = 60;

/**
 * The fleet live map: every vehicle of the account moving on one map, and one picked vehicle followed
 * on a map of its own with its figures in the info drawer.
 */
@Component({
  selector: 'page-live',
  templateUrl: './live.page.html',
  styleUrl: './live.page.scss',
  imports: [MAP_PAGE_CHROME, PageHeader, VehiclePicker, SpeedReadout, BottomDrawer, LiveInfoDrawer, LiveOptionsFab],
  providers: [MapHost, FleetPlaces, LivePageVisit],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-live' },
})
export class LivePage implements AfterViewInit, OnDestroy {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly host = inject(MapHost);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  private readonly liveShare = inject(LiveShareService);
  private readonly visit = inject(LivePageVisit);
  protected readonly places = inject(FleetPlaces);
  private readonly mapCanvas = viewChild<ElementRef<HTMLElement>>('mapCanvas');

  readonly userdetails: SignedInUser = this.store.details();
  readonly mapKey: MapTypeName | undefined = mapTypeFromKey(this.store.get(StorageKeys.mapKey));
  readonly tracker: LiveTracker = inject(LiveTrackerFactory).create('fleet', {
    map: () => this.host.map,
    cameraFollows: () => this.selectedVehicle() !== null,
    fuelUnit: () => this.userdetails.fuel_unit,
    onUpdate: () => this.updateFigures(),
    onMarkerAdded: (marker) => marker.onClick(() => this.markerTapped(marker)),
  });
  /** The last vehicle opened in the one-vehicle view: the one the share button shares. */
  liveDataShare: VehicleRecord | null = null;

  protected readonly fleetMapTypes = PLAIN_MAP_TYPE_BUTTONS;
  readonly portstemp = signal<VehicleRecord[]>([]);
  readonly selectedVehicle = signal<VehicleRecord | null>(null);
  readonly showMenuBtn = signal(false);
  readonly showBtn = signal(false);
  readonly onClickShow = signal(false);
  readonly drawerState = signal<DrawerState>('docked');
  /** The figures of the current vehicle, as the drawer, speed readout and re-centre use them. */
  readonly figures = signal<LiveFigures | null>(null);
  readonly controls = new MapControls(
    () => this.host.map,
    () => recentrePosition(this.figures()),
  );
  readonly mapHideTraffic = this.controls.traffic;

  private readonly markerAddresses = new MarkerAddresses();
  /** The vehicle list of the newest fleet map: an older list answering late is dropped. */
  private readonly vehicleLists = newestWins();
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.host.attach(() => this.mapCanvas()?.nativeElement);
  }

  /** The page's current map. */
  get map(): MapView | null {
    return this.host.map;
  }

  ngAfterViewInit(): void {
    this.entrySteps();
  }

  ionViewWillEnter(): void {
    this.visit.enter(() => this.refreshMe());
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  ngOnDestroy(): void {
    this.tracker.close();
  }

  /** On creation, "All Vehicles" and refresh: a new connection, a new map and a freshly loaded list. */
  entrySteps(): void {
    this.tracker.reset();
    this.showMenuBtn.set(this.store.get(StorageKeys.screen) === 'live');
    this.tracker.open();
    this.drawerState.set('bottom');
    this.onClickShow.set(false);
    this.showBtn.set(false);
    this.selectedVehicle.set(null);
    this.userDevices();
  }

  /** Loads the vehicles onto a new map and subscribes every one that is not "Expired". */
  userDevices(): void {
    const fleetMap = this.newMap();
    const url = getAccountVehicles(this.api.mainUrl, this.userdetails, { form: 'plain' });
    this.vehicleLists.run(this.api.withLoading(this.api.getdevicesForAllVehiclesApi<VehicleListReply>(url)), {
      next: (reply) => this.showFleet(reply, fleetMap),
      error: (error: unknown) => void this.feedback.failed(error, { fallback: LIST_UNREADABLE, duration: 2500 }),
    });
  }

  private showFleet(reply: VehicleListReply, fleetMap: MapView): void {
    // a reply without a list is not an account without vehicles
    if (!Array.isArray(reply?.devices)) {
      void this.feedback.failed(null, { text: LIST_UNREADABLE, duration: 2500 });
      return;
    }
    const devices = reply.devices;
    this.portstemp.set(devices);
    // a vehicle picked meanwhile has its own map: the fleet is not put on it
    if (this.map !== fleetMap) return;
    const bounds = vehicleBounds(devices);
    if (bounds.length) fleetMap.moveCamera({ bounds, zoom: FLEET_ZOOM });
    for (const vehicle of devices) if (!isExpired(vehicle)) this.tracker.subscribe(vehicle);
  }

  /** The all-vehicles map, in the page's map element, in place of the map shown. */
  newMap(): MapView {
    const fleetMap = this.host.create(fleetMapOptions(this.mapKey));
    if (!fleetMap) throw new Error('The live page has no map element');
    if (this.lifecycle.platform() !== 'ios') {
      void fleetMap.animateCamera({ target: INDIA_CENTRE, duration: 2000 });
      fleetMap.setPadding(MAP_INSETS);
    }
    return fleetMap;
  }

  /** A pick in the vehicle picker. */
  temp(vehicle: VehicleRecord | null): void {
    if (!vehicle) return;
    if (isExpired(vehicle)) {
      void openExpiredNotice(this.nav).then(() => this.selectedVehicle.set(null));
      return;
    }
    this.selectedVehicle.set(vehicle);
    this.liveDataShare = vehicle;
    this.drawerState.set('bottom');
    this.onClickShow.set(false);
    this.host.remove();
    this.tracker.reset();
    this.makeCurrent(vehicle);
    const position = toLatLng(vehicle.last_location);
    if (position) this.host.create(vehicleMapOptions(this.mapKey, position))?.setPadding(MAP_INSETS);
    else this.newMap();
    this.tracker.subscribe(vehicle);
    this.drawerState.set('docked');
    this.onClickShow.set(true);
    this.showBtn.set(true);
  }

  /**
   * The picked vehicle is the current one at once: the drawer, settings and re-centre use its record
   * until its own updates arrive, never the previous vehicle's.
   */
  private makeCurrent(vehicle: VehicleRecord): void {
    const record = this.tracker.current && this.tracker.current._id === vehicle._id ? this.tracker.current : vehicle;
    this.tracker.current = record;
    this.tracker.currentKey = String(vehicle._id);
    this.figures.set(liveFigures(record, this.userdetails.fuel_unit, new Date()));
  }

  /** Every update: only what is on screen is worked out (a fleet sends thousands a second). */
  private updateFigures(): void {
    if (this.selectedVehicle() !== null || this.onClickShow()) this.figures.set(this.tracker.figures);
  }

  private markerTapped(marker: MapMarker): void {
    if (this.selectedVehicle() === null) {
      this.getAddressTitle(marker);
      return;
    }
    this.drawerState.set('docked');
    this.onClickShow.set(true);
  }

  /** A tapped marker's address goes under its title. */
  getAddressTitle(marker: MapMarker): void {
    const { lat, lng } = marker.getPosition();
    this.markerAddresses.write(marker, this.api.getAddressApi({ lat, long: lng, api_id: '1' }).pipe(map(markerAddress)));
  }

  onSelectMapOption(option: 'mapHideTraffic' | 'showGeofence'): void {
    if (option === 'mapHideTraffic') {
      this.controls.toggleTraffic();
      return;
    }
    void this.places.toggleGeofences(this.userdetails);
  }

  getPOIs(): void {
    void this.places.plotPois(this.userdetails);
  }

  /** Settings of the current vehicle; when the modal closes, saved or not, its view opens again. */
  async settings(): Promise<void> {
    const record = this.tracker.current;
    if (!record) return;
    await openDeviceSettings(this.nav, record);
    // the modal may close after the page has gone
    if (this.destroyRef.destroyed) return;
    this.tracker.unsubscribeAll();
    const selected = this.selectedVehicle();
    if (selected) this.temp(selected);
  }

  /** Add-POI at the current vehicle's marker; nothing while it has no marker yet. */
  addPOI(): void {
    addPoiAtCurrent(this.nav, this.tracker);
  }

  shareLive(): void {
    if (this.liveDataShare) void this.liveShare.share(this.liveDataShare, this.userdetails, FLEET_SHARE_MINUTES);
  }

  allVehicles(): void {
    this.entrySteps();
  }

  /** The refresh button and "YES PROCEED": the connection closes and everything starts again. */
  refreshMe(): void {
    this.tracker.close();
    this.entrySteps();
  }

  /** The header's back: one page back. */
  readonly goBack = (): void => void this.nav.pop();
}
