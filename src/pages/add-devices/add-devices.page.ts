import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { Observable, map } from 'rxjs';
import { NavService } from '../../app/nav.service';
import { pageShown } from '../../app/page-shown';
import { ScreenFeedback } from '../../app/screen-feedback';
import { startScreenRoot } from '../../app/start-screen';
import { SubmitGuard } from '../../components/forms/submit-guard';
import { LIST_PAGE_CHROME } from '../../components/page-chrome';
import { PageRequest, PagedList } from '../../components/paged-list/paged-list';
import { PagedListMore } from '../../components/paged-list/paged-list-more.component';
import { VehicleShare } from '../../components/vehicle-share/vehicle-share';
import { VIRTUAL_LIST } from '../../components/virtual-list/virtual-list.component';
import { flagIs } from '../../models/flags';
import { cardKind, optionSwitch, showDeleteBtn, showSharedBtn } from '../../models/vehicle-card';
import { VehicleListReply, VehicleRecord } from '../../models/vehicle-record';
import { getAccountVehicles } from '../../services/account-vehicles';
import { EngineCut, LIST_ENGINE_CUT } from '../../services/engine-cut';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { GeocoderProvider } from '../../services/geocoder.provider';
import { lastingWrites } from '../../services/lasting-write';
import { LocalStore } from '../../services/local-store';
import { StorageKeys } from '../../services/storage-keys';
import { DIALER } from '../../platform/dialer';
import { VehicleAddresses } from './vehicle-addresses';
import { VehicleCardAction, VehicleCardComponent } from './vehicle-card/vehicle-card.component';
import { VehicleActionsPopover } from './vehicle-actions-popover/vehicle-actions-popover';

/** The list shows the account's vehicles page by page, or the matches of one search. */
export type VehicleQuery = { kind: 'list' } | { kind: 'search'; text: string };

export const PAGE_SIZE = 5;
export const NEXT_PAGE_DELAY_MS = 500;

const LIST: VehicleQuery = { kind: 'list' };

