import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { reportFrame } from '../../components/report-frame/report-frame';
import { ReportShell } from '../../components/report-frame/report-shell.component';
import { VirtualFor } from '../../components/virtual-list/virtual-for.directive';
import { ROUTE_VIOLATION_REPORT } from './route-voilations.config';

/** The route violations of the account's vehicles in a range. */
@Component({
  selector: 'page-route-voilations',
  templateUrl: './route-voilations.page.html',
  styleUrls: ['../../components/report-frame/report-card.scss', './route-voilations.page.scss'],
  imports: [ReportShell, IonIcon, VirtualFor],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouteVoilationsPage implements OnInit {
  readonly frame = reportFrame(ROUTE_VIOLATION_REPORT);

  ngOnInit(): void {
    this.frame.start();
  }
}
