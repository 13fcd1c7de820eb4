/*
 * Puts the geofence report on screen by handing GEOFENCE_REPORT to the shared report frame and
 * starting that frame on init. Title, picker, request and row building come from the config, so a
 * change to what the report loads or shows per row belongs there.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ReportShell } from '../../components/report-frame/report-shell.component';
import { VirtualFor } from '../../components/virtual-list/virtual-for.directive';
import { reportFrame } from '../../components/report-frame/report-frame';
import { GEOFENCE_REPORT } from './geofence-report.config';

/** The moments vehicles entered or left a polygon geofence. */
@Component({
  selector: 'page-geofence-report',
  templateUrl: './geofence-report.page.html',
  styleUrls: ['../../components/report-frame/report-card.scss'],
  imports: [ReportShell, IonBadge, IonIcon, VirtualFor],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeofenceReportPage implements OnInit {
  readonly frame = reportFrame(GEOFENCE_REPORT);

  ngOnInit(): void {
    this.frame.start();
  }
}
