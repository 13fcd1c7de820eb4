/*
 * Fetches a fuel report by time, day or trip and shows it as cards whose addresses and fuel events
 * are looked up separately. getReport builds the request body from the type, vehicle and range
 * signals, and showReport replaces the card list with the answer. Each card carries its own
 * address signals, so a lookup writes to a card and not to a position in the list. Tapping a count
 * sends that card's row back to the backend and opens the events modal with the reply.
 */
import { ReportHint } from '../../../components/report-frame/report-hint.component';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavService } from '../../../app/nav.service';
import { ScreenFeedback, replyMessage } from '../../../app/screen-feedback';
import { DateRangeRow } from '../../../components/date-range-row/date-range-row.component';
import { REPORT_DATE_TIME_DISPLAY } from '../../../components/date-time-field/date-time-field.component';
import { OnCreate2Hook } from '../../../components/on-create-hook.directive';
import { PLAIN_PAGE_CHROME } from '../../../components/page-chrome';
import { VehiclePicker } from '../../../components/vehicle-picker/vehicle-picker.component';
import { FuelEventKind, FuelReportRow } from '../../../models/fuel-records';
import { formatDecimal } from '../../../models/locale-texts';
import { SignedInUser } from '../../../models/signed-in-user';
import { defaultRange } from '../../../models/time-range';
import { VehicleRecord } from '../../../models/vehicle-record';
import { AccountVehicleList } from '../../../services/account-vehicle-list';
import { cellAddress } from '../../../services/address-lookup';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { GeocoderProvider } from '../../../services/geocoder.provider';
import { LocalStore } from '../../../services/local-store';
import { newestWins } from '../../../services/newest-wins';
import { buildUrl } from '../../../services/url';
import { FuelReportCard, fuelReportCards } from './fuel-report-card';
import {
  FUEL_REPORT_TYPES,
  FuelReportType,
  cardTime,
  countCell,
  fuelEventsBody,
  fuelReportBody,
  locationToLookUp,
} from './fuel-report-rules';

