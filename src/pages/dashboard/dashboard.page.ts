/*
 * Loads the fleet's counts by status and shows them as a doughnut chart, with tiles and a chart
 * tap leading to other screens. Construction publishes the account and opens the badge feed; the
 * first load waits until the view exists, because the chart needs its canvas. Each successful
 * reply fills the signals, which the chart, its text summary and the tap handler all read by slice
 * position. The same reply also sets off the push token step, which may register first and upload
 * once a token arrives. Destroying the page releases the subscription, the feed, the push listener
 * and the chart.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import type { Chart, ChartEvent } from 'chart.js';
import { AppEventNames } from '../../app/app-event-names';
import { AppEventHandle, AppEvents } from '../../app/app-events';
import { NavService } from '../../app/nav.service';
import { PushRegistrationService } from '../../app/push-registration';
import { replyMessage } from '../../app/screen-feedback';
import { loadChart } from '../../components/charts/chart-loader';
import { PLAIN_PAGE_CHROME } from '../../components/page-chrome';
import { SignedInUser } from '../../models/signed-in-user';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { lastingWrites } from '../../services/lasting-write';
import { LocalStore } from '../../services/local-store';
import { newestWins } from '../../services/newest-wins';
import { StorageKeys } from '../../services/storage-keys';
import {
  DashboardCounts,
  STATUS_SLICES,
  countsInChartOrder,
  dashboardRange,
  dashboardUrl,
  pushTokenStep,
  totalOf,
} from './dashboard-counts';
import { SOCKET_CONNECTOR } from '../../platform/socket';
import { NotificationBadgeFeed } from './notification-badge-feed';
import { SliceCountLabels } from './slice-count-labels';

/** The home screen: the fleet by status, the four tiles and the notification bell. */
@Component({
  selector: 'page-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  imports: [PLAIN_PAGE_CHROME, IonBadge, IonRefresher, IonRefresherContent, IonCard, IonCardContent, IonGrid, IonRow, IonCol],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage implements AfterViewInit, OnDestroy {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(NavService);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly app = inject(APP_LIFECYCLE);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('doughnut');

  /**
   * Read once on creation; the published event, the badge channel, the counts address and the
   * token upload all use this same account.
   */
  readonly islogin: SignedInUser = this.store.details();
  /**
   * Computed once, before `from` and `to` read it; every counts request of this page instance uses
   * the same range.
   */
  private readonly range = dashboardRange(new Date());
  readonly from = this.range.from;
  readonly to = this.range.to;
  /** Null until counts have come: the card never reads as a fleet of zeros for want of them. */
  readonly totaldevices = signal<number | null>(null);
  /**
   * Entry i belongs to `STATUS_SLICES[i]`. Empty until the first reply, then one number per slice.
   */
  readonly TotalDevice = signal<number[]>([]);
  readonly cartCount = signal(0);
  /** The chart's figures as text, for screen readers; none before the first counts. */
  protected readonly chartSummary = computed(() => {
    // With a total of 9, 2 running and 7 stopped, the text starts "Vehicles: 9, RUNNING 2, IDLING
    // 0, STOPPED 7". An empty fleet has a total of 0 and still gets a summary.
    const total = this.totaldevices();
    if (total === null) return null;
    return [`Vehicles: ${total}`, ...this.TotalDevice().map((n, i) => `${STATUS_SLICES[i].label} ${n}`)].join(', ');
  });

  /**
   * `inject` works only while the instance is being created, so the connector is fetched here and
   * handed over, not looked up when the feed opens.
   */
  private readonly feed = new NotificationBadgeFeed(inject(SOCKET_CONNECTOR));
  private readonly cartHandle: AppEventHandle;
  /**
   * Held so that the next draw or the page's end can destroy it; null before the first draw.
   */
  private chart: Chart<'doughnut'> | null = null;
  private readonly destroyRef = inject(DestroyRef);
  private readonly writes = lastingWrites(this.destroyRef);
  /** A pull-to-refresh while a load is out: only the newest reply is drawn. */
  private readonly counts = newestWins(this.destroyRef);

  constructor() {
    this.events.publish(AppEventNames.userUpdated, this.islogin);
    // This event sets the badge to an absolute number, and a payload that is not a number counts
    // as 0. The feed below only adds one per notification, so the two work on the same signal
    // without a reset in between.
    this.cartHandle = this.events.subscribe(AppEventNames.cartUpdated, (payload) => this.cartCount.set(Number(payload) || 0));
    this.feed.open(this.api.mainUrl, this.islogin._id, () => this.cartCount.update((n) => n + 1));
  }

  ngAfterViewInit(): void {
    // Not started in the constructor: a quick reply could then come before the canvas exists, and
    // `drawChart` would return without drawing.
    this.loadCounts();
  }

  ngOnDestroy(): void {
    this.cartHandle.release();
    this.feed.close();
    // Must be the same key that `registerForPush` uses, or the listener would outlive the page.
    this.pushRegistration.release('dashboard');
    this.chart?.destroy();
    this.chart = null;
  }

  loadCounts(): void {
    const url = dashboardUrl(this.api.mainUrl, this.islogin, this.range);
    // Going through `counts` makes a newer load supersede an older one, so a slow earlier reply
    // cannot overwrite fresher figures.
    this.counts.run(this.api.withLoading(this.api.dashboardcall<DashboardCounts>(url)), {
      next: (reply) => {
        this.totaldevices.set(totalOf(reply));
        this.uploadPushToken();
        this.TotalDevice.set(countsInChartOrder(reply));
        // Called after both signals are set, since the chart takes its centre text from the total
        // and its slices from the array.
        void this.drawChart();
      },
      // Silent on purpose: the home screen shows no message for a failed load (an empty reply among them:
      // the client fails it); the chart stays as it was.
      error: (error: unknown) => console.log('dashboard counts failed', error),
    });
  }

  protected refresh(event: CustomEvent): void {
    this.loadCounts();
    // The refresher closes at once and does not wait for the reply; the loading overlay shows the
    // progress instead.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  private async drawChart(): Promise<void> {
    const canvas = this.canvas()?.nativeElement;
    if (!canvas) return;
    const ChartClass = await loadChart();
    // The page may have been destroyed while the chart code was loading. A chart created then
    // would never be cleaned up, as `ngOnDestroy` has already run.
    if (this.destroyRef.destroyed) return;
    // Chart.js refuses a canvas that another chart still uses, so the old one goes first. Nothing
    // is awaited between this and the new chart, so two overlapping draws cannot both hold the
    // canvas.
    this.chart?.destroy();
    this.chart = new ChartClass(canvas, {
      type: 'doughnut',
      data: {
        labels: STATUS_SLICES.map((s) => s.label),
        datasets: [
          {
            data: this.TotalDevice(),
            backgroundColor: STATUS_SLICES.map((s) => s.colour),
            hoverBackgroundColor: STATUS_SLICES.map((s) => s.hoverColour),
          },
        ],
      },
      plugins: [SliceCountLabels],
      options: {
        responsive: true,
        maintainAspectRatio: true,
        onClick: (event, _elements, chart) => this.onChartTap(event, chart),
        plugins: {
          tooltip: { enabled: false },
          legend: {
            position: 'bottom',
            labels: { color: 'rgb(255, 99, 132)', font: { size: 8 }, boxWidth: 10, usePointStyle: true },
          },
          doughnutCentreText: { text: this.totaldevices(), color: '#d80622', fontFamily: 'Arial', sidePadding: 10 },
        },
      },
    });
  }

  private onChartTap(event: ChartEvent, chart: Chart): void {
    const native = event.native;
    if (!native) return;
    // With `intersect` on, only a tap on a slice itself counts; the hole and the legend give no
    // hit. The final false tests against the slices as currently drawn, even in mid-animation.
    const [hit] = chart.getElementsAtEventForMode(native, 'nearest', { intersect: true }, false);
    if (!hit) return;
    const slice = STATUS_SLICES[hit.index];
    const value = this.TotalDevice()[hit.index] ?? 0;
    // A slice with a count of 0 opens nothing, so the vehicle list is not opened for an empty
    // status.
    if (!slice || !value) return;
    // Stored before the navigation so the label is in place when the next screen starts. Tapping
    // the stopped slice with 7 vehicles stores "STOPPED" and passes that label with the value 7.
    this.store.set(StorageKeys.status, slice.label);
    void this.nav.push('AddDevicesPage', { label: slice.label, value });
  }

  /**
   * Runs after each successful counts load and again from the registration callback. Without a
   * token it only registers; the callback stores the token and calls back here, where the decision
   * is then between upload and skip.
   */
  private uploadPushToken(): void {
    const token = this.store.get(StorageKeys.deviceToken);
    const step = pushTokenStep(token, this.store.get(StorageKeys.veryFirstLoginUser), this.islogin._id);
    if (step === 'register') {
      this.registerForPush();
      return;
    }
    if (step === 'skip') {
      console.log('Token already updated!!');
      return;
    }
    // The upload step implies a token and a matching account id, so the empty fallbacks only
    // satisfy the types. Any platform other than Android is sent as "ios".
    const body = { uid: this.islogin._id ?? '', token: token ?? '', os: this.app.platform() === 'android' ? 'android' : 'ios' };
    void this.writes.send(this.api.pushnotifyCall(body), {
      next: (reply) => console.log('push token registered', replyMessage(reply)),
      // Silent on purpose: the upload is background work the user did not ask for; the next visit tries again.
      error: (error: unknown) => console.log('push token not registered', error),
    });
  }

  /** Foreground messages are already shown by the root component, so this only takes the token. */
  private registerForPush(): void {
    this.pushRegistration.register('dashboard', {
      registration: ({ registrationId }) => {
        // The token is stored even if the page has gone, so a later visit finds it and need not
        // register; only the upload depends on the page still being alive.
        this.store.set(StorageKeys.deviceToken, registrationId);
        if (!this.destroyRef.destroyed) this.uploadPushToken();
      },
      // Silent on purpose: a phone without push still works; nothing the user can do about it here.
      error: (error) => console.log('Error with Push plugin', error),
    });
  }

  protected openLive(): void {
    void this.nav.push('LivePage');
  }

  protected openVehicles(): void {
    // Pushed without parameters, whereas a chart tap passes a status label and count to the same
    // screen.
    void this.nav.push('AddDevicesPage');
  }

  protected openHistory(): void {
    // Written before the push, so the value is already stored when the history screen is created.
    this.store.set(StorageKeys.mainHistory, 'MainHistory');
    void this.nav.push('HistoryDevicePage');
  }

  protected openGeofences(): void {
    void this.nav.push('GeofencePage');
  }

  protected openNotifications(): void {
    void this.nav.push('AllNotificationsPage');
  }
}
