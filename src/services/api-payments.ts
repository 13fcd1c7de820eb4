import { Observable } from 'rxjs';
import { RawReply } from './api-error';
import { PlacesApi } from './api-places';
import { buildUrl } from './url';

type Body = object;

/** "paytm/" and "rilo/": none of them carries the header; their bodies are still JSON text. */
export class PaymentsApi extends PlacesApi {
  paytmbalance<T = unknown>(accountId: string): Observable<T> {
    const url = buildUrl(this.mainUrl, 'paytm/checkBalance', [['CUST_ID', accountId], ['app_id', this.appId]]);
    return this.json<T>({ method: 'GET', url, header: false });
  }

  /** The reply is the gateway's HTML page, handed over undecoded. */
  addMoneyPaytm(body: Body): Observable<RawReply> {
    return this.raw({ method: 'POST', url: `${this.mainUrl}paytm/addMoney`, body, header: false });
  }

  paytmLoginWallet<T = unknown>(body: Body): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.mainUrl}paytm/sendOTP`, body, header: false });
  }

  paytmOTPvalidation<T = unknown>(body: Body): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.mainUrl}paytm/validateOTP`, body, header: false });
  }

  releaseAmount<T = unknown>(body: Body): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.mainUrl}paytm/releaseAmount`, body, header: false });
  }

  proceedSecurely<T = unknown>(body: Body): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.mainUrl}paytm/Withdraw`, body, header: false });
  }

  updateTripStatus<T = unknown>(accountId: string): Observable<T> {
    const url = buildUrl(this.mainUrl, 'rilo/updateRiloPaymentStatus', [['user', accountId]]);
    return this.json<T>({ method: 'GET', url, header: false });
  }
}
