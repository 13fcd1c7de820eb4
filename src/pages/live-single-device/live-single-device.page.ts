import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { defer, from, map } from 'rxjs';
import { NavService } from '../../app/nav.service';
import { BottomDrawer, DrawerState } from '../../components/bottom-drawer/bottom-drawer.component';
import { LiveInfoDrawer } from '../../components/live-drawer/live-info-drawer.component';
import { LiveShareDrawer } from '../../components/live-share-drawer/live-share-drawer.component';
import { SpeedReadout } from '../../components/live-drawer/speed-readout.component';
import { mapTypeFromKey, recentrePosition } from '../../components/live/live-map-rules';
import { addPoiAtCurrent, openDeviceSettings } from '../../components/live/live-modals';
import { LiveOptionsFab } from '../../components/live/live-options-fab.component';
import { LivePageVisit } from '../../components/live/live-page-visit';
import { MarkerAddresses } from '../../components/live/marker-addresses';
import { MapHost } from '../../components/map-host/map-host';
import { PageHeader } from '../../components/page-header/page-header.component';
import { MapControls } from '../../components/map-buttons/map-controls';
import { MAP_PAGE_CHROME } from '../../components/map-buttons/map-page-chrome';
import { SignedInUser } from '../../models/signed-in-user';
import { VehicleRecord } from '../../models/vehicle-record';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { LatLng, MapTypeName } from '../../platform/map/map-types';
import { MapMarker, MapView } from '../../platform/map/map-view';
import { GeocoderProvider, trimAddress } from '../../services/geocoder.provider';
import { LiveShareService } from '../../services/live-share.service';
import { LiveFigures } from '../../services/live/live-figures';
import { toLatLng } from '../../services/live/live-position';
import { LiveTracker } from '../../services/live/live-tracker';
import { LiveTrackerFactory } from '../../services/live/live-tracker.factory';
import { LocalStore } from '../../services/local-store';
import { newestWins } from '../../services/newest-wins';
import { StorageKeys } from '../../services/storage-keys';
import { PlannedTripProgress } from './planned-trip-progress';
import { ShareChoice, shareMinutes } from '../../services/share-lifetimes';
import { FIRST_FLIGHT, SINGLE_MAP_ELEMENT, VEHICLE_ZOOM, mapStyleAt, plainMapOptions, vehicleMapOptions } from './single-vehicle-map';

/**
 * The live page of one vehicle: its marker moving with the live feed, its figures and address in the
 * info drawer, its planned trip, live share and the map's own buttons.
 */
@Component({
  selector: 'page-live-single-device',
  templateUrl: './live-single-device.page.html',
  styleUrl: './live-single-device.page.scss',
  imports: [MAP_PAGE_CHROME, PageHeader, SpeedReadout, BottomDrawer, LiveInfoDrawer, LiveOptionsFab, LiveShareDrawer],
  providers: [MapHost, PlannedTripProgress, LivePageVisit],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-live' },
})
export class LiveSingleDevice implements AfterViewInit, OnDestroy {
  private readonly store = inject(LocalStore);
  private readonly host = inject(MapHost);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly nav = inject(NavService);
  private readonly geocoder = inject(GeocoderProvider);
  private readonly liveShareService = inject(LiveShareService);
  private readonly visit = inject(LivePageVisit);
  protected readonly trip = inject(PlannedTripProgress);
  private readonly mapCanvas = viewChild.required<ElementRef<HTMLElement>>('mapCanvas');

  /** The vehicle the page was opened with. */
  readonly device = input<VehicleRecord | undefined>(undefined);

  readonly userdetails: SignedInUser = this.store.details();
  readonly mapKey: MapTypeName | undefined = mapTypeFromKey(this.store.get(StorageKeys.mapKey));
  readonly tracker: LiveTracker = inject(LiveTrackerFactory).create('single', {
    map: () => this.host.map,
    trailOn: () => this.mapTrail(),
    fuelUnit: () => this.userdetails.fuel_unit,
    onFigures: (figures) => this.figures.set(figures),
    onMarkerAdded: (marker) => marker.onClick(() => this.markerTapped(marker)),
    onMoving: (_update, position) => this.getAddress(position),
  });
  /** The vehicle the share button shares: the one the page was opened with. */
  liveDataShare: VehicleRecord | null = null;

  readonly titleText = signal('');
  readonly figures = signal<LiveFigures | null>(null);
  readonly address = signal<string | null>(null);
  readonly mapTrail = signal(false);
  readonly controls = new MapControls(
    () => this.host.map,
    () => recentrePosition(this.figures()),
  );
  readonly mapHideTraffic = this.controls.traffic;
  readonly showActionSheet = signal(false);
  readonly showFooter = signal(false);
  readonly showShareBtn = signal(false);
  readonly infoDrawerState = signal<DrawerState>('docked');
  readonly shareDrawerState = signal<DrawerState>('docked');
  /** `tttime`: the chosen share lifetime; none until a lifetime button is pressed. */
  readonly tttime = signal<ShareChoice | null>(null);
  protected readonly mapElement = SINGLE_MAP_ELEMENT;