/** "Fuel Consumption Report": fuel used by time, by day or by trip, with the fuel events behind each row. */
@Component({
  selector: 'page-fuel-consumption-report',
  templateUrl: './fuel-consumption-report.page.html',
  styleUrl: './fuel-consumption-report.page.scss',
  imports: [
    ReportHint,
    PLAIN_PAGE_CHROME,
    VehiclePicker,
    DateRangeRow,
    OnCreate2Hook,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FuelConsumptionReportPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly nav = inject(NavService);
  private readonly vehicles = inject(AccountVehicleList);
  private readonly geocoder = inject(GeocoderProvider);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly displayFormat = REPORT_DATE_TIME_DISPLAY;
  protected readonly cardTime = cardTime;
  protected readonly countCell = countCell;
  /**
   * Wrapped in an arrow so that the template hands over the value and nothing else.
   */
  protected readonly figure = (value: unknown) => formatDecimal(value);

  readonly islogin: SignedInUser = inject(LocalStore).details();
  readonly portstemp = signal<VehicleRecord[]>([]);
  readonly selectedVehicle = signal<VehicleRecord | null>(null);
  /**
   * The whole record, unlike the chart page's bare id; fuelReportBody takes from it what the
   * request needs.
   */
  private vehId: VehicleRecord | null = null;
  readonly reportType = FUEL_REPORT_TYPES;
  readonly repkey = signal<FuelReportType>('Time');
  /**
   * Declared ahead of the two signals because they are initialised from it.
   */
  private readonly range = defaultRange(new Date());
  readonly datetimeStart = signal(this.range.start);
  readonly datetimeEnd = signal(this.range.end);
  readonly fuelDataArr = signal<FuelReportCard[]>([]);
  /** Whether a report was asked for yet: until then the page says how to get one. */
  protected readonly asked = signal(false);
  /** A newer search drops the answer of an older one (the overlay hides the button, a refresh does not). */
  private readonly report = newestWins(this.destroyRef);
  /**
   * Separate from `report`, so opening the events of one card does not supersede a search that is
   * still running.
   */
  private readonly events = newestWins(this.destroyRef);

  constructor() {
    this.getdevices();
  }

  getdevices(): void {
    // without the list, "Time" for the whole account still works
    this.vehicles.fill(this.islogin, this.portstemp);
  }

  /**
   * A missing vehicle is stored as null, which "Time" accepts and "Daily" answers with a toast.
   */
  getId(vehicle: VehicleRecord): void {
    this.selectedVehicle.set(vehicle);
    this.vehId = vehicle ?? null;
  }

  /**
   * The type annotation does not hold at run time, where a select may emit something else; a value
   * outside the known types leaves the current one in place.
   */
  protected setType(value: FuelReportType): void {
    if ((FUEL_REPORT_TYPES as readonly string[]).includes(value)) this.repkey.set(value);
  }

  getReport(): void {
    // A null body means that the chosen type needs a vehicle and none is picked. The previous
    // cards stay, because nothing has been cleared yet.
    const body = fuelReportBody(this.repkey(), this.vehId, { from: this.datetimeStart(), to: this.datetimeEnd() }, this.islogin._id ?? '');
    if (!body) {
      void this.feedback.toast('Please Select Vehicle..', 1500, 'bottom');
      return;
    }
    // Set when the request is made and not when it is answered, so the hint goes away even if the
    // search fails or finds nothing.
    this.asked.set(true);
    const request = this.api.urlpasseswithdata<unknown>(buildUrl(this.api.mainUrl, 'gps/updatedFuelReport'), body, { expectsBody: true });
    // A second search may start before the first is answered; only the newest reply should reach
    // showReport.
    this.report.run(this.api.withLoading(request), {
      next: (reply) => this.showReport(reply),
      // Silent on purpose: a refused report leaves the rows and the choices as they were
      error: (error) => console.log('fuel report failed', error),
    });
  }

  /**
   * Replaces the cards with the answer. A reply carrying a message means no rows, and the user
   * sees the fixed toast text instead of the backend's wording.
   */
  private showReport(reply: unknown): void {
    // Cleared before the reply is examined, so the message branch can return without leaving old
    // rows under its toast.
    this.fuelDataArr.set([]);
    if (replyMessage(reply)) {
      void this.feedback.toast('No data found..', 1500, 'bottom');
      return;
    }
    // An answer that is neither a message nor a list leaves the cards empty without a toast.
    this.fuelDataArr.set(Array.isArray(reply) ? fuelReportCards(reply as FuelReportRow[]) : []);
  }

  /**
   * Entry point for the cards: it unwraps the backend row, which is what the events request is
   * built from.
   */
  getFuelNotifs(card: FuelReportCard, kind: FuelEventKind): void {
    this.getData(card.row, kind);
  }

  /**
   * Asks for the events behind one row and of one kind, such as "IN". The reply goes to the modal
   * as it came, so an empty list or a message is left for the modal to present.
   */
  getData(row: FuelReportRow, kind: FuelEventKind): void {
    const body = fuelEventsBody(row, kind);
    this.events.run(
      this.api.withLoading(
        this.api.urlpasseswithdata<unknown>(buildUrl(this.api.mainUrl, 'gps/getFuelNotifs'), body, { expectsBody: true }),
      ),
      {
        next: (reply) => void this.nav.openModal('FuelEventsComponent', { paramMaps: reply }),
        // Silent on purpose: no modal opens for a failed request; the card can be tapped again
        error: (error) => console.log('fuel events failed', error),
      },
    );
  }

  /**
   * Starts the lookup of the start address. The callback holds this card, so an answer that
   * arrives after a new search lands on the old card and not on its successor.
   */
  device_address(card: FuelReportCard): void {
    this.lookUp(card.row.start_location, (text) => card.saddress.set(text));
  }

  /**
   * The same for the end of the row, which may be the text "NA" instead of a position.
   */
  device_eaddress(card: FuelReportCard): void {
    this.lookUp(card.row.end_location, (text) => card.eaddress.set(text));
  }

  /**
   * Shared by both ends of a row; the caller decides through `write` which signal receives the
   * text.
   */
  private lookUp(location: FuelReportRow['start_location'], write: (text: string) => void): void {
    const position = locationToLookUp(location);
    // Without a position to look up, no geocoder call is made and the card keeps the address text
    // it had.
    if (!position) return;
    // Not awaited: each card fills in when its own address arrives, in whatever order the answers
    // come.
    void cellAddress(this.geocoder, position.lat, position.lng).then(write);
  }
}
