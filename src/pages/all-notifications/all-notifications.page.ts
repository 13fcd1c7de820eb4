import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppEvents } from '../../app/app-events';
import { AppEventNames } from '../../app/app-event-names';
import { NavService } from '../../app/nav.service';
import { LIST_PAGE_CHROME } from '../../components/page-chrome';
import { PagedList, PageRequest } from '../../components/paged-list/paged-list';
import { PagedListMore } from '../../components/paged-list/paged-list-more.component';
import { VehiclePicker } from '../../components/vehicle-picker/vehicle-picker.component';
import { VIRTUAL_LIST } from '../../components/virtual-list/virtual-list.component';
import { readText } from '../../models/loose-values';
import { NotificationRecord } from '../../models/notification-record';
import { VehicleRecord } from '../../models/vehicle-record';
import { SOCKET_CONNECTOR } from '../../platform/socket';
import { getAccountVehicles } from '../../services/account-vehicles';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { LocalStore } from '../../services/local-store';
import { newestWins } from '../../services/newest-wins';
import { NotificationListFeed } from '../../services/notification-list-feed';
import { StorageKeys } from '../../services/storage-keys';
import { FilterPage } from './filter/filter.page';
import { notificationIcon, notificationSentence, notificationWhen } from './notification-icons';
import { NEXT_PAGE_DELAY_MS, NotificationMode, modeMark, modeRequest, notificationRows, usableRange } from './notification-modes';

/**
 * The account's vehicle events, eight a page: all of them, one vehicle's (picked, or the one the page was
 * opened for), chosen types, or a date range. Only the newest mode's answers reach the rows.
 */
@Component({
  selector: 'page-all-notifications',
  templateUrl: './all-notifications.page.html',
  styleUrl: './all-notifications.page.scss',
  imports: [LIST_PAGE_CHROME, VehiclePicker, PagedListMore, VIRTUAL_LIST],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllNotificationsPage implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(NavService);
  private readonly vehicleList = newestWins();
  private readonly feed = new NotificationListFeed(inject(SOCKET_CONNECTOR));
  private readonly account = this.store.details();

  /** The vehicle the page was opened for (vehicle details). */
  readonly param = input<VehicleRecord | null>(null);

  protected readonly portstemp = signal<VehicleRecord[]>([]);
  protected readonly selectedVehicle = signal<VehicleRecord | null>(null);
  protected readonly isRoot = signal(false);
  protected readonly icon = notificationIcon;
  protected readonly when = notificationWhen;
  protected readonly sentence = notificationSentence;

  readonly list = new PagedList<NotificationRecord, NotificationMode>({
    numbering: { first: 1, step: 1 },
    nextDelayMs: NEXT_PAGE_DELAY_MS,
    fetch: (request) => this.fetch(request),
    destroyRef: inject(DestroyRef),
  });
  /** The mode whose rows are on screen: the next pages are its pages. */
  private shownMode: NotificationMode | null = null;

  constructor() {
    inject(AppEvents).publish(AppEventNames.cartUpdated, 0);
    inject(DestroyRef).onDestroy(() => this.feed.close());
  }

  ngOnInit(): void {
    this.store.remove(StorageKeys.filterByType);
    this.store.remove(StorageKeys.filterByDate);
    const vehicle = this.param();
    if (vehicle) {
      this.startMode({ kind: 'vehicle', imei: vehicle.Device_ID });
    } else {
      this.show({ kind: 'plain' }, true);
      this.loadVehicles();
    }
    this.feed.open(this.api.mainUrl, this.account._id);
  }

  /** The stack counts the page once it enters: the menu button for a root page, the way back otherwise. */
  ionViewWillEnter(): void {
    void this.nav.canGoBack().then((below) => this.isRoot.set(!below));
  }

  /** What arrived on the feed so far; nothing on screen shows it. */
  get NotifyData(): readonly unknown[] {
    return this.feed.received;
  }

  /** A vehicle picked in the picker: its events of every type. */
  onChangedSelect(vehicle: VehicleRecord): void {
    this.selectedVehicle.set(vehicle);
    this.startMode({ kind: 'vehicle', imei: vehicle.Device_ID });
  }

  /** The funnel: the type filter, and on its closing the mode it asks for. */
  async filterby(event?: Event): Promise<void> {
    const closing = await this.nav.openPopover<unknown>(FilterPage, undefined, { event });
    this.onFilterClosed(closing?.data);
  }

  /** "types" or "dates" tells which value came back; both go once the closing has been handled. */
  onFilterClosed(value: unknown): void {
    const types = this.store.has(StorageKeys.types);
    const dates = this.store.has(StorageKeys.dates);
    this.store.remove(StorageKeys.types);
    this.store.remove(StorageKeys.dates);
    if (types) {
      if (!Array.isArray(value) || value.length === 0) return;
      const picked = value.map((entry: { filterValue?: unknown }) => readText(entry?.filterValue) ?? '');
      this.startMode({ kind: 'type', types: picked, device: this.param()?.Device_ID ?? null });
    } else if (dates) {
      // the filter collects no dates: without both ends there is nothing to ask for, and nothing changes
      const range = usableRange(value);
      if (range) this.startMode({ kind: 'dates', range });
    }
  }

  /** A mode from its first page, under the overlay; its mark replaces the other's. */
  private startMode(mode: NotificationMode): void {
    this.setMarks(mode);
    this.show(mode, false);
  }

  private show(mode: NotificationMode, quiet: boolean): void {
    void this.list.start(mode, { quiet }).then((outcome) => {
      if (outcome.status === 'shown') this.shownMode = mode;
      // the rows on screen are still the earlier mode's, and so are the next pages: its mark comes back
      else if (outcome.status === 'failed') this.setMarks(this.shownMode);
    });
  }

  private setMarks(mode: NotificationMode | null): void {
    this.store.remove(StorageKeys.filterByType);
    this.store.remove(StorageKeys.filterByDate);
    const mark = mode ? modeMark(mode) : null;
    if (mark) this.store.set(mark, mark);
  }

  private fetch(request: PageRequest<NotificationMode>): Observable<NotificationRecord[]> {
    const reply = modeRequest(this.api, this.account._id ?? '', request.query, request.page).pipe(map(notificationRows));
    return request.quiet ? reply : this.api.withLoading(reply);
  }

  private loadVehicles(): void {
    const url = getAccountVehicles(this.api.mainUrl, this.account, { form: 'plain' });
    this.vehicleList.run(this.api.getVehicleListCall(url), {
      next: (reply) => this.portstemp.set(Array.isArray(reply?.devices) ? reply.devices : []),
      // the picker stays hidden: the list works without it
      error: (error) => console.log('the vehicle list for the notification picker could not be loaded', error),
    });
  }
}
