import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavService } from '../../../app/nav.service';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { SubmitGuard } from '../../../components/forms/submit-guard';
import { ownPopover } from '../../../components/own-overlay/own-overlay';
import { VehicleShare } from '../../../components/vehicle-share/vehicle-share';
import { VehicleRecord } from '../../../models/vehicle-record';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { lastingWrites } from '../../../services/lasting-write';

/** Edit, Delete and Share for one vehicle of the list; the list reloads whenever it closes. */
@Component({
  selector: 'app-vehicle-actions-popover',
  template: `
    <ion-list lines="none">
      <ion-item button class="edit" (click)="editItem()"><ion-icon slot="start" name="create" /><ion-label>Edit</ion-label></ion-item>
      <ion-item button class="delete" (click)="deleteItem()"><ion-icon slot="start" name="trash" /><ion-label>Delete</ion-label></ion-item>
      <ion-item button class="share" (click)="shareItem()"><ion-icon slot="start" name="share" /><ion-label>Share</ion-label></ion-item>
    </ion-list>
  `,
  styles: `
    ion-item {
      --padding-start: 10px;
      font-size: 14px;
    }
    ion-icon {
      margin-inline-end: 10px;
    }
  `,
  imports: [IonList, IonItem, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VehicleActionsPopover {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  private readonly sharing = inject(VehicleShare);
  private readonly own = ownPopover();
  private readonly writes = lastingWrites();
  /** Delete: one question and one request per tap, busy until the pop-over has closed after the toast. */
  private readonly deleting = new SubmitGuard();

  readonly vehData = input.required<VehicleRecord>();

  /** The update form over the pop-over; once it has closed, whatever it did, the pop-over closes too. */
  async editItem(): Promise<void> {
    const closed = await this.nav.openModal('UpdateDevicePage', { vehData: this.vehData() });
    // the form is not built yet when nothing opened: the pop-over stays
    if (closed !== undefined) await this.close();
  }

  async deleteItem(): Promise<void> {
    await this.deleting.runAndWait(async () => {
      const chosen = await this.feedback.confirm('Do you want to delete this vehicle ?', ['YES PROCEED', 'NO']);
      if (chosen === 'YES PROCEED') await this.deleteDevice(this.vehData().Device_ID);
    });
  }

  /**
   * Deletes the vehicle by its IMEI; after the toast the pop-over closes, after a refusal it stays. Once sent
   * the delete finishes even when back has closed the pop-over, and the list's reload on the close waits for it.
   */
  deleteDevice(imei: string): Promise<unknown> {
    return this.writes.send(
      this.own.holding(this.api.deleteDeviceCall(imei)),
      {
        next: async () => {
          await this.feedback.toast('Vehicle deleted successfully!', 2000, 'bottom');
          await this.close();
        },
        // Silent on purpose without a JSON body: the pop-over stays open, so the delete can be tried again
        error: (failure) => this.feedback.oops(failure),
      },
      { loading: true },
    );
  }

  /** The list's share prompt and request; the pop-over stays open either way. */
  async shareItem(): Promise<void> {
    await this.sharing.shareVehicle(this.vehData());
  }

  private async close(): Promise<void> {
    await this.own.close();
  }
}
