import { ChangeDetectionStrategy, Component, OnInit, effect, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ScreenFeedback } from '../../app/screen-feedback';
import { PagedListMore } from '../../components/paged-list/paged-list-more.component';
import { listRows } from '../../components/report-frame/report-config';
import { reportFrame } from '../../components/report-frame/report-frame';
import { reportPages } from '../../components/report-frame/report-pages';
import { ReportShell } from '../../components/report-frame/report-shell.component';
import { VirtualFor } from '../../components/virtual-list/virtual-for.directive';
import { TripRecord } from '../../models/trip-records';
import { TripsQuery, YOUR_TRIPS, tripsUrl } from './your-trips.config';

/** The backend's "no trips" answer: an object that carries a `message` key, whatever its value. */
export function noTripsReply(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && 'message' in reply;
}

/** "Your Trips": the planned trips of a range, ten a page, for one vehicle or for all. */
@Component({
  selector: 'page-your-trips',
  templateUrl: './your-trips.page.html',
  styleUrls: ['../../components/report-frame/report-card.scss', './your-trips.page.scss'],
  imports: [ReportShell, PagedListMore, IonBadge, IonIcon, VirtualFor],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YourTripsPage implements OnInit {
  private readonly feedback = inject(ScreenFeedback);

  readonly frame = reportFrame(YOUR_TRIPS);
  /** Pages counted from 1; every later page asks what the first page asked, and a fresh search drops them all. */
  readonly pages = reportPages(this.frame, {
    queryOf: (run): TripsQuery => ({ user: run.user._id ?? '', device: run.chosen['vehicle'] ?? null, from: run.from, to: run.to }),
    request: (api, query, page) => api.getSOSReportAPI<unknown>(tripsUrl(api.mainUrl, query, page)),
    // an answer with "message" is the end of the trips: nothing to add
    rowsOf: listRows<TripRecord>,
    first: 1,
    step: 1,
  });

  constructor() {
    // a first page with "message", whatever its text, means no trips; an empty list says nothing
    effect(() => {
      if (noTripsReply(this.frame.lastReply())) void this.feedback.toast('Trip(s) not found..!', 1500, 'bottom');
    });
  }

  ngOnInit(): void {
    this.frame.start();
  }
}
