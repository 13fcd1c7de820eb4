import { Observable } from 'rxjs';
import { RawReply } from './api-error';
import { ApiCore, SHORT_TIMEOUT_MS } from './api-core';
import { buildUrl } from './url';

type Body = object;

/** "users/": sign-in, password reset, sign-up, push token, profile, dealers and customers. */
export class AccountsApi extends ApiCore {
  loginApi<T = unknown>(body: Body): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}LoginWithOtp`, body });
  }

  forgotPassApi<T = unknown>(request: { cred: string }): Observable<T> {
    return this.json<T>({ method: 'GET', url: buildUrl(this.usersURL, 'forgotpwd', [['cred', request.cred]]) });
  }

  forgotPassMobApi<T = unknown>(request: { phone: string; otp: string; newpwd: string; cred: string }): Observable<T> {
    const url = buildUrl(this.usersURL, 'forgotpwd', [
      ['phone', request.phone],
      ['otp', request.otp],
      ['newpwd', request.newpwd],
      ['cred', request.cred],
    ]);
    return this.json<T>({ method: 'GET', url });
  }

  signupApi<T = unknown>(body: Body): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}signUp`, body });
  }

  /** The backend's path really has two slashes. */
  resendOtp<T = unknown>(body: Body): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}/sendOtpRiloRides`, body, header: false });
  }

  pushnotifyCall<T = unknown>(body: Body): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}PushNotification`, body });
  }

  pullnotifyCall<T = unknown>(body: Body): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}PullNotification`, body });
  }

  updateprofile<T = unknown>(body: Body): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}Account_Edit`, body });
  }

  updatePassword<T = unknown>(body: Body): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}updatePassword`, body, timeoutMs: SHORT_TIMEOUT_MS });
  }

  contactusApi<T = unknown>(body: Body): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}contactous`, body });
  }

  getcustToken<T = unknown>(accountId: string): Observable<T> {
    return this.json<T>({ method: 'GET', url: buildUrl(this.usersURL, 'getCustumerDetail', [['uid', accountId]]), header: false });
  }

  /** `search` is left out when no value is passed; an empty text is sent as an empty value. */
  getDealersCall<T = unknown>(accountId: string, page: number, size: number, search?: string | null): Observable<T> {
    const url = buildUrl(this.usersURL, 'getDealers', [
      ['supAdmin', accountId],
      ['pageNo', page],
      ['size', size],
      ['search', search, 'optional'],
    ]);
    return this.json<T>({ method: 'GET', url });
  }

  callcustomerSearchService<T = unknown>(accountId: string, page: number, size: number, search: string): Observable<T> {
    const url = buildUrl(this.usersURL, 'getCust', [
      ['uid', accountId],
      ['pageNo', page],
      ['size', size],
      ['search', search],
    ]);
    return this.json<T>({ method: 'GET', url, header: false });
  }

  deleteDealerCall<T = unknown>(body: Body): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}deleteUser`, body });
  }

  deleteCustomerCall<T = unknown>(body: Body): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}deleteUser`, body });
  }

  user_statusCall(body: Body): Observable<RawReply> {
    return this.raw({ method: 'POST', url: `${this.usersURL}user_status`, body });
  }

  editUserDetailsCall<T = unknown>(body: Body): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}editUserDetails`, body });
  }
}
