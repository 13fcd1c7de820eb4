import {
  PaymentStatusReply,
  ReleaseReply,
  WalletBalanceReply,
  WalletOtpReply,
  WalletValidationReply,
  WithdrawReply,
} from '../models/api-replies';
import { AddMoneyBody, ReleaseBody, WalletOtpBody, WalletValidationBody, WithdrawBody } from '../models/request-bodies';
import { Observable } from 'rxjs';
import { RawReply } from './api-error';
import { PlacesApi } from './api-places';
import { buildUrl } from './url';

/** "paytm/" and "rilo/": none of them carries the header; their bodies are still JSON text. */
export class PaymentsApi extends PlacesApi {
  paytmbalance<T = WalletBalanceReply>(accountId: string): Observable<T> {
    const url = buildUrl(this.mainUrl, 'paytm/checkBalance', [
      ['CUST_ID', accountId],
      ['app_id', this.appId],
    ]);
    return this.json<T>({ method: 'GET', url, header: false, expectsBody: true });
  }

  /** The reply is the gateway's HTML page, handed over undecoded. */
  addMoneyPaytm(body: AddMoneyBody): Observable<RawReply> {
    return this.raw({ method: 'POST', url: `${this.mainUrl}paytm/addMoney`, body, header: false });
  }

  paytmLoginWallet<T = WalletOtpReply>(body: WalletOtpBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.mainUrl}paytm/sendOTP`, body, header: false });
  }

  paytmOTPvalidation<T = WalletValidationReply>(body: WalletValidationBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.mainUrl}paytm/validateOTP`, body, header: false });
  }

  releaseAmount<T = ReleaseReply>(body: ReleaseBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.mainUrl}paytm/releaseAmount`, body, header: false });
  }

  proceedSecurely<T = WithdrawReply>(body: WithdrawBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.mainUrl}paytm/Withdraw`, body, header: false });
  }

  updateTripStatus<T = PaymentStatusReply>(accountId: string): Observable<T> {
    const url = buildUrl(this.mainUrl, 'rilo/updateRiloPaymentStatus', [['user', accountId]]);
    return this.json<T>({ method: 'GET', url, header: false });
  }
}
