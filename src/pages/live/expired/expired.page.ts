import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavService } from '../../../app/nav.service';
import { ownModal } from '../../../components/own-overlay/own-overlay';

/** The notice that a vehicle's service has expired. */
@Component({
  selector: 'page-expired',
  templateUrl: './expired.page.html',
  styleUrl: './expired.page.scss',
  imports: [IonIcon, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpiredPage {
  private readonly own = ownModal();
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.own.close();
  }

  /** The notice knows no vehicle: "Activate" leads to the wallet sign-in, where expired vehicles are paid for. */
  async activate(): Promise<void> {
    await this.own.close();
    await this.nav.push('PaytmwalletloginPage');
  }
}
