import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ReportShell } from '../../components/report-frame/report-shell.component';
import { VirtualFor } from '../../components/virtual-list/virtual-for.directive';
import { reportFrame } from '../../components/report-frame/report-frame';
import type { VehicleRecord } from '../../models/vehicle-record';
import { STOPPAGE_REPORT } from './stoppages-repo.config';

/** The stops of one vehicle, or of all the account's vehicles, in a range. */
@Component({
  selector: 'page-stoppages-repo',
  templateUrl: './stoppages-repo.page.html',
  styleUrls: ['../../components/report-frame/report-card.scss'],
  imports: [ReportShell, IonBadge, IonIcon, VirtualFor],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoppagesRepoPage implements OnInit {
  /** The vehicle of the vehicle details screen: the report runs at once for it. */
  readonly param = input<VehicleRecord>();
  readonly frame = reportFrame(STOPPAGE_REPORT);

  ngOnInit(): void {
    this.frame.start(this.param());
  }
}
