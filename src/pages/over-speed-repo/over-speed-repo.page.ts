/*
 * Hands the overspeed report's settings to the shared report frame and starts it when the page
 * opens; the shell and the virtual list are imported for the template.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { reportFrame } from '../../components/report-frame/report-frame';
import { ReportShell } from '../../components/report-frame/report-shell.component';
import { VirtualFor } from '../../components/virtual-list/virtual-for.directive';
import { OVERSPEED_REPORT } from './over-speed-repo.config';

/** The overspeed events of one vehicle, or of the whole account, in a range. */
@Component({
  selector: 'page-over-speed-repo',
  templateUrl: './over-speed-repo.page.html',
  styleUrls: ['../../components/report-frame/report-card.scss', './over-speed-repo.page.scss'],
  imports: [ReportShell, IonIcon, VirtualFor],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverSpeedRepoPage implements OnInit {
  readonly frame = reportFrame(OVERSPEED_REPORT);

  ngOnInit(): void {
    // Building the frame and starting it are separate steps: the field creates it with the page,
    // and nothing here starts it earlier.
    this.frame.start();
  }
}
