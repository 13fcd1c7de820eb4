import { CustomerRecord, DealerRecord } from '../models/account-records';
import { CustomerTokenReply, MessageReply, TokenReply } from '../models/api-replies';
import {
  ContactBody,
  DeleteUserBody,
  EditUserBody,
  ForgotPasswordRequest,
  LoginBody,
  PasswordChangeBody,
  ProfileBody,
  PushTokenBody,
  ResendOtpBody,
  ResetPasswordRequest,
  SignupBody,
  UserStatusBody,
} from '../models/request-bodies';
import { Observable } from 'rxjs';
import { RawReply } from './api-error';
import { ApiCore, SHORT_TIMEOUT_MS } from './api-core';
import { buildUrl } from './url';

/** "users/": sign-in, password reset, sign-up, push token, profile, dealers and customers. */
export class AccountsApi extends ApiCore {
  loginApi<T = TokenReply>(body: LoginBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}LoginWithOtp`, body });
  }

  forgotPassApi<T = MessageReply>(request: ForgotPasswordRequest): Observable<T> {
    return this.json<T>({ method: 'GET', url: buildUrl(this.usersURL, 'forgotpwd', [['cred', request.cred]]) });
  }

  forgotPassMobApi<T = MessageReply>(request: ResetPasswordRequest): Observable<T> {
    const url = buildUrl(this.usersURL, 'forgotpwd', [
      ['phone', request.phone],
      ['otp', request.otp],
      ['newpwd', request.newpwd],
      ['cred', request.cred],
    ]);
    return this.json<T>({ method: 'GET', url });
  }

  signupApi<T = MessageReply>(body: SignupBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}signUp`, body });
  }

  /** The backend's path really has two slashes. */
  resendOtp<T = unknown>(body: ResendOtpBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}/sendOtpRiloRides`, body, header: false });
  }

  pushnotifyCall<T = MessageReply>(body: PushTokenBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}PushNotification`, body });
  }

  pullnotifyCall<T = unknown>(body: PushTokenBody): Observable<T> {
    // logout ends only on the backend's answer: an empty one is no answer
    return this.json<T>({ method: 'POST', url: `${this.usersURL}PullNotification`, body, expectsBody: true });
  }

  updateprofile<T = TokenReply>(body: ProfileBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}Account_Edit`, body });
  }

  updatePassword<T = unknown>(body: PasswordChangeBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}updatePassword`, body, timeoutMs: SHORT_TIMEOUT_MS });
  }

  contactusApi<T = MessageReply>(body: ContactBody): Observable<T> {
    // an empty answer says nothing of the message: the form keeps it
    return this.json<T>({ method: 'POST', url: `${this.usersURL}contactous`, body, expectsBody: true });
  }

  getcustToken<T = CustomerTokenReply>(accountId: string): Observable<T> {
    return this.json<T>({
      method: 'GET',
      url: buildUrl(this.usersURL, 'getCustumerDetail', [['uid', accountId]]),
      header: false,
      expectsBody: true,
    });
  }

  /** `search` is left out when no value is passed; an empty text is sent as an empty value. */
  getDealersCall<T = DealerRecord[]>(accountId: string, page: number, size: number, search?: string | null): Observable<T> {
    const url = buildUrl(this.usersURL, 'getDealers', [
      ['supAdmin', accountId],
      ['pageNo', page],
      ['size', size],
      ['search', search, 'optional'],
    ]);
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  callcustomerSearchService<T = CustomerRecord[]>(accountId: string, page: number, size: number, search: string): Observable<T> {
    const url = buildUrl(this.usersURL, 'getCust', [
      ['uid', accountId],
      ['pageNo', page],
      ['size', size],
      ['search', search],
    ]);
    return this.json<T>({ method: 'GET', url, header: false, expectsBody: true });
  }

  deleteDealerCall<T = unknown>(body: DeleteUserBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}deleteUser`, body });
  }

  deleteCustomerCall<T = unknown>(body: DeleteUserBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}deleteUser`, body });
  }

  user_statusCall(body: UserStatusBody): Observable<RawReply> {
    return this.raw({ method: 'POST', url: `${this.usersURL}user_status`, body });
  }

  editUserDetailsCall<T = unknown>(body: EditUserBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.usersURL}editUserDetails`, body });
  }
}
