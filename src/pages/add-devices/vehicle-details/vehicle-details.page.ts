import {
  AfterViewInit,
  ChangeDetectionStrategy,
  OnInit,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { Chart } from 'chart.js';
import { firstValueFrom } from 'rxjs';
import { iconName } from '../../../app/icon-names';
import { NavService } from '../../../app/nav.service';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { DrawerState } from '../../../components/bottom-drawer/bottom-drawer.component';
import { loadChart } from '../../../components/charts/chart-loader';
import { SubmitGuard } from '../../../components/forms/submit-guard';
import { LiveShareDrawer } from '../../../components/live-share-drawer/live-share-drawer.component';
import { PLAIN_PAGE_CHROME } from '../../../components/page-chrome';
import { VehicleRecord } from '../../../models/vehicle-record';
import { engineLockIcon, ignitionIcon, powerIcon } from '../../../models/vehicle-state-icons';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { DETAILS_ENGINE_CUT, EngineCut } from '../../../services/engine-cut';
import { LiveShareService } from '../../../services/live-share.service';
import { lastingWrites } from '../../../services/lasting-write';
import { LocalStore } from '../../../services/local-store';
import { ShareChoice, shareMinutes } from '../../../services/share-lifetimes';
import { buildUrl } from '../../../services/url';
import { ALARMS, AlarmKind, alarmUpdate, isAlarmOn } from './vehicle-alarms';
import { DayDistanceEntry, dailyBarsConfig, speedDoughnutConfig } from './vehicle-charts';
import { distanceText, formatDurationHMS, lastDriveText, startOfToday } from './vehicle-figures';

/** One vehicle: its figures, two charts, its reports and pages, live share, engine cut and alarms. */
@Component({
  selector: 'page-vehicle-details',
  templateUrl: './vehicle-details.page.html',
  styleUrl: './vehicle-details.page.scss',
  imports: [PLAIN_PAGE_CHROME, LiveShareDrawer],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VehicleDetailsPage implements OnInit, AfterViewInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  private readonly liveShareService = inject(LiveShareService);
  private readonly destroyRef = inject(DestroyRef);
  /** An alarm switch: one question and one request per tap. */
  private readonly switching = new SubmitGuard();
  private readonly writes = lastingWrites();
  private readonly doughnutCanvas = viewChild<ElementRef<HTMLCanvasElement>>('doughnutCanvas');
  private readonly barCanvas = viewChild<ElementRef<HTMLCanvasElement>>('barCanvas');

  readonly param = input<VehicleRecord>();
  /** The list's per-vehicle-actions flag: kept, though nothing here depends on it. */
  readonly option_switch = input<boolean>();

  /** The shown record: the one the page was opened with, then each reload's. */
  private readonly reloaded = signal<VehicleRecord | null>(null);
  readonly vehicleData = computed<VehicleRecord>(() => this.reloaded() ?? this.param() ?? ({} as VehicleRecord));
  readonly islogin = inject(LocalStore).details();
  readonly curTime = startOfToday(new Date());
  /** Fixed when the page is built, so a reload leaves them as they were. */
  protected today_run = '';
  protected today_stop = '';
  protected lastStoppedAt = '';

  readonly engineCut = new EngineCut(DETAILS_ENGINE_CUT);
  readonly showFooter = signal(false);
  readonly drawerState = signal<DrawerState>('docked');
  readonly tttime = signal<ShareChoice | null>(null);

  doughnutChart: Chart | null = null;
  barChart: Chart | null = null;

  protected readonly ignition = computed(() => ignitionIcon(this.vehicleData().last_ACC));
  protected readonly power = computed(() => powerIcon(this.vehicleData().power));
  protected readonly lock = computed(() => engineLockIcon(this.vehicleData().ignitionLock));
  protected readonly towOn = computed(() => isAlarmOn(this.vehicleData(), 'tow'));
  protected readonly theftOn = computed(() => isAlarmOn(this.vehicleData(), 'theft'));
  protected readonly todayKm = computed(() => distanceText(this.vehicleData().today_odo));
  protected readonly totalKm = computed(() => distanceText(this.vehicleData().total_odo));
  protected readonly iconName = iconName;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.doughnutChart?.destroy();
      this.barChart?.destroy();
    });
  }

  ngOnInit(): void {
    const vehicle = this.vehicleData();
    this.today_run = formatDurationHMS(vehicle.today_running);
    this.today_stop = formatDurationHMS(vehicle.today_stopped);
    this.lastStoppedAt = lastDriveText(vehicle.lastStoppedAt, new Date());
  }

  ngAfterViewInit(): void {
    void this.getChart().then(() => this.getChart2());
  }

  /** The speed-band doughnut, from the record the page was opened with. */
  async getChart(): Promise<void> {
    const speedChart = this.vehicleData().speedChart;
    if (!speedChart || typeof speedChart !== 'object') return;
    const Chart = await loadChart();
    const canvas = this.doughnutCanvas()?.nativeElement;
    if (this.destroyRef.destroyed || !canvas) return;
    this.doughnutChart?.destroy();
    this.doughnutChart = new Chart(canvas, speedDoughnutConfig(speedChart) as never);
  }

  /** The seven-day bars, from "gps/getDashGraph" for today 00:00 local time. */
  async getChart2(): Promise<void> {
    let days: unknown;
    try {
      days = await firstValueFrom(this.api.get7daysData(this.vehicleData().Device_ID, this.curTime.toISOString()));
    } catch (error) {
      console.log('the seven-day distances could not be loaded', error);
      return;
    }
    if (!Array.isArray(days)) return;
    const Chart = await loadChart();
    const canvas = this.barCanvas()?.nativeElement;
    if (this.destroyRef.destroyed || !canvas) return;
    this.barChart?.destroy();
    this.barChart = new Chart(canvas, dailyBarsConfig(days as DayDistanceEntry[]) as never);
  }

  showNotif(): void {
    void this.nav.push('AllNotificationsPage', { param: this.vehicleData() });
  }
  showDaily(): void {
    void this.nav.push('DailyReportPage', { param: this.vehicleData() });
  }
  showStoppage(): void {
    void this.nav.push('StoppagesRepoPage', { param: this.vehicleData() });
  }
  showTrip(): void {
    void this.nav.push('TripReportPage', { param: this.vehicleData() });
  }
  showLive(): void {
    void this.nav.push('LiveSingleDevice', { device: this.vehicleData() });
  }
  showHistory(): void {
    void this.nav.push('HistoryDevicePage', { device: this.vehicleData() });
  }
  upload(): void {
    void this.nav.push('UploadDocPage', { vehData: this.vehicleData() });
  }

  IgnitionOnOff(vehicle: VehicleRecord): void {
    void this.engineCut.IgnitionOnOff(vehicle);
  }

  /** "Share": the drawer, docked. */
  shareLive(): void {
    this.showFooter.set(true);
    this.drawerState.set('docked');
  }

  sharedevices(choice: ShareChoice): void {
    this.tttime.set(choice);
  }

  /** The send button: a share for the chosen lifetime, 15 minutes when none was chosen. */
  async shareLivetemp(): Promise<void> {
    const vehicle = this.vehicleData();
    const link = await this.liveShareService.requestLink(vehicle, this.islogin, shareMinutes(this.tttime()));
    // a failed request leaves the drawer open with its choice, to send again
    if (link === null || this.destroyRef.destroyed) return;
    this.liveShare(vehicle, link);
  }

  /** The share sheet opens; the drawer goes at once and the next share is for 15 minutes again. */
  liveShare(vehicle: VehicleRecord, link: string): void {
    void this.liveShareService.openSheet(vehicle, this.islogin, link);
    this.showFooter.set(false);
    this.tttime.set(null);
  }

  towAlertCall(vehicle: VehicleRecord): Promise<void> {
    return this.switchAlarm(vehicle, 'tow');
  }

  fonctionTest(vehicle: VehicleRecord): Promise<void> {
    return this.switchAlarm(vehicle, 'theft');
  }

  /** Asks, switches the alarm to the opposite of the record's value and reloads the vehicle. */
  private async switchAlarm(vehicle: VehicleRecord, kind: AlarmKind): Promise<void> {
    await this.switching.runAndWait(() => this.askAndSwitch(vehicle, kind));
  }

  private async askAndSwitch(vehicle: VehicleRecord, kind: AlarmKind): Promise<void> {
    const on = !isAlarmOn(vehicle, kind);
    const texts = ALARMS[kind];
    const choice = await this.feedback.confirm(on ? texts.askOn : texts.askOff, ['YES PROCEED', 'BACK'], 'Confirm');
    if (choice !== 'YES PROCEED') return;
    // a page left while the question showed sends nothing; once sent, the toast shows wherever the user is
    await this.writes.send(
      this.api.deviceupdateCall(alarmUpdate(vehicle, kind, on)),
      {
        next: () => {
          void this.feedback.toast(on ? texts.doneOn : texts.doneOff, 1000, 'bottom');
          return this.callObjFunc(vehicle);
        },
        // Silent on purpose: the icon keeps its old state, which is what the backend still holds.
        error: (error) => console.log('the alarm could not be switched', error),
      },
      { loading: true },
    );
  }

  /** Reads the vehicle again; a failed or empty answer keeps the record shown. */
  async callObjFunc(vehicle: VehicleRecord): Promise<void> {
    let reply: unknown;
    try {
      const url = buildUrl(this.api.mainUrl, 'devices/getDevicebyId', [['deviceId', vehicle.Device_ID]]);
      reply = await firstValueFrom(this.api.withLoading(this.api.getSOSReportAPI<unknown>(url)));
    } catch (error) {
      console.log('the vehicle could not be read again', error);
      return;
    }
    if (this.destroyRef.destroyed || !reply || typeof reply !== 'object' || Object.keys(reply).length === 0) return;
    // the list adds the address on the phone; the reloaded record has none, so the one shown stays
    const address = this.vehicleData().address;
    this.reloaded.set({ ...(reply as VehicleRecord), address: (reply as VehicleRecord).address ?? address });
  }
}
