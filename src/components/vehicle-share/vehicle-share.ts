import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { lastValueFrom } from 'rxjs';
import { ScreenFeedback, replyMessage } from '../../app/screen-feedback';
import { VehicleRecord } from '../../models/vehicle-record';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { LocalStore } from '../../services/local-store';
import { SubmitGuard } from '../forms/submit-guard';

/** How a share ended: sent and answered, refused by the backend, or given up at the prompt. */
export type ShareOutcome = 'shared' | 'failed' | 'cancelled';

/**
 * Sharing a vehicle with another account, as the vehicle list and its actions pop-over offer it: a prompt
 * for the e-mail id or mobile number, then the share request under the overlay, the reply's message in a
 * toast, or the "Oops!" alert of a refusal.
 */
@Injectable({ providedIn: 'root' })
export class VehicleShare {
  private readonly alerts = inject(AlertController);
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly store = inject(LocalStore);
  /** One share at a time: a second tap while its prompt or request is open asks nothing. */
  private readonly sharing = new SubmitGuard();

  /**
   * The prompt, then the request when "Share" is tapped; resolves when everything it showed has closed
   * ('cancelled' at once for a tap while another share runs).
   */
  async shareVehicle(vehicle: VehicleRecord): Promise<ShareOutcome> {
    let outcome: ShareOutcome = 'cancelled';
    await this.sharing.runAndWait(async () => {
      const shareId = await this.ask(vehicle);
      if (shareId !== null) outcome = await this.sharedevices(shareId, vehicle);
    });
    return outcome;
  }

  /** The "Share Vehicle" prompt: the typed e-mail id or mobile number, or null when it was not shared. */
  async ask(vehicle: VehicleRecord): Promise<string | null> {
    let typed: string | null = null;
    const alert = await this.alerts.create({
      header: 'Share Vehicle',
      inputs: [
        { name: 'device_name', value: vehicle.Device_Name ?? '' },
        { name: 'shareId', value: '', placeholder: 'Enter Email Id/Mobile Number' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Share',
          handler: (values?: { shareId?: unknown }) => void (typed = typeof values?.shareId === 'string' ? values.shareId : ''),
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return typed;
  }

  /** The share request for the typed text as it stands (an empty one too) and the signed-in account. */
  async sharedevices(shareId: string, vehicle: VehicleRecord): Promise<ShareOutcome> {
    const uid = this.store.details()._id ?? '';
    try {
      const reply = await lastValueFrom(this.api.withLoading(this.api.deviceShareCall({ email: shareId, uid, did: vehicle._id })), {
        defaultValue: null,
      });
      await this.feedback.toast(replyMessage(reply), 2000, 'bottom');
      return 'shared';
    } catch (failure) {
      // Silent on purpose without a JSON body, as the delete beside it: the pop-over stays open for another try
      await this.feedback.oops(failure);
      return 'failed';
    }
  }
}
