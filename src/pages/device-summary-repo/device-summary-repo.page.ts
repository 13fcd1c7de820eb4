/*
 * Shows the summary report by handing its definition to the shared report frame and starting that
 * frame once Angular initialises the page. The request, the row building and the address lookups
 * are described in SUMMARY_REPORT, so a change to the report's data belongs there and not here.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ReportShell } from '../../components/report-frame/report-shell.component';
import { VirtualFor } from '../../components/virtual-list/virtual-for.directive';
import { reportFrame } from '../../components/report-frame/report-frame';
import { SUMMARY_REPORT } from './device-summary-repo.config';

/** One card per vehicle with its running, stopped and overspeeding hours, distance and trips. */
@Component({
  selector: 'page-device-summary-repo',
  templateUrl: './device-summary-repo.page.html',
  styleUrls: ['../../components/report-frame/report-card.scss', './device-summary-repo.page.scss'],
  imports: [ReportShell, IonBadge, IonIcon, VirtualFor],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeviceSummaryRepoPage implements OnInit {
  readonly frame = reportFrame(SUMMARY_REPORT);

  ngOnInit(): void {
    this.frame.start();
  }
}
