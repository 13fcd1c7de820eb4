/*
 * Hands the whole report to a frame that `reportFrame` builds from the ignition report's
 * configuration; the class itself only decides when that frame starts.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { reportFrame } from '../../components/report-frame/report-frame';
import { ReportShell } from '../../components/report-frame/report-shell.component';
import { VirtualFor } from '../../components/virtual-list/virtual-for.directive';
import { IGNITION_REPORT } from './ignition-report.config';

/** The moments the picked vehicle's ignition was switched on or off. */
@Component({
  selector: 'page-ignition-report',
  templateUrl: './ignition-report.page.html',
  styleUrls: ['../../components/report-frame/report-card.scss'],
  imports: [ReportShell, IonBadge, IonIcon, VirtualFor],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IgnitionReportPage implements OnInit {
  /**
   * Built in a field initializer, so it runs in Angular's injection context and the frame exists
   * before `ngOnInit` starts it.
   */
  readonly frame = reportFrame(IGNITION_REPORT);

  ngOnInit(): void {
    this.frame.start();
  }
}
