/** Bodies of the fixed-path members, keys in the order the screens send them. */

/** "users/LoginWithOtp": the password and one identifier key (`emailid`, `ph_num` or `user_id`). */
export interface LoginBody {
  psd: string;
  emailid?: string;
  ph_num?: string;
  user_id?: string;
}

export interface ForgotPasswordRequest {
  cred: string;
}

export interface ResetPasswordRequest {
  phone: string;
  otp: string;
  newpwd: string;
  cred: string;
}

/** "users/signUp": self sign-up, its OTP confirmation, a new dealer or a new customer. */
export type SignupBody = Record<string, unknown>;

export interface ResendOtpBody {
  /** Null when no number is stored. */
  ph_num: string | null;
}

/** "users/PushNotification" and "users/PullNotification". */
export interface PushTokenBody {
  uid: string;
  /** Null at logout when the phone never delivered a token. */
  token: string | null;
  os: 'android' | 'ios' | string;
}

export interface ProfileBody {
  fname: string;
  lname: string;
  org: string;
  noti: boolean;
  uid: string;
}

export interface PasswordChangeBody {
  ID: string;
  OLD_PASS: string;
  NEW_PASS: string;
}

export interface ContactBody {
  user: string;
  email: string;
  msg: string;
  phone: string;
}

export interface DeleteUserBody {
  userId: string;
  deleteuser: true;
}

export interface UserStatusBody {
  uId: string;
  loggedIn_id: string;
  status: boolean | number;
}

/** "users/editUserDetails": a dealer's or a customer's form values. */
export interface EditUserBody {
  contactid: string;
  address?: string;
  expire_date?: string;
  first_name?: string;
  last_name?: string;
  status?: unknown;
  user_id?: string;
  email?: string;
  vehicleType?: string;
  [extra: string]: unknown;
}

export interface DeviceShareRequest {
  email: string;
  uid: string;
  did: string;
}

/** "devices/addDevice"; a refusal's text is at `errors.type_of_device.message`. */
export interface NewVehicleBody {
  devicename: string;
  deviceid: string;
  [extra: string]: unknown;
}

/** "devices/addCommandQueue": the engine cut or restore through the server. */
export interface EngineCommandBody {
  imei: string;
  _id: string;
  engine_status: string | null | undefined;
  protocol_type: string | null | undefined;
}

export interface NewGroupBody {
  name: string;
  status: boolean;
  address?: string;
  email?: string;
  mobileNo?: string;
  uid: string;
  logopath: 'car' | string;
}

/** "share": `ttl` in minutes. */
export interface LiveShareBody {
  id: string;
  imei: string;
  sh: string;
  ttl: number;
}

/** "gps/getaddress". */
export interface AddressLookupBody {
  lat?: number;
  long?: number;
  api_id: '1';
}

/** The notification date filter; the member turns both into ISO 8601 UTC. */
export interface DateRange {
  fromDate?: unknown;
  toDate?: unknown;
}

/** Wallet bodies: every one carries `app_id`, written by the screen. */
export interface AddMoneyBody {
  CUST_ID: string;
  ORDER_ID: string;
  TXN_AMOUNT: string | number;
  app_id: string;
}

export interface WalletOtpBody {
  user: string;
  app_id: string;
  phone: string;
  scope: 'wallet';
  responseType: 'token';
}

export interface WalletValidationBody {
  otp: string;
  transac_id: string;
  app_id: string;
}

export interface ReleaseBody {
  CUST_ID: string;
  app_id: string;
}

export interface WithdrawBody {
  CUST_ID: string;
  app_ip: string;
  /** The linked wallet's mobile number; null when none is stored. */
  deviceId: string | null;
  app_id: string;
  TXN_AMOUNT: string | number;
}
