/*
 * Shows the distance report through the shared report frame, which is created with the page and
 * started when Angular initialises it. What is fetched and how rows are built stands in
 * DISTANCE_REPORT; the page itself adds the number format.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ReportShell } from '../../components/report-frame/report-shell.component';
import { VirtualFor } from '../../components/virtual-list/virtual-for.directive';
import { reportFrame } from '../../components/report-frame/report-frame';
import { formatDecimal } from '../../models/locale-texts';
import { DISTANCE_REPORT } from './distance-report.config';

/** How far each vehicle drove over a range, with where it started and ended. */
@Component({
  selector: 'page-distance-report',
  templateUrl: './distance-report.page.html',
  styleUrls: ['../../components/report-frame/report-card.scss'],
  imports: [ReportShell, IonBadge, IonIcon, VirtualFor],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DistanceReportPage implements OnInit {
  readonly frame = reportFrame(DISTANCE_REPORT);
  /**
   * A template reaches only members of its class, so the imported formatter is exposed here. Rows
   * carry the distance as received; 12.3456 would read "12.35".
   */
  protected readonly km = formatDecimal;

  ngOnInit(): void {
    this.frame.start();
  }
}
