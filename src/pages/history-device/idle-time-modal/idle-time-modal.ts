import { ChangeDetectionStrategy, Component, ViewEncapsulation, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ownModal } from '../../../components/own-overlay/own-overlay';

/** The minimum idle times offered, in minutes. */
export const IDLE_MINUTES = ['10', '20', '30', '40', '50', '60'] as const;

/** The role the chooser closes with when "Submit" is tapped; any other close hands back nothing. */
export const IDLE_SUBMIT_ROLE = 'submit';

/** The modal's own class: a white card on a dark translucent background. */
export const IDLE_MODAL_CLASS = 'idle-time-modal';

/** The idle-time chooser: hands back the chosen minutes ("10" to "60") when "Submit" is tapped. */
@Component({
  selector: 'app-idle-time-modal',
  templateUrl: './idle-time-modal.html',
  styleUrl: './idle-time-modal.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonList, IonRadioGroup, IonItem, IonRadio, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IdleTimeModal {
  private readonly own = ownModal();
  protected readonly minutes = IDLE_MINUTES;
  readonly min_time = signal<string>('10');

  protected choose(value: unknown): void {
    if (typeof value === 'string' && (IDLE_MINUTES as readonly string[]).includes(value)) this.min_time.set(value);
  }

  dismiss(): void {
    void this.own.close(this.min_time(), IDLE_SUBMIT_ROLE);
  }
}
