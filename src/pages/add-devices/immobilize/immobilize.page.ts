import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';

/** A small notice with "Yes" and "No", opened by name with a message. */
@Component({
  selector: 'page-immobilize',
  templateUrl: './immobilize.page.html',
  styleUrl: './immobilize.page.scss',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImmobilizePage {
  private readonly modals = inject(ModalController);

  readonly msg = input<string | null>(null);
  /** Kept for the caller; nothing here reads them. */
  readonly param = input<unknown>(null);
  readonly udata = input<unknown>(null);

  dismiss(): void {
    void this.modals.dismiss();
  }

  /** What "Yes" is to start is not settled: the notice stays open. */
  yes(): void {}

  no(): void {
    void this.modals.dismiss();
  }
}
