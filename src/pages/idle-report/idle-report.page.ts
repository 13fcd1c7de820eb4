import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { PagedListMore } from '../../components/paged-list/paged-list-more.component';
import { reportFrame } from '../../components/report-frame/report-frame';
import { reportPages } from '../../components/report-frame/report-pages';
import { ReportShell } from '../../components/report-frame/report-shell.component';
import { VirtualFor } from '../../components/virtual-list/virtual-for.directive';
import { idleTableQuery } from '../../models/table-query';
import { IDLE_REPORT } from './idle-report.config';

/** The periods one vehicle stood idle for at least a minimum time. */
@Component({
  selector: 'page-idle-report',
  templateUrl: './idle-report.page.html',
  styleUrls: ['../../components/report-frame/report-card.scss', './idle-report.page.scss'],
  imports: [ReportShell, PagedListMore, IonBadge, IonIcon, IonItem, IonInput, VirtualFor],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IdleReportPage implements OnInit {
  readonly frame = reportFrame(IDLE_REPORT);
  /** "Min Idle Time(Min)". */
  readonly minTime = signal<string | number>(5);
  readonly pages = reportPages(this.frame, {
    queryOf: (run) => ({ vehicleId: run.chosen['vehicle'] ?? '', from: run.from, to: run.to, minMinutes: this.minTime() }),
    request: (api, query, start) => api.urlpasseswithdata(`${api.mainUrl}stoppage/idleReportdatatable`, idleTableQuery(query, start)),
  });

  ngOnInit(): void {
    this.frame.start();
  }

  protected setMinTime(value: unknown): void {
    this.minTime.set(value === null || value === undefined ? '' : (value as string | number));
  }
}
