/*
 * Shows the fuel purchases of one chosen vehicle and opens the form that adds another.
 * Construction subscribes to the reload event and fills the vehicle list; a pick then stores the
 * vehicle's id, and getFuelList fetches the entries by that id and the account. When the add form
 * has logged a purchase it publishes the event, which runs the same load again for the vehicle
 * still chosen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { AppEventNames } from '../../../app/app-event-names';
import { AppEvents } from '../../../app/app-events';
import { NavService } from '../../../app/nav.service';
import { ScreenFeedback, replyMessage } from '../../../app/screen-feedback';
import { DateRangeRow } from '../../../components/date-range-row/date-range-row.component';
import { REPORT_DATE_TIME_DISPLAY } from '../../../components/date-time-field/date-time-field.component';
import { PLAIN_PAGE_CHROME } from '../../../components/page-chrome';
import { VehiclePicker } from '../../../components/vehicle-picker/vehicle-picker.component';
import { ReportHint } from '../../../components/report-frame/report-hint.component';
import { VIRTUAL_LIST } from '../../../components/virtual-list/virtual-list.component';
import { FuelEntry } from '../../../models/fuel-records';
import { formatDate } from '../../../models/locale-texts';
import { SignedInUser } from '../../../models/signed-in-user';
import { defaultRange } from '../../../models/time-range';
import { VehicleRecord } from '../../../models/vehicle-record';
import { AccountVehicleList } from '../../../services/account-vehicle-list';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { LocalStore } from '../../../services/local-store';
import { newestWins } from '../../../services/newest-wins';
import { buildUrl } from '../../../services/url';
import { AddFuelEntryPage } from './add-fuel-entry/add-fuel-entry.page';

/** "Fuel Entry": the fuel purchases logged for one vehicle, and the way to the add form. */
@Component({
  selector: 'page-fuel-consumption',
  templateUrl: './fuel-consumption.page.html',
  styleUrl: './fuel-consumption.page.scss',
  imports: [
    PLAIN_PAGE_CHROME,
    VehiclePicker,
    DateRangeRow,
    IonCard,
    IonCardContent,
    IonBadge,
    IonFab,
    IonFabButton,
    VIRTUAL_LIST,
    ReportHint,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FuelConsumptionPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly nav = inject(NavService);
  private readonly vehicles = inject(AccountVehicleList);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly displayFormat = REPORT_DATE_TIME_DISPLAY;
  protected readonly mediumDate = (value: unknown) => formatDate(value, 'mediumDate');

  readonly islogin: SignedInUser = inject(LocalStore).details();
  readonly portstemp = signal<VehicleRecord[]>([]);
  readonly selectedVehicle = signal<VehicleRecord | null>(null);
  /**
   * Set together with selectedVehicle in getid; requests read this id, and null means there is
   * nothing to load.
   */
  private _vehId: string | null = null;
  /**
   * Taken once, so that both ends of the range come from the same moment.
   */
  private readonly range = defaultRange(new Date());
  readonly datetimeStart = signal(this.range.start);
  readonly datetimeEnd = signal(this.range.end);
  readonly fuelList = signal<FuelEntry[]>([]);
  /** Whether a list was asked for yet: until then the page says how to get one. */
  protected readonly asked = signal(false);
  /**
   * All list requests go through this one runner, so an answer for an earlier pick does not
   * overwrite the list of a later one.
   */
  private readonly entries = newestWins(this.destroyRef);

  constructor() {
    const handle = inject(AppEvents).subscribe(AppEventNames.reloadFuellist, () => this.onReloadEvent());
    // Without the release, the event would go on calling a page that has been left.
    this.destroyRef.onDestroy(() => handle.release());
    this.getdevices();
  }

  getdevices(): void {
    this.vehicles.fill(this.islogin, this.portstemp);
  }

  /**
   * Stores the pick without loading. A missing vehicle or id becomes null, so the next getFuelList
   * asks for a vehicle.
   */
  getid(vehicle: VehicleRecord): void {
    this.selectedVehicle.set(vehicle);
    this._vehId = vehicle?._id ?? null;
  }

  getFuelList(): void {
    // Emptied before the request, so cards of the previous vehicle do not stay on screen while the
    // new ones load or when loading fails.
    this.fuelList.set([]);
    if (!this._vehId) {
      // No new run follows on this path, so a request still out has to be cancelled here, or its
      // answer could refill the list just emptied.
      this.entries.cancel();
      void this.feedback.toast('Please select the vehicle first..', 1500, 'bottom');
      return;
    }
    const url = buildUrl(this.api.mainUrl, 'fuel/getFuels', [
      ['vehicle', this._vehId],
      ['user', this.islogin._id],
    ]);
    // Set after the vehicle check, so a refused tap keeps the hint on screen; it stays true when
    // the request fails.
    this.asked.set(true);
    this.entries.run(this.api.withLoading(this.api.getSOSReportAPI<unknown>(url, { expectsBody: true })), {
      // A reply that carries a message or is not an array counts as no entries: { message: 'No
      // fuel entries found' } gives an empty list and no toast.
      next: (reply) => this.fuelList.set(replyMessage(reply) || !Array.isArray(reply) ? [] : (reply as FuelEntry[])),
      error: () => void this.feedback.toast('Report not found!', 1500, 'bottom'),
    });
  }

  addFuelEntry(): void {
    // Hands over the vehicles already loaded, as they are at this moment, so the add form has its
    // choices without a request of its own.
    void this.nav.push(AddFuelEntryPage, { portstemp: this.portstemp() });
  }

  private onReloadEvent(): void {
    // The check keeps an event that arrives before any pick from showing the "select the vehicle"
    // toast.
    if (this._vehId) this.getFuelList();
  }
}
