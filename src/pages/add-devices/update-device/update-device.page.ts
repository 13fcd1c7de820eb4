/*
 * Edits one vehicle record in a modal form and saves it with a single request. On init the
 * controls are filled from the record and the pick lists are loaded for the signed-in user. On
 * save, `body` compares each control with the record again, so that untouched values return in
 * their stored form and not as the text on screen. Text fields go through `sent`, the four picks
 * through `pickedId`, and the sheet runs the request and reports its outcome.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ScreenFeedback, replyMessage } from '../../../app/screen-feedback';
import { emptyOrLength, lengthBetween, requiredText } from '../../../components/forms/text-rules';
import { modalForm } from '../../../components/modal-form/modal-form';
import { ModalFormView } from '../../../components/modal-form/modal-form.component';
import { VehiclePickLists } from '../../../components/vehicle-form/vehicle-pick-lists';
import { defaultExpiryDay, earliestExpiryDay, storedExpiryDay } from '../../../models/day-fields';
import { SignedInUser } from '../../../models/signed-in-user';
import { VehicleUpdateForm, pickedId, sentText, shownText, vehicleUpdateBody } from '../../../models/vehicle-form-rules';
import { VehicleRecord } from '../../../models/vehicle-record';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { LocalStore } from '../../../services/local-store';

/**
 * The text fields that share one path from record to form and back. A new one also needs its entry
 * in `RECORD_FIELD`, a control, a row in the sheet and a line in `body`.
 */
type Field = 'device_name' | 'device_id' | 'sim_number' | 'driver' | 'contact_number' | 'SpeedLimit';

/** The record fields each text field starts from and sends back while it still shows them. */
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
  imports: [ModalFormView],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateDevicePage implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);

  /**
   * A required input cannot be read while the class is being constructed, which is why the form
   * starts out blank and is filled in `ngOnInit`.
   */
  readonly vehData = input.required<VehicleRecord>();
  private readonly islogin: SignedInUser = inject(LocalStore).details();
  /**
   * One moment serves both the earliest day allowed and the default expiry, so the two cannot fall
   * on different days around midnight.
   */
  private readonly now = new Date();
  readonly minDate = earliestExpiryDay(this.now);
  /**
   * Has to stand above `sheet`, as does `minDate`: field initialisers run from top to bottom and
   * the sheet's rows use both.
   */
  readonly lists = new VehiclePickLists();

  /**
   * The text controls are typed `unknown` because a record may hold a number or null there, and an
   * erased number input gives null. The date and the picks always hold text.
   */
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

  /**
   * Each `name` refers to the control of the same name in the group above. The last four rows come
   * from the pick lists, which also keep the choice that `body` later turns into an id.
   */
  readonly sheet = modalForm(this.updatevehForm, [
    { name: 'device_name', label: 'Registration Number*', css: 'device-name', error: 'registration number is required!' },
    { name: 'device_id', label: 'IMEI ID*', css: 'device-id' },
    { name: 'sim_number', label: 'Sim Number*', css: 'sim', kind: 'phone', error: 'sim number is required & sould be 10 or 13 digits!' },
    { name: 'driver', label: 'Driver Name', css: 'driver' },
    { name: 'contact_number', label: "Driver's Number", css: 'contact', kind: 'phone', error: 'mobile number sould be 10 digits!' },
    { name: 'SpeedLimit', label: 'Speed Limit', css: 'speed', kind: 'number' },
    { name: 'ExipreDate', label: 'Expire On*', css: 'expiry', kind: 'date', min: this.minDate, error: 'exipre date is required!' },
    this.lists.model.row('device_type', 'Device Model'),
    this.lists.group.row('gName', 'Group'),
    this.lists.user.row('first_name', 'Select User'),
    this.lists.type.row('brand', 'Vehicle Type'),
  ]);

  ngOnInit(): void {
    const record = this.vehData();
    const controls = this.updatevehForm.controls;
    // `Object.entries` widens the keys to plain strings; the cast restores the field names so that
    // the controls can be indexed.
    for (const [field, key] of Object.entries(RECORD_FIELD) as Array<[Field, keyof VehicleRecord]>)
      controls[field].setValue(shownText(record[key]));
    // A record without a usable expiry gets the default day, so this required field does not start
    // empty.
    controls.ExipreDate.setValue(storedExpiryDay(record.expiration_date) ?? defaultExpiryDay(this.now));
    // The pick controls hold shown names, not ids; a vehicle without a model, group, user or type
    // starts with a blank one.
    controls.device_type.setValue(record.device_model?.device_type ?? '');
    controls.gName.setValue(record.vehicleGroup?.name ?? '');
    controls.first_name.setValue(record.user?.first_name ?? '');
    controls.brand.setValue(record.vehicleType?.brand ?? '');
    this.lists.load(this.islogin._id ?? '');
  }

  /**
   * Weighs the control against the stored value, not just the text on screen. A stored speed of 60
   * left alone goes back as the number 60, while a null speed typed as 8 and erased again goes
   * back as null.
   */
  private sent(field: Field): unknown {
    return sentText(this.vehData()[RECORD_FIELD[field]], this.updatevehForm.controls[field].value);
  }

  updateDevices(): void {
    // The request is passed as a function, so the body is built from the form only when the sheet
    // really sends; an invalid form makes no call.
    this.sheet.send(() => this.api.deviceupdateCall(this.body() as never), {
      toast: [(reply) => replyMessage(reply), 2000, 'top'],
      handBack: (reply) => reply,
      refused: (error) => this.refused(error),
    });
  }

  /**
   * The record goes along with the form, which lets an unchanged expiry day return the full stored
   * timestamp and a field the record lacks stay out of the body.
   */
  private body(): Record<string, unknown> {
    const record = this.vehData();
    const c = this.updatevehForm.controls;
    const form: VehicleUpdateForm = {
      device_name: this.sent('device_name'),
      device_id: this.sent('device_id'),
      sim_number: this.sent('sim_number'),
      driver: this.sent('driver'),
      contact_number: this.sent('contact_number'),
      SpeedLimit: this.sent('SpeedLimit'),
      ExipreDate: c.ExipreDate.value,
    };
    const { model, group, user, type } = this.lists;
    // Each pick compares the shown name with the record's own, under a property that differs per
    // list. An untouched GT06 keeps the record's id dm1, a change to KT-200 sends the picked dm2,
    // and a vehicle without a user sends null.
    return vehicleUpdateBody(form, record, {
      device_model: pickedId(c.device_type.value, record.device_model as never, 'device_type', model.picked),
      vehicleGroup: pickedId(c.gName.value, record.vehicleGroup as never, 'name', group.picked),
      user: pickedId(c.first_name.value, record.user as never, 'first_name', user.picked),
      vehicleType: pickedId(c.brand.value, record.vehicleType as never, 'brand', type.picked),
    });
  }

  /** The backend's `message` in "Oops!"; the standard failure text when the body has none. */
  private async refused(error: unknown): Promise<void> {
    // A true result means the user has already been told; going on would show a second notice for
    // the same error.
    if (await this.feedback.oops(error)) return;
    await this.feedback.failed(error, { as: 'notice', header: 'Oops!' });
  }
}
