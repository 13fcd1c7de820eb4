import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ReportShell } from '../../components/report-frame/report-shell.component';
import { VirtualFor } from '../../components/virtual-list/virtual-for.directive';
import { reportFrame } from '../../components/report-frame/report-frame';
import { formatDecimal } from '../../models/locale-texts';
import type { VehicleRecord } from '../../models/vehicle-record';
import { TRIP_REPORT } from './trip-report.config';

/** The trips of one vehicle, or of all the account's vehicles, in a range. A card opens nothing. */
@Component({
  selector: 'page-trip-report',
  templateUrl: './trip-report.page.html',
  styleUrls: ['../../components/report-frame/report-card.scss', './trip-report.page.scss'],
  imports: [ReportShell, IonBadge, IonIcon, VirtualFor],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TripReportPage implements OnInit {
  /** The vehicle of the vehicle details screen: the report runs at once for it. */
  readonly param = input<VehicleRecord>();
  readonly frame = reportFrame(TRIP_REPORT);
  protected readonly km = formatDecimal;

  ngOnInit(): void {
    this.frame.start(this.param());
  }
}
