import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { CustomerOption, GroupRecord } from '../../models/account-records';
import { listReply } from '../../models/api-replies';
import { DeviceModel, VehicleType } from '../../models/vehicle-record';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { buildUrl } from '../../services/url';
import { PickList } from '../modal-form/pick-list';

/** The pick lists the vehicle forms share: group, device model, user and vehicle type. Made in an injection context. */
export class VehiclePickLists {
  private readonly api = inject(ApiServiceProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly group = new PickList<GroupRecord>('group', (g) => g.name);
  readonly model = new PickList<DeviceModel>('device-model', (m) => m.device_type);
  readonly user = new PickList<CustomerOption>('user', (u) => u.first_name);
  readonly type = new PickList<VehicleType>('vehicle-type', (t) => t.brand);

  /** Looks up the lists of `accountId`, the groups under the overlay; they stop with the page. */
  load(accountId: string): void {
    const base = this.api.mainUrl;
    const groups = this.api.groupsCall(buildUrl(base, 'groups/getGroups_list', [['uid', accountId]]));
    this.fill(this.group, this.api.withLoading(groups), (reply) => (reply as { group_details?: unknown } | null)?.group_details);
    this.fill(this.model, this.api.getDeviceModelCall(`${base}deviceModel/getDeviceModel`));
    this.fill(this.user, this.api.getAllUsersCall(buildUrl(base, 'users/getAllUsers', [['dealer', accountId]])));
    this.fill(this.type, this.api.getVehicleTypesCall(buildUrl(base, 'vehicleType/getVehicleTypes', [['user', accountId]])));
  }

  // the model's and the type's `pick` under the forms' own handler names
  deviceModelata = (text: string | null) => this.model.pick(text);
  vehicleTypeselectData = (text: string | null) => this.type.pick(text);

  /** Fills `list` from `request` (the records at `from(reply)`, the reply itself by default). */
  fill<T, R>(list: PickList<T>, request: Observable<R>, from: (reply: R) => unknown = (reply) => reply): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => list.items.set(listReply<T>(from(reply))),
      // Silent on purpose: a failed lookup leaves its pick list empty, and the form still saves without it.
      error: (error) => console.log('vehicle form lookup failed', error),
    });
  }
}
