import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ReportShell } from '../../components/report-frame/report-shell.component';
import { VirtualFor } from '../../components/virtual-list/virtual-for.directive';
import { reportFrame } from '../../components/report-frame/report-frame';
import { POI_REPORT } from './poi-report.config';

/** The visits of vehicles to a point of interest. */
@Component({
  selector: 'page-poi-report',
  templateUrl: './poi-report.page.html',
  styleUrls: ['../../components/report-frame/report-card.scss', './poi-report.page.scss'],
  imports: [ReportShell, IonIcon, VirtualFor],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class POIReportPage implements OnInit {
  readonly frame = reportFrame(POI_REPORT);

  ngOnInit(): void {
    this.frame.start();
  }
}
