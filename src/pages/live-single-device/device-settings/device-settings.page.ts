import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRange } from '@ionic/angular/ion-range';
import { ScreenFeedback, replyMessage } from '../../../app/screen-feedback';
import { SubmitGuard } from '../../../components/forms/submit-guard';
import { ownModal } from '../../../components/own-overlay/own-overlay';
import { VehicleRecord } from '../../../models/vehicle-record';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { lastingWrites } from '../../../services/lasting-write';
import { IGNITION_CHOICES, SettingsForm, initialSettings, settingsUpdate } from './settings-form';

/** A vehicle's name, odometer, fuel mileage, speed limit and ignition source, saved from a live page. */
@Component({
  selector: 'page-device-settings',
  templateUrl: './device-settings.page.html',
  styleUrls: ['../../../components/live/live-card.scss', './device-settings.page.scss'],
  imports: [IonIcon, IonList, IonItem, IonLabel, IonInput, IonRange, IonBadge, IonRadioGroup, IonRadio, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeviceSettingsPage implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly own = ownModal();
  private readonly writes = lastingWrites();
  private readonly feedback = inject(ScreenFeedback);
  /** SUBMIT: one save per tap, busy until the modal has closed after its toast. */
  protected readonly saving = new SubmitGuard();

  /** The vehicle record the live page holds (`dData`). */
  readonly param = input<VehicleRecord | null>(null);

  protected readonly ignitionChoices = IGNITION_CHOICES;
  protected readonly vname = signal<unknown>(undefined);
  protected readonly tot_odo = signal('');
  protected readonly fmileage = signal<unknown>(undefined);
  protected readonly speedlimit = signal<unknown>(undefined);
  protected readonly ingnitionStat = signal<unknown>(undefined);

  ngOnInit(): void {
    const form = initialSettings(this.param());
    this.vname.set(form.vname);
    this.tot_odo.set(form.tot_odo);
    this.fmileage.set(form.fmileage);
    this.speedlimit.set(form.speedlimit);
    this.ingnitionStat.set(form.ingnitionStat);
  }

  dismiss(): void {
    void this.own.close();
  }

  async submitSettings(): Promise<void> {
    await this.saving.runAndWait(() => this.save());
  }

  /**
   * Once sent the save finishes even when back has closed the modal: its toast shows wherever the user is,
   * and the live page's rebuild on the close waits for it. A refusal keeps the modal open with what was typed.
   */
  private save(): Promise<unknown> | undefined {
    const record = this.param();
    if (!record) return;
    const check = settingsUpdate(record, this.form());
    if (!check.ok) {
      void this.feedback.toast(check.message, 1500, 'bottom');
      return;
    }
    return this.writes.send(
      this.own.holding(this.api.deviceupdateCall(check.body)),
      {
        next: async (reply) => {
          await this.feedback.toast(`${replyMessage(reply) || 'Settings saved'} successfully!`, 1500, 'bottom');
          await this.own.close();
        },
        error: (error) => this.feedback.failed(error, { fallback: 'The vehicle settings could not be saved.', duration: 1500 }),
      },
      { loading: true },
    );
  }

  protected form(): SettingsForm {
    return {
      vname: this.vname(),
      tot_odo: this.tot_odo(),
      fmileage: this.fmileage(),
      speedlimit: this.speedlimit(),
      ingnitionStat: this.ingnitionStat(),
    };
  }

  protected speedBadge(): string {
    const value = this.speedlimit();
    return value === null || value === undefined ? '' : String(value);
  }

  protected slid(value: unknown): void {
    if (typeof value === 'number') this.speedlimit.set(value);
  }
}
