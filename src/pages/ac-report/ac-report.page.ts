import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { NavService } from '../../app/nav.service';
import { reportFrame } from '../../components/report-frame/report-frame';
import { ReportShell } from '../../components/report-frame/report-shell.component';
import { VirtualFor } from '../../components/virtual-list/virtual-for.directive';
import { AcReportDetailPage } from './ac-report-detail/ac-report-detail.page';
import { AC_REPORT, AcSwitchSummary } from './ac-report.config';

/** Per vehicle, how long its AC was on and off in a range; a card opens that vehicle's switches. */
@Component({
  selector: 'page-ac-report',
  templateUrl: './ac-report.page.html',
  styleUrls: ['../../components/report-frame/report-card.scss', './ac-report.page.scss'],
  imports: [ReportShell, VirtualFor],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcReportPage implements OnInit {
  private readonly nav = inject(NavService);
  readonly frame = reportFrame(AC_REPORT);

  ngOnInit(): void {
    this.frame.start();
  }

  /** The detail takes the range the pickers hold now, which may not be the searched one. */
  protected showDetail(summary: AcSwitchSummary): void {
    const { start, end } = this.frame.range();
    void this.nav.push(AcReportDetailPage, { param: summary, fdate: start, tdate: end, uid: this.frame.user._id ?? '' });
  }
}
