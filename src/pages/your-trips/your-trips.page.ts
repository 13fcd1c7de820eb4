import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, effect, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { timer } from 'rxjs';
import { switchMap } from 'rxjs/operators';
import { ScreenFeedback, replyMessage } from '../../app/screen-feedback';
import { PageScroller, PagedListMore } from '../../components/paged-list/paged-list-more.component';
import { ReportRun } from '../../components/report-frame/report-config';
import { reportFrame } from '../../components/report-frame/report-frame';
import { ReportShell } from '../../components/report-frame/report-shell.component';
import { TripRecord } from '../../models/trip-records';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { newestWins } from '../../services/newest-wins';
import { TripsQuery, YOUR_TRIPS, tripsUrl } from './your-trips.config';

/** How long the list waits before it asks for the next page. */
export const NEXT_PAGE_DELAY_MS = 200;

/** "Your Trips": the planned trips of a range, ten a page, for one vehicle or for all. */
@Component({
  selector: 'page-your-trips',
  templateUrl: './your-trips.page.html',
  styleUrls: ['../../components/report-frame/report-card.scss', './your-trips.page.scss'],
  imports: [ReportShell, PagedListMore, IonBadge, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YourTripsPage implements OnInit, PageScroller {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  /** A next page still on its way when a fresh search starts is dropped. */
  private readonly nextPages = newestWins(inject(DestroyRef));
  /** The query of the rows shown: later pages ask what the first page asked. */
  private frozen: TripsQuery | null = null;
  /** The page shown last; 1 after a fresh search. */
  private skip = 1;

  readonly frame = reportFrame({
    ...YOUR_TRIPS,
    request: (api, run) => {
      this.freeze(run);
      return YOUR_TRIPS.request(api, run);
    },
  });
  readonly scrolling = signal(false);

  constructor() {
    // a first page with "message" means no trips; an empty list says nothing
    effect(() => {
      if (replyMessage(this.frame.lastReply())) void this.feedback.toast('Trip(s) not found..!', 1500, 'bottom');
    });
  }

  ngOnInit(): void {
    this.frame.start();
  }

  private freeze(run: ReportRun): void {
    this.nextPages.cancel();
    this.frozen = { user: run.user._id ?? '', device: run.chosen['vehicle'] ?? null, from: run.from, to: run.to };
    this.skip = 1;
    this.scrolling.set(true);
  }

  /** The next page of the searched query, 200 ms after the end of the list was reached. */
  onInfinite(event: { target?: unknown }): void {
    const done = () => void (event.target as { complete?: () => unknown } | undefined)?.complete?.();
    const query = this.frozen;
    if (!query) return done();
    const page = this.skip + 1;
    const request = timer(NEXT_PAGE_DELAY_MS).pipe(
      switchMap(() => this.api.getSOSReportAPI<unknown>(tripsUrl(this.api.mainUrl, query, page))),
    );
    this.nextPages.run(request, {
      next: (reply) => {
        this.skip = page;
        // an answer with "message" is the end of the trips: nothing to add
        if (Array.isArray(reply)) this.frame.appendRows(reply as TripRecord[]);
        done();
      },
      // the page is asked for again on the next scroll
      error: () => done(),
    });
  }
}
