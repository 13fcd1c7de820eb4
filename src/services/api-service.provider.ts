import { Injectable } from '@angular/core';
import { PaymentsApi } from './api-payments';

export { REQUEST_BOUND_MS, SHORT_TIMEOUT_MS, VEHICLE_LIST_TIMEOUT_MS } from './api-core';

/**
 * The backend client: one object for the whole app, through which every JSON request leaves. A member only
 * assembles its address and body and hands over the reply; it shows nothing and never touches the overlay.
 * The members stand in one file per path family (core, accounts, vehicles, positions, places, payments).
 */
@Injectable({ providedIn: 'root' })
export class ApiServiceProvider extends PaymentsApi {}
