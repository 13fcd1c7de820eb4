import { Injectable, WritableSignal, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SignedInUser } from '../models/signed-in-user';
import { VehicleListReply, VehicleRecord } from '../models/vehicle-record';
import { getAccountVehicles } from './account-vehicles';
import { ApiServiceProvider } from './api-service.provider';

/** The vehicles a picker offers: the account's plain vehicle list (with the role suffix), under the overlay. */
@Injectable({ providedIn: 'root' })
export class AccountVehicleList {
  private readonly api = inject(ApiServiceProvider);

  load(user: SignedInUser): Observable<VehicleRecord[]> {
    const url = getAccountVehicles(this.api.mainUrl, user, { form: 'plain' });
    return this.api
      .withLoading(this.api.getdevicesForAllVehiclesApi<VehicleListReply>(url))
      .pipe(map((reply) => (Array.isArray(reply?.devices) ? reply.devices : [])));
  }

  /** Loads the list into a picker's items. */
  fill(user: SignedInUser, items: WritableSignal<VehicleRecord[]>): void {
    this.load(user).subscribe({
      next: (vehicles) => items.set(vehicles),
      // Silent on purpose: a failed list leaves the picker empty, and the page works on without a pick
      error: (error) => console.log('vehicle list failed', error),
    });
  }
}