  private readonly markerAddresses = new MarkerAddresses();
  /** The address of the newest position only: an older answer arriving late is dropped. */
  private readonly addresses = newestWins();
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.host.attach(() => this.mapCanvas().nativeElement);
    this.trip.attach({ map: () => this.host.map, vehicleId: () => String(this.deviceDeatils?._id ?? '') });
  }

  /** The page's current map. */
  get map(): MapView | null {
    return this.host.map;
  }

  /** The vehicle record the page works on: the latest live update, or the parameter before the first. */
  get deviceDeatils(): VehicleRecord | undefined {
    return this.tracker.current ?? this.device();
  }

  ngAfterViewInit(): void {
    this.start();
  }

  ionViewWillEnter(): void {
    this.visit.enter(() => this.refreshMe());
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /**
   * The trail starts afresh; a new feed connection and a new map of the vehicle, with the info drawer;
   * then the trip check, whose route goes onto that map.
   */
  private start(): void {
    this.tracker.reset();
    this.tracker.open();
    this.showShareBtn.set(true);
    this.titleText.set(String(this.device()?.Device_Name ?? ''));
    this.temp();
    this.showActionSheet.set(true);
    this.trip.check();
  }

  /** The feed goes and the trip figures' relay key with it. */
  private leave(): void {
    this.tracker.close();
    this.store.remove(StorageKeys.livepagetravelDetailsObject);
  }

  /** Opens the vehicle's view on a new map: at load, after the settings modal and at reload. */
  temp(): void {
    const vehicle = this.device();
    this.showShareBtn.set(true);
    this.liveDataShare = vehicle ?? null;
    this.host.remove();
    this.tracker.reset();
    this.trip.resetForNewMap();
    if (!vehicle) return;
    const position = toLatLng(vehicle.last_location);
    if (position) {
      const platform = this.lifecycle.platform();
      const map = this.host.create(vehicleMapOptions(this.mapKey, mapStyleAt(new Date()), platform));
      if (map && platform !== 'ios') void this.firstFlight(map, position);
    } else {
      this.host.create(plainMapOptions());
    }
    this.tracker.subscribe(vehicle);
  }

  /** Android: onto India, then onto the vehicle at the vehicle zoom (also when a marker step cut the flight short). */
  private async firstFlight(map: MapView, position: LatLng): Promise<void> {
    await map.animateCamera({ ...FIRST_FLIGHT });
    if (this.map === map) map.moveCamera({ target: position, zoom: VEHICLE_ZOOM });
  }

  /** `getAddress`: the address line for the vehicle's newest position; an older answer arriving late is dropped. */
  getAddress(position: LatLng | null): void {
    if (!position) {
      this.addresses.cancel();
      this.address.set('N/A');
      return;
    }
    this.addresses.run(
      defer(() => this.geocoder.reverseGeocode(position.lat, position.lng)),
      {
        next: (text) => this.address.set(trimAddress(text)),
        error: (error: unknown) => console.log('no address for the vehicle', error),
      },
    );
  }

  /** A tap on the vehicle: the info drawer comes back and the marker shows its address. */
  private markerTapped(marker: MapMarker): void {
    this.showActionSheet.set(true);
    this.getAddressTitle(marker);
  }

  getAddressTitle(marker: MapMarker): void {
    const { lat, lng } = marker.getPosition();
    this.markerAddresses.write(marker, from(this.geocoder.reverseGeocode(lat, lng)).pipe(map(trimAddress)));
  }

  onSelectMapOption(option: 'mapTrail' | 'mapHideTraffic'): void {
    if (option === 'mapTrail') this.mapTrail.update((on) => !on);
    else this.controls.toggleTraffic();
  }

  /** Vehicle settings; when the modal closes, however, the view is built again and the trip looked up again. */
  async settings(): Promise<void> {
    const record = this.deviceDeatils;
    if (!record) return;
    await openDeviceSettings(this.nav, record);
    // the modal may close after the page has gone
    if (this.destroyRef.destroyed) return;
    this.tracker.unsubscribeAll();
    this.temp();
    // the new map holds no trip yet: a running trip is found and drawn again
    this.trip.check();
  }

  /** Add-POI at the vehicle's marker; nothing before the first live update has placed it. */
  addPOI(): void {
    addPoiAtCurrent(this.nav, this.tracker);
  }

  createTrip(): void {
    void this.nav.push('CreateTripPage', { paramData: this.deviceDeatils });
  }

  endTrip(): void {
    void this.trip.endTrip();
  }

  /** The share button: the share drawer in place of the info drawer. */
  shareLive(): void {
    this.showActionSheet.set(false);
    this.shareDrawerState.set('docked');
    this.showFooter.set(true);
  }

  sharedevices(choice: ShareChoice): void {
    this.tttime.set(choice);
  }

  /** The send button: the share link for the chosen lifetime (15 minutes when none was chosen). */
  async shareLivetemp(): Promise<void> {
    const vehicle = this.liveDataShare;
    if (!vehicle) return;
    const link = await this.liveShareService.requestLink(vehicle, this.userdetails, shareMinutes(this.tttime()));
    if (link === null || this.destroyRef.destroyed) return;
    this.liveShare(vehicle, link);
  }

  /** The share sheet opens; the page goes back to its info drawer at once, the choice back to 15 minutes. */
  liveShare(vehicle: VehicleRecord, link: string): void {
    void this.liveShareService.openSheet(vehicle, this.userdetails, link);
    this.showActionSheet.set(true);
    this.showFooter.set(false);
    this.tttime.set(null);
  }

  /** The refresh button and "YES PROCEED": the page leaves, starts and loads again. */
  refreshMe(): void {
    this.leave();
    this.start();
  }
}
