/** The many replies that carry only a text for the screen (and the backend's error bodies). */
export interface MessageReply {
  message: string;
  [extra: string]: unknown;
}

/** "users/LoginWithOtp" and "users/Account_Edit": the token's payload is the account. */
export interface TokenReply {
  token: string;
}

/** "users/getCustumerDetail": the token of the account to step into. */
export interface CustomerTokenReply {
  custumer_token: string;
}

/** "share": the token the live-share link carries. */
export interface ShareTokenReply {
  t: string;
}

/** "devices/addCommandQueue": the id of the queued engine command. */
export interface CommandQueuedReply {
  _id: string;
}

/** "trackRouteMap/getRideStatusApp": "SUCCESS" once the tracker has carried the command out. */
export interface CommandStatusReply {
  status: string;
}

/** "users/get_user_setting": the engine-cut password, present when one is set. */
export interface UserSettingReply {
  engine_cut_psd?: string;
}

/** One driver of "driver/getDrivers". */
export interface DriverRecord {
  _id: string;
  name?: string;
  phone?: string;
  [extra: string]: unknown;
}

/** "paytm/checkBalance": `code` "ETIMEDOUT" (and no `response`) when the gateway did not answer. */
export interface WalletBalanceReply {
  response?: { amount: number | string };
  code?: string;
}

/** "paytm/sendOTP": the screen keeps `transac_id` for the validation. */
export interface WalletOtpReply {
  transac_id: string;
  [extra: string]: unknown;
}

/** "paytm/validateOTP": `response` is a JSON text whose `status` "FAILURE" comes with a `message`. */
export interface WalletValidationReply {
  response: string;
}

/** "paytm/releaseAmount": "TXN_SUCCESS" when released. */
export interface ReleaseReply {
  STATUS: string;
}

/** "paytm/Withdraw": `Status` "TXN_SUCCESS" when paid, `STATUS` "TXN_FAILURE" when refused. */
export interface WithdrawReply {
  Status?: string;
  STATUS?: string;
  [extra: string]: unknown;
}

/** "rilo/updateRiloPaymentStatus": 1 when the payment is recorded. */
export interface PaymentStatusReply {
  payment_status: number;
}

/** A reply that is a list, or an object with `message` when there is nothing: the list, or none. */
export function listReply<T>(reply: T[] | MessageReply | null | undefined | unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}
