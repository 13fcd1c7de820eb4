import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PagedListMore } from '../../components/paged-list/paged-list-more.component';
import { reportFrame } from '../../components/report-frame/report-frame';
import { reportPages } from '../../components/report-frame/report-pages';
import { ReportShell } from '../../components/report-frame/report-shell.component';
import { VirtualFor } from '../../components/virtual-list/virtual-for.directive';
import { sosTableQuery } from '../../models/table-query';
import { SOS_REPORT } from './sos-report.config';

/** The SOS alarms of the account's vehicles in a range, ten at a time. */
@Component({
  selector: 'page-sos-report',
  templateUrl: './sos-report.page.html',
  styleUrls: ['../../components/report-frame/report-card.scss'],
  imports: [ReportShell, PagedListMore, IonIcon, VirtualFor],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SosReportPage implements OnInit {
  readonly frame = reportFrame(SOS_REPORT);
  readonly pages = reportPages(this.frame, {
    queryOf: (run) => ({ userId: run.user._id ?? '', deviceId: run.chosen['vehicle'], from: run.from, to: run.to }),
    request: (api, query, start) => api.urlpasseswithdata(`${api.mainUrl}notifs/statusReport`, sosTableQuery(query, start)),
  });

  ngOnInit(): void {
    // the first search waits for the vehicle list, so the two overlays follow one another
    this.frame.start(undefined, () => this.frame.search());
  }
}
