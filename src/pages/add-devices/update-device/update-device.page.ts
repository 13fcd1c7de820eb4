import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';
import { ScreenFeedback, replyMessage } from '../../../app/screen-feedback';
import { SubmitAttempt } from '../../../components/forms/submit-attempt';
import { emptyOrLength, lengthBetween, requiredText } from '../../../components/forms/text-rules';
import { FORM_PAGE_CHROME } from '../../../components/page-chrome';
import { CustomerOption, GroupRecord } from '../../../models/account-records';
import { listReply } from '../../../models/api-replies';
import { defaultExpiryDay, earliestExpiryDay, storedExpiryDay } from '../../../models/day-fields';
import { SignedInUser } from '../../../models/signed-in-user';
import { VehicleUpdateForm, pickedId, vehicleUpdateBody } from '../../../models/vehicle-form-rules';
import { DeviceModel, VehicleRecord, VehicleType } from '../../../models/vehicle-record';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { LocalStore } from '../../../services/local-store';
import { newestWins } from '../../../services/newest-wins';
import { buildUrl } from '../../../services/url';

type Field = 'device_name' | 'device_id' | 'sim_number' | 'driver' | 'contact_number' | 'SpeedLimit';

/** The record fields each text field starts from; an absent one left untouched sends no key. */
const RECORD_FIELD: Record<Field, keyof VehicleRecord> = {
  device_name: 'Device_Name',
  device_id: 'Device_ID',
  sim_number: 'sim_number',
  driver: 'driver_name',
  contact_number: 'contact_number',
  SpeedLimit: 'SpeedLimit',
};

