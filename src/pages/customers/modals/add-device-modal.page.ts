import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { NavService } from '../../../app/nav.service';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { emptyOrLength, lengthBetween, requiredText } from '../../../components/forms/text-rules';
import { modalForm } from '../../../components/modal-form/modal-form';
import { ModalFormView } from '../../../components/modal-form/modal-form.component';
import { PickList } from '../../../components/modal-form/pick-list';
import { VehiclePickLists } from '../../../components/vehicle-form/vehicle-pick-lists';
import { CustomerRecord } from '../../../models/account-records';
import { DriverRecord } from '../../../models/api-replies';
import { defaultExpiryDay, earliestExpiryDay } from '../../../models/day-fields';
import { SignedInUser } from '../../../models/signed-in-user';
import { newVehicleBody } from '../../../models/vehicle-form-rules';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { LocalStore } from '../../../services/local-store';

/** "Add Vehicle": a new tracker for the signed-in account, or for the customer it was opened for. */
@Component({
  selector: 'page-add-device-modal',
  templateUrl: './add-device-modal.page.html',
  imports: [ModalFormView, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddDeviceModalPage implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly nav = inject(NavService);

  /** The customer the vehicle is for; the signed-in account when absent. */
  readonly custDet = input<CustomerRecord | null>(null);
  private readonly islogin: SignedInUser = inject(LocalStore).details();
  private readonly now = new Date();
  readonly minDate = earliestExpiryDay(this.now);
  readonly lists = new VehiclePickLists();
  readonly drivers = new PickList<DriverRecord>('driver', (d) => d.name ?? '');

  readonly addDeviceForm = new FormGroup({
    device_id: new FormControl('', { nonNullable: true, validators: [requiredText] }),
    device_name: new FormControl('', { nonNullable: true, validators: [requiredText] }),
    sim_number: new FormControl('', { nonNullable: true, validators: [requiredText, lengthBetween(10, 13)] }),
    driver: new FormControl<string | null>(null),
    contact_num: new FormControl('', { nonNullable: true, validators: [emptyOrLength(10)] }),
    ExipreDate: new FormControl(defaultExpiryDay(this.now), { nonNullable: true, validators: [Validators.required] }),
    device_type: new FormControl<string | null>(null, { validators: [Validators.required] }),
    name: new FormControl<string | null>(null),
    first_name: new FormControl<string | null>(null),
    brand: new FormControl<string | null>(null, { validators: [Validators.required] }),
  });

  readonly sheet = modalForm(this.addDeviceForm, [
    { name: 'device_id', label: 'Device ID(IMEI)*', css: 'device-id', error: 'device id required!' },
    { name: 'device_name', label: 'Registration Num.*', css: 'device-name', error: 'device name required!' },
    { name: 'sim_number', label: 'SIM Number*', css: 'sim', kind: 'phone', error: 'sim number required & should be 10 or 13 digits!' },
    this.drivers.row('driver', 'Driver Name'),
    { name: 'contact_num', label: 'Driver Contact Num.', css: 'contact', kind: 'phone', error: 'contact number should be 10 digits!' },
    { name: 'ExipreDate', label: 'Expire On*', css: 'expiry', kind: 'date', min: this.minDate, error: 'date of expiry required!' },
    this.lists.model.row('device_type', 'Device Model*', 'device model required!'),
    this.lists.group.row('name', 'Group'),
    this.lists.user.row('first_name', 'Select User'),
    this.lists.type.row('brand', 'Select Vehicle Type*', 'vehicle type is required required!'),
  ]);

  ngOnInit(): void {
    const target = this.target()._id ?? '';
    this.lists.load(target);
    this.lists.fill(this.drivers, this.api.getDriverList(target));
  }

  private target(): { _id?: string; email?: string | null } {
    return this.custDet() ?? this.islogin;
  }

  adddevices(): void {
    this.sheet.send(
      () => {
        const { model, group, type } = this.lists;
        const picks = { deviceModelId: model.picked?._id, group: group.picked, vehicleType: type.picked, driver: this.drivers.picked };
        return this.api.addDeviceCall(newVehicleBody(this.addDeviceForm.getRawValue(), picks, this.target(), this.islogin) as never);
      },
      {
        toast: ['Vehicle was added successfully', 1500, 'top'],
        handBack: () => this.lists.type.picked ?? undefined,
        refused: (error) => this.refused(error),
      },
    );
  }

  /** The backend's reason: under `errors.type_of_device`, else its `message`, else the standard text; never blank. */
  private async refused(error: unknown): Promise<void> {
    if (await this.feedback.oops(error, { messagePath: ['errors', 'type_of_device', 'message'], button: 'Try Again' })) return;
    if (await this.feedback.oops(error, { button: 'Try Again' })) return;
    await this.feedback.failed(error, { as: 'notice', header: 'Oops!', button: 'Try Again' });
  }

  openAddGroupModal(): void {
    void this.nav.openModal('GroupModalPage');
  }
}
