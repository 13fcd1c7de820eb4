import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ownModal } from '../../../components/own-overlay/own-overlay';

/** A small notice with "Yes" and "No", opened by name with a message. */
@Component({
  selector: 'page-immobilize',
  templateUrl: './immobilize.page.html',
  styleUrl: './immobilize.page.scss',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImmobilizePage {
  private readonly own = ownModal();

  readonly msg = input<string | null>(null);
  /** Kept for the caller; nothing here reads them. */
  readonly param = input<unknown>(null);
  readonly udata = input<unknown>(null);

  dismiss(): void {
    void this.own.close();
  }

  /** What "Yes" is to start is not settled: the notice stays open. */
  yes(): void {}

  no(): void {
    void this.own.close();
  }
}
