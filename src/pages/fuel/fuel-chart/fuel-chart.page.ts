/*
 * Draws one vehicle's fuel and voltage samples on a canvas and keeps the screen in landscape
 * meanwhile. A vehicle must be picked first: getid stores its Device_ID, and getFueldata combines
 * that with the chosen range into the request. The reply passes through fuelSeries to dataToPlot,
 * which loads Chart.js and swaps the old chart for a new one. When the page is destroyed, the
 * chart is released and portrait is requested again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import type { Chart } from 'chart.js';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { loadChart } from '../../../components/charts/chart-loader';
import { DateRangeRow } from '../../../components/date-range-row/date-range-row.component';
import { REPORT_DATE_TIME_DISPLAY } from '../../../components/date-time-field/date-time-field.component';
import { PLAIN_PAGE_CHROME } from '../../../components/page-chrome';
import { VehiclePicker } from '../../../components/vehicle-picker/vehicle-picker.component';
import { SignedInUser } from '../../../models/signed-in-user';
import { defaultRange, utcText } from '../../../models/time-range';
import { VehicleRecord } from '../../../models/vehicle-record';
import { SCREEN_ORIENTATION } from '../../../platform/screen-orientation';
import { AccountVehicleList } from '../../../services/account-vehicle-list';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { LocalStore } from '../../../services/local-store';
import { newestWins } from '../../../services/newest-wins';
import { buildUrl } from '../../../services/url';
import { FuelSeries, fuelChartConfig, fuelSeries } from './fuel-chart-data';

/** "Fuel Chart": a vehicle's fuel level and sensor voltage over a range, in landscape while it is open. */
@Component({
  selector: 'page-fuel-chart',
  templateUrl: './fuel-chart.page.html',
  styleUrl: './fuel-chart.page.scss',
  imports: [PLAIN_PAGE_CHROME, VehiclePicker, DateRangeRow, IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FuelChartPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly vehicles = inject(AccountVehicleList);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the view has rendered, so dataToPlot checks it before drawing.
   */
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('fuelChart');

  protected readonly displayFormat = REPORT_DATE_TIME_DISPLAY;
  readonly islogin: SignedInUser = inject(LocalStore).details();
  readonly portstemp = signal<VehicleRecord[]>([]);
  readonly selectedVehicle = signal<VehicleRecord | null>(null);
  /**
   * The Device_ID sent as "i", not the record's _id; null means that no usable vehicle is chosen.
   */
  private _vehId: string | null = null;
  /**
   * Must stay above the two signals: fields initialise in order, and both take their first value
   * from it.
   */
  private readonly range = defaultRange(new Date());
  readonly datetimeStart = signal(this.range.start);
  readonly datetimeEnd = signal(this.range.end);
  /**
   * Tied to the page's lifetime; a newer search supersedes the answer to an older one.
   */
  private readonly samples = newestWins(this.destroyRef);
  /**
   * Kept so that it can be destroyed before its canvas is used again and when the page goes.
   */
  private chart: Chart<'line', Array<number | null>, string> | null = null;
  /** Until the first chart is drawn, its card says how to get one. */
  protected readonly charted = signal(false);

  constructor() {
    // the locks are not awaited and their failures do not concern the page
    this.orientation.lock('landscape').catch((error) => console.log('landscape lock failed', error));
    // Registered before the vehicle list is requested, so the clean-up is in place whatever that
    // request does.
    this.destroyRef.onDestroy(() => this.leave());
    this.getdevices();
  }

  getdevices(): void {
    this.vehicles.fill(this.islogin, this.portstemp);
  }

  getid(vehicle: VehicleRecord): void {
    this.selectedVehicle.set(vehicle);
    // An absent or empty Device_ID becomes null, which getFueldata treats as no choice, even
    // though the vehicle still shows as selected.
    this._vehId = vehicle?.Device_ID || null;
  }

  /**
   * Sends the range as UTC text, since the signals may carry a local offset:
   * 2025-03-04T00:00:00+05:30 goes out as 2025-03-03T18:30:00.000Z.
   */
  getFueldata(): void {
    if (!this._vehId) {
      void this.feedback.toast('Please select the vehicle first.', 1500, 'bottom');
      return;
    }
    const url = buildUrl(this.api.mainUrl, 'summary/fuel', [
      ['i', this._vehId],
      ['f', utcText(this.datetimeStart())],
      ['t', utcText(this.datetimeEnd())],
    ]);
    this.samples.run(this.api.withLoading(this.api.getSOSReportAPI<unknown>(url, { expectsBody: true })), {
      next: (reply) => void this.dataToPlot(fuelSeries(reply)),
      // Silent on purpose: the chart drawn before stays, and the search icon asks again
      error: (error) => console.log('fuel samples failed', error),
    });
  }

  /** A new chart in place of the one drawn before. */
  async dataToPlot(series: FuelSeries): Promise<void> {
    const Chart = await loadChart();
    const canvas = this.canvas()?.nativeElement;
    // Checked after the await, because the page may have been left while the library loaded. A
    // chart created then would miss leave(), which has already run, and nothing would destroy it.
    if (this.destroyRef.destroyed || !canvas) return;
    // Chart.js throws when a canvas still belongs to another chart, so the old one has to go
    // first.
    this.chart?.destroy();
    this.chart = new Chart(canvas, fuelChartConfig(series));
    // Set only once a chart exists, so a failed request or a missing canvas leaves the hint in
    // place. It is not set back afterwards.
    this.charted.set(true);
  }

  /**
   * Runs once, from the destroy callback. Chart.js keeps listeners and a registry entry for each
   * chart, and destroy() releases them.
   */
  private leave(): void {
    this.chart?.destroy();
    this.chart = null;
    this.orientation.lock('portrait').catch((error) => console.log('portrait lock failed', error));
  }
}
