import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { PagedListMore } from '../../components/paged-list/paged-list-more.component';
import { DATE_DISPLAY, DateTimeField } from '../../components/date-time-field/date-time-field.component';
import { reportFrame } from '../../components/report-frame/report-frame';
import { reportPages } from '../../components/report-frame/report-pages';
import { ReportShell } from '../../components/report-frame/report-shell.component';
import { VirtualFor } from '../../components/virtual-list/virtual-for.directive';
import { dailyTableQuery } from '../../models/table-query';
import type { VehicleRecord } from '../../models/vehicle-record';
import { DAILY_REPORT, dailyElements } from './daily-report.config';
import dayjs from 'dayjs/esm';

/** One day's figures per vehicle, for all the account's vehicles or a chosen one. */
@Component({
  selector: 'page-daily-report',
  templateUrl: './daily-report.page.html',
  styleUrls: ['../../components/report-frame/report-card.scss', './daily-report.page.scss'],
  imports: [ReportShell, PagedListMore, DateTimeField, VirtualFor],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DailyReportPage implements OnInit {
  /** The vehicle of the vehicle details screen: the first report is that vehicle's. */
  readonly param = input<VehicleRecord>();
  readonly frame = reportFrame(DAILY_REPORT);
  /** The picked day: the moment the page was created, until another is picked. */
  readonly day = signal(dayjs().format());
  readonly pages = reportPages(this.frame, {
    queryOf: (run) => ({ userId: run.user._id ?? '', deviceId: run.chosen['vehicle'], day: this.day() }),
    request: (api, query, start) => api.getDailyReport1(`${api.mainUrl}devices/daily_report`, dailyTableQuery(query, start)),
    rowsOf: dailyElements,
  });
  protected readonly dayFormat = DATE_DISPLAY;

  ngOnInit(): void {
    const param = this.param();
    this.frame.start(param);
    // with a vehicle under `param` the frame has run the report already
    if (!param || typeof param !== 'object') this.frame.search();
  }

  protected pickDay(value: string): void {
    this.day.set(value);
    this.frame.search();
  }
}