/** The vehicle list: status cards five at a time, search, sharing, and the way to each vehicle's pages. */
@Component({
  selector: 'page-add-devices',
  templateUrl: './add-devices.page.html',
  styleUrl: './add-devices.page.scss',
  imports: [LIST_PAGE_CHROME, PagedListMore, VIRTUAL_LIST, VehicleCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddDevicesPage implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  private readonly store = inject(LocalStore);
  private readonly sharing = inject(VehicleShare);
  private readonly dialer = inject(DIALER);
  /** Ending a share: one question and one request per tap. */
  private readonly removing = new SubmitGuard();
  private readonly writes = lastingWrites();
  private readonly shown = pageShown();
  private readonly engineCut = new EngineCut(LIST_ENGINE_CUT, () => this.getdevices());

  /** The dashboard slice that opened the list: its status and count. */
  readonly label = input<unknown>();
  readonly value = input<unknown>();

  readonly islogin = this.store.details();
  readonly isDealer = this.islogin.isDealer;
  readonly isSuperAdmin = this.islogin.isSuperAdmin;
  /** The status filter, fixed for the page's life. */
  stausdevice: string | null = null;
  /** Per-vehicle actions: the pop-over on the active cards instead of the share button. */
  readonly option_switch = signal(false);
  /** When the page was opened; the cards compare expiry dates with it. */
  now = new Date().toISOString();
  protected readonly stepped = this.store.get(StorageKeys.isDealervalue);
  protected readonly searchText = signal('');

  readonly list = new PagedList<VehicleRecord, VehicleQuery>({
    nextDelayMs: NEXT_PAGE_DELAY_MS,
    fetch: (request) => this.fetch(request),
    scrolls: (query) => query.kind === 'list',
    destroyRef: inject(DestroyRef),
  });
  readonly addresses = new VehicleAddresses(inject(GeocoderProvider));
  private backToStartScreen = false;

  protected readonly showAddButton = flagIs(this.isDealer, 1) || flagIs(this.isSuperAdmin, 1);
  protected readonly goBack = () => this.backArrow();

  ngOnInit(): void {
    this.now = new Date().toISOString();
    if (this.label() && this.value()) this.stausdevice = this.store.get(StorageKeys.status) || null;
    this.backToStartScreen = this.store.has(StorageKeys.screen);
    this.getdevices();
  }

  /** Each time the page is about to show, the first time included: a quiet reload. */
  ionViewWillEnter(): void {
    this.getdevicesTemp();
  }

  /** The list from its first page under the overlay; a search shown in the bar is asked again instead. */
  getdevices(): void {
    void this.list.start(this.currentQuery());
  }

  /** The same without the overlay, on every return to the page. */
  getdevicesTemp(): void {
    void this.list.start(this.currentQuery(), { quiet: true });
  }

  doInfinite(event: { target?: unknown }): void {
    this.list.onInfinite(event);
  }

  doRefresh(event: { target?: unknown }): void {
    this.list.onRefresh(event);
  }

  /** One search per input event, with the text as typed; an emptied bar lists the vehicles again. */
  callSearch(event: { target?: unknown; detail?: { value?: unknown } }): void {
    const target = event.target as { value?: unknown } | null | undefined;
    const raw = event.detail?.value ?? target?.value;
    const text = typeof raw === 'string' ? raw : '';
    this.searchText.set(text);
    void this.list.start(text === '' ? LIST : { kind: 'search', text }, { quiet: true });
  }

  onClear(): void {
    this.searchText.set('');
    this.getdevices();
  }

  device_address(vehicle: VehicleRecord): void {
    this.addresses.lookUp(vehicle);
  }

  showSharedBtn(accountId: unknown, sharedWith: unknown): boolean {
    return showSharedBtn(accountId, sharedWith);
  }

  showDeleteBtn(sharedWith: unknown): boolean {
    return showDeleteBtn(sharedWith, this.islogin._id, this.store.get(StorageKeys.isDealervalue));
  }

  /** Shares the vehicle; the list stays as it is. */
  shareVehicle(vehicle: VehicleRecord): Promise<unknown> {
    return this.sharing.shareVehicle(vehicle);
  }

  async sharedVehicleDelete(vehicle: VehicleRecord): Promise<void> {
    await this.removing.runAndWait(async () => {
      const chosen = await this.feedback.confirm('Do you want to delete this share vehicle ?', ['YES PROCEED', 'NO']);
      if (chosen === 'YES PROCEED') await this.removeDevice(vehicle._id);
    });
  }

  /**
   * Ends the share; once sent it finishes and is told wherever the user is, and the list reloads once the
   * toast has closed while it is shown. A refusal only closes the overlay.
   */
  removeDevice(vehicleId: string): Promise<unknown> {
    return this.writes.send(
      this.api.dataRemoveFuncCall(this.islogin._id ?? '', vehicleId),
      {
        next: async () => {
          await this.feedback.toast('Shared Device was deleted successfully!', 1500, 'bottom');
          await this.shown.run(() => this.getdevices());
        },
        // Silent on purpose: the card stays as it was, which tells the user the share is still there.
        error: (error) => console.log('remove share failed', error),
      },
      { loading: true },
    );
  }

  /** The actions pop-over of one vehicle; every close reloads the list. */
  async presentPopover(event: Event | undefined, vehicle: VehicleRecord): Promise<void> {
    await this.nav.openPopover(VehicleActionsPopover, { vehData: vehicle }, { event, cssClass: 'vehicle-actions-popover' });
    this.getdevices();
  }

  async openAdddeviceModal(): Promise<void> {
    const closed = await this.nav.openModal('AddDeviceModalPage');
    // nothing opened while that form is not built: nothing to reload for
    if (closed !== undefined) this.getdevices();
  }

  showVehicleDetails(vehicle: VehicleRecord): void {
    void this.nav.push('VehicleDetailsPage', { param: vehicle, option_switch: this.option_switch() });
  }

  livetrack(vehicle: VehicleRecord): void {
    void this.nav.push('LiveSingleDevice', { device: vehicle });
  }

  showHistoryDetail(vehicle: VehicleRecord): void {
    void this.nav.push('HistoryDevicePage', { device: vehicle });
  }

  activateVehicle(vehicle: VehicleRecord): void {
    void this.nav.push('PaytmwalletloginPage', { param: vehicle });
  }

  /** The driver's number in the phone's dialer; a card without one offers no call. */
  dialNumber(phoneNumber: unknown): void {
    if (typeof phoneNumber !== 'string' || phoneNumber.trim() === '') return;
    this.dialer.dial(phoneNumber);
  }

  /** The engine cut of one vehicle; one run at a time across the whole list, which reloads when it ends. */
  IgnitionOnOff(vehicle: VehicleRecord): void {
    void this.engineCut.IgnitionOnOff(vehicle);
  }

  /** The header's back arrow: the chosen start screen as root, when one was set at first load; else back. */
  backArrow(): void {
    const root = this.backToStartScreen ? startScreenRoot(this.store.get(StorageKeys.screen)) : null;
    if (root) void this.nav.setRoot(root);
    else void this.nav.pop();
  }

  protected cardKindOf(vehicle: VehicleRecord) {
    return cardKind(vehicle.expiration_date, this.now);
  }

  protected onCardAction(action: VehicleCardAction): void {
    const vehicle = action.vehicle;
    switch (action.name) {
      case 'details':
        return this.showVehicleDetails(vehicle);
      case 'live':
        return this.livetrack(vehicle);
      case 'history':
        return this.showHistoryDetail(vehicle);
      case 'activate':
        return this.activateVehicle(vehicle);
      case 'more':
        return void this.presentPopover(action.event, vehicle);
      case 'share':
        return void this.shareVehicle(vehicle);
      case 'removeShare':
        return void this.sharedVehicleDelete(vehicle);
      case 'immobilize':
        return this.IgnitionOnOff(vehicle);
      case 'driver':
        return this.dialNumber(vehicle.contact_number);
      case 'created':
        return this.device_address(vehicle);
    }
  }

  private currentQuery(): VehicleQuery {
    const text = this.searchText();
    return text === '' ? LIST : { kind: 'search', text };
  }

  private fetch(request: PageRequest<VehicleQuery>): Observable<VehicleRecord[]> {
    const query = request.query;
    const reply =
      query.kind === 'search'
        ? this.api.callSearchService<VehicleListReply>(
            getAccountVehicles(this.api.mainUrl, this.islogin, { form: 'search', text: query.text }),
          )
        : this.api.getdevicesForAllVehiclesApi<VehicleListReply>(
            getAccountVehicles(this.api.mainUrl, this.islogin, {
              form: 'paged',
              status: this.stausdevice,
              skip: request.page,
              limit: PAGE_SIZE,
            }),
          );
    return (request.quiet ? reply : this.api.withLoading(reply)).pipe(
      map((answer) => {
        const devices = Array.isArray(answer?.devices) ? answer.devices : [];
        if (request.kind === 'first' && query.kind === 'list')
          this.option_switch.set(optionSwitch(this.store.details(), this.store.get(StorageKeys.isDealervalue), this.option_switch()));
        return devices;
      }),
    );
  }
}
