import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';
import { NavService } from '../../../app/nav.service';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { SubmitAttempt } from '../../../components/forms/submit-attempt';
import { emptyOrLength, lengthBetween, requiredText } from '../../../components/forms/text-rules';
import { FORM_PAGE_CHROME } from '../../../components/page-chrome';
import { CustomerOption, CustomerRecord, GroupRecord } from '../../../models/account-records';
import { DriverRecord, listReply } from '../../../models/api-replies';
import { defaultExpiryDay, earliestExpiryDay } from '../../../models/day-fields';
import { SignedInUser } from '../../../models/signed-in-user';
import { NewVehiclePicks, newVehicleBody } from '../../../models/vehicle-form-rules';
import { DeviceModel, VehicleType } from '../../../models/vehicle-record';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { LocalStore } from '../../../services/local-store';
import { newestWins } from '../../../services/newest-wins';
import { buildUrl } from '../../../services/url';

/** "Add Vehicle": a new tracker for the signed-in account, or for the customer it was opened for. */
@Component({
  selector: 'page-add-device-modal',
  templateUrl: './add-device-modal.page.html',
  styleUrl: './add-device-modal.page.scss',
  imports: [FORM_PAGE_CHROME],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddDeviceModalPage implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly adding = newestWins(inject(DestroyRef));

  /** The customer the vehicle is for; the signed-in account when absent. */
  readonly custDet = input<CustomerRecord | null>(null);
  private readonly islogin: SignedInUser = inject(LocalStore).details();
  private readonly now = new Date();
  readonly minDate = earliestExpiryDay(this.now);
  protected readonly submit = new SubmitAttempt();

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

  readonly allGroup = signal<GroupRecord[]>([]);
  readonly deviceModel = signal<DeviceModel[]>([]);
  readonly selectUser = signal<CustomerOption[]>([]);
  readonly allVehicle = signal<VehicleType[]>([]);
  readonly drivers = signal<DriverRecord[]>([]);
  private readonly picks: NewVehiclePicks & { user?: CustomerOption | null } = {};

  ngOnInit(): void {
    const target = this.target()._id ?? '';
    const base = this.api.mainUrl;
    this.lookUp(this.api.withLoading(this.api.groupsCall(buildUrl(base, 'groups/getGroups_list', [['uid', target]]))), (reply) =>
      this.allGroup.set(listReply<GroupRecord>((reply as { group_details?: unknown } | null)?.group_details)),
    );
    this.lookUp(this.api.getDeviceModelCall(`${base}deviceModel/getDeviceModel`), (reply) => this.deviceModel.set(listReply(reply)));
    this.lookUp(this.api.getAllUsersCall(buildUrl(base, 'users/getAllUsers', [['dealer', target]])), (reply) =>
      this.selectUser.set(listReply(reply)),
    );
    this.lookUp(this.api.getVehicleTypesCall(buildUrl(base, 'vehicleType/getVehicleTypes', [['user', target]])), (reply) =>
      this.allVehicle.set(listReply(reply)),
    );
    this.lookUp(this.api.getDriverList(target), (reply) => this.drivers.set(listReply(reply)));
  }

  /** A failed lookup leaves its pick list empty; the form still works without it. */
  private lookUp<T>(request: Observable<T>, fill: (reply: T) => void): void {
    request.subscribe({ next: fill, error: (error) => console.log('vehicle form lookup failed', error) });
  }

  private target(): { _id?: string; email?: string | null } {
    return this.custDet() ?? this.islogin;
  }

  protected shows(name: keyof typeof this.addDeviceForm.controls): boolean {
    return this.submit.shows(this.addDeviceForm.controls[name]);
  }

  deviceModelata(text: string | null): void {
    const model = this.deviceModel().find((m) => m.device_type === text);
    if (model) this.picks.deviceModelId = model._id;
  }

  GroupStatusdata(text: string | null): void {
    const group = this.allGroup().find((g) => g.name === text);
    if (group) this.picks.group = group;
  }

  userselectData(text: string | null): void {
    const user = this.selectUser().find((u) => u.first_name === text);
    if (user) this.picks.user = user;
  }

  vehicleTypeselectData(text: string | null): void {
    const type = this.allVehicle().find((t) => t.brand === text);
    if (type) this.picks.vehicleType = type;
  }

  protected driverChosen(text: string | null): void {
    const driver = this.drivers().find((d) => d.name === text);
    if (driver) this.picks.driver = driver;
  }

  adddevices(): void {
    if (!this.submit.attempt(this.addDeviceForm)) return;
    const body = newVehicleBody(this.addDeviceForm.getRawValue(), this.picks, this.target(), this.islogin);
    this.adding.run(this.api.withLoading(this.api.addDeviceCall(body as never)), {
      next: () => void this.added(),
      error: (error) => void this.refused(error),
    });
  }

  /** The backend's reason: under `errors.type_of_device`, else its `message`, else the standard text; never blank. */
  private async refused(error: unknown): Promise<void> {
    if (await this.feedback.oops(error, { messagePath: ['errors', 'type_of_device', 'message'], button: 'Try Again' })) return;
    if (await this.feedback.oops(error, { button: 'Try Again' })) return;
    await this.feedback.failed(error, { as: 'notice', header: 'Oops!', button: 'Try Again' });
  }

  private async added(): Promise<void> {
    await this.feedback.toast('Vehicle was added successfully', 1500, 'top');
    await this.modals.dismiss(this.picks.vehicleType ?? undefined);
  }

  openAddGroupModal(): void {
    void this.nav.openModal('GroupModalPage');
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