/** "Update Vehicle Details": every field of one vehicle, saved with one update. */
@Component({
  selector: 'page-update-device',
  templateUrl: './update-device.page.html',
  styleUrl: './update-device.page.scss',
  imports: [FORM_PAGE_CHROME],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateDevicePage implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly modals = inject(ModalController);
  private readonly saving = newestWins(inject(DestroyRef));

  readonly vehData = input.required<VehicleRecord>();
  private readonly islogin: SignedInUser = inject(LocalStore).details();
  private readonly now = new Date();
  readonly minDate = earliestExpiryDay(this.now);
  protected readonly submit = new SubmitAttempt();

  readonly updatevehForm = new FormGroup({
    device_name: new FormControl<unknown>('', { validators: [requiredText] }),
    device_id: new FormControl<unknown>('', { validators: [requiredText] }),
    sim_number: new FormControl<unknown>('', { validators: [requiredText, lengthBetween(10, 13)] }),
    driver: new FormControl<unknown>(''),
    contact_number: new FormControl<unknown>('', { validators: [emptyOrLength(10)] }),
    SpeedLimit: new FormControl<unknown>(''),
    ExipreDate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    device_type: new FormControl('', { nonNullable: true }),
    gName: new FormControl('', { nonNullable: true }),
    first_name: new FormControl('', { nonNullable: true }),
    brand: new FormControl('', { nonNullable: true }),
  });

  readonly allGroup = signal<GroupRecord[]>([]);
  readonly deviceModel = signal<DeviceModel[]>([]);
  readonly selectUser = signal<CustomerOption[]>([]);
  readonly allVehicle = signal<VehicleType[]>([]);
  private modeldata: DeviceModel | null = null;
  private groupstaus: GroupRecord | null = null;
  private userdata: CustomerOption | null = null;
  private vehicleType: VehicleType | null = null;

  ngOnInit(): void {
    const record = this.vehData();
    const controls = this.updatevehForm.controls;
    for (const [field, key] of Object.entries(RECORD_FIELD) as Array<[Field, keyof VehicleRecord]>)
      controls[field].setValue(record[key] ?? '');
    controls.ExipreDate.setValue(storedExpiryDay(record.expiration_date) ?? defaultExpiryDay(this.now));
    controls.device_type.setValue(record.device_model?.device_type ?? '');
    controls.gName.setValue(record.vehicleGroup?.name ?? '');
    controls.first_name.setValue(record.user?.first_name ?? '');
    controls.brand.setValue(record.vehicleType?.brand ?? '');
    this.lookUps();
  }

  private lookUps(): void {
    const id = this.islogin._id ?? '';
    const base = this.api.mainUrl;
    this.lookUp(this.api.withLoading(this.api.groupsCall(buildUrl(base, 'groups/getGroups_list', [['uid', id]]))), (reply) =>
      this.allGroup.set(listReply<GroupRecord>((reply as { group_details?: unknown } | null)?.group_details)),
    );
    this.lookUp(this.api.getDeviceModelCall(`${base}deviceModel/getDeviceModel`), (reply) => this.deviceModel.set(listReply(reply)));
    this.lookUp(this.api.getAllUsersCall(buildUrl(base, 'users/getAllUsers', [['dealer', id]])), (reply) =>
      this.selectUser.set(listReply(reply)),
    );
    this.lookUp(this.api.getVehicleTypesCall(buildUrl(base, 'vehicleType/getVehicleTypes', [['user', id]])), (reply) =>
      this.allVehicle.set(listReply(reply)),
    );
  }

  /** A failed lookup leaves its pick list empty; the record's own ids are still sent. */
  private lookUp<T>(request: Observable<T>, fill: (reply: T) => void): void {
    request.subscribe({ next: fill, error: (error) => console.log('vehicle form lookup failed', error) });
  }

  protected shows(name: keyof typeof this.updatevehForm.controls): boolean {
    return this.submit.shows(this.updatevehForm.controls[name]);
  }

  deviceModelata(text: string | null): void {
    this.modeldata = this.deviceModel().find((m) => m.device_type === text) ?? this.modeldata;
  }

  GroupStatusdata(text: string | null): void {
    this.groupstaus = this.allGroup().find((g) => g.name === text) ?? this.groupstaus;
  }

  userselectData(text: string | null): void {
    this.userdata = this.selectUser().find((u) => u.first_name === text) ?? this.userdata;
  }

  vehicleTypeselectData(text: string | null): void {
    this.vehicleType = this.allVehicle().find((t) => t.brand === text) ?? this.vehicleType;
  }

  /** A text field's value for the body: none when the record had none and the user left it alone. */
  private sent(field: Field, control: AbstractControl): unknown {
    if (this.vehData()[RECORD_FIELD[field]] === undefined && control.pristine) return undefined;
    return control.value === null ? '' : control.value;
  }

  updateDevices(): void {
    if (!this.submit.attempt(this.updatevehForm)) return;
    const record = this.vehData();
    const c = this.updatevehForm.controls;
    const form: VehicleUpdateForm = {
      device_name: this.sent('device_name', c.device_name),
      device_id: this.sent('device_id', c.device_id),
      sim_number: this.sent('sim_number', c.sim_number),
      driver: this.sent('driver', c.driver),
      contact_number: this.sent('contact_number', c.contact_number),
      SpeedLimit: this.sent('SpeedLimit', c.SpeedLimit),
      ExipreDate: c.ExipreDate.value,
    };
    const body = vehicleUpdateBody(form, record, {
      device_model: pickedId(c.device_type.value, record.device_model as never, 'device_type', this.modeldata),
      vehicleGroup: pickedId(c.gName.value, record.vehicleGroup as never, 'name', this.groupstaus),
      user: pickedId(c.first_name.value, record.user as never, 'first_name', this.userdata),
      vehicleType: pickedId(c.brand.value, record.vehicleType as never, 'brand', this.vehicleType),
    });
    this.saving.run(this.api.withLoading(this.api.deviceupdateCall(body as never)), {
      next: (reply) => void this.saved(reply),
      error: (error) => void this.refused(error),
    });
  }

  private async saved(reply: unknown): Promise<void> {
    await this.feedback.toast(replyMessage(reply), 2000, 'top');
    await this.modals.dismiss(reply);
  }

  /** The backend's `message` in "Oops!"; the standard failure text when the body has none. */
  private async refused(error: unknown): Promise<void> {
    if (await this.feedback.oops(error)) return;
    await this.feedback.failed(error, { as: 'notice', header: 'Oops!' });
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
