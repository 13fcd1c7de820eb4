import { seedAdminAccounts } from './admin-accounts';

/** A demo account: the token payload plus what only the backend keeps. */
export interface Account {
  _id: string;
  email: string;
  phn: string;
  user_id: string;
  password: string;
  fn: string;
  ln: string;
  isSuperAdmin: number | boolean;
  isDealer: number | boolean;
  role?: string;
  supAdmin?: string;
  account?: string;
  _orgName?: string;
  fuel_unit?: string;
  Dealer_ID?: { first_name: string; last_name: string; phone: string; email: string } | null;
  /** Whether the mobile number has been verified (unverified accounts are refused at sign-in). */
  verified: boolean;
  status: boolean;
  engine_cut_psd?: string;
  created_on: string;
  expire_date?: string | null;
  address?: string;
  /** For customers: the dealer's `_id`. */
  dealer?: string;
  /** false: the administration lists carry no `pass` for this account (shown as "Not Saved"). */
  passSaved?: boolean;
}

/** The demo password of every seeded account. A stand-in backend's fixture, not a credential. */
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] ?? 'demo1234';

export function seedAccounts(): Account[] {
  const created = '2026-01-15T05:30:00.000Z';
  const superAdmin: Account = {
    _id: '5a0000000000000000000001',
    email: 'admin@kestrum.example',
    phn: '9876500001',
    user_id: 'kestrum-admin',
    password: DEMO_PASSWORD,
    fn: 'Asha',
    ln: 'Kulkarni',
    isSuperAdmin: 1,
    isDealer: 0,
    account: 'admin@kestrum.example',
    _orgName: 'Kestrum Telematics',
    fuel_unit: 'LITRE',
    Dealer_ID: null,
    verified: true,
    status: true,
    created_on: created,
  };
  const dealer: Account = {
    _id: '5a0000000000000000000002',
    email: 'dealer@kestrum.example',
    phn: '9876500002',
    user_id: 'deccan-dealer',
    password: DEMO_PASSWORD,
    fn: 'Rohan',
    ln: 'Deshmukh',
    isSuperAdmin: 0,
    isDealer: 1,
    supAdmin: superAdmin._id,
    account: 'dealer@kestrum.example',
    _orgName: 'Deccan Fleet Services',
    fuel_unit: 'PERCENTAGE',
    Dealer_ID: null,
    verified: true,
    status: true,
    created_on: created,
    address: 'FC Road, Pune',
  };
  const dealerContact = { first_name: dealer.fn, last_name: dealer.ln, phone: dealer.phn, email: dealer.email };
  const customer: Account = {
    _id: '5a0000000000000000000003',
    email: 'customer@kestrum.example',
    phn: '9876500003',
    user_id: 'meera-logistics',
    password: DEMO_PASSWORD,
    // a name with non-ASCII letters, so token decoding is exercised
    fn: 'Meera',
    ln: 'Joshi-Pâtil',
    isSuperAdmin: 0,
    isDealer: 0,
    supAdmin: superAdmin._id,
    account: 'customer@kestrum.example',
    _orgName: 'Meera Logistics',
    Dealer_ID: dealerContact,
    verified: true,
    status: true,
    created_on: created,
    dealer: dealer._id,
  };
  const secondCustomer: Account = {
    _id: '5a0000000000000000000004',
    email: 'vikram@kestrum.example',
    phn: '+919876500004',
    user_id: 'vikram-transport',
    password: DEMO_PASSWORD,
    fn: 'Vikram',
    ln: 'Rao',
    isSuperAdmin: 0,
    isDealer: 0,
    supAdmin: superAdmin._id,
    _orgName: 'Vikram Transport',
    Dealer_ID: dealerContact,
    verified: true,
    status: true,
    created_on: created,
    dealer: dealer._id,
  };
  const unverified: Account = {
    _id: '5a0000000000000000000005',
    email: 'pending@kestrum.example',
    phn: '9876500005',
    user_id: 'pending-user',
    password: DEMO_PASSWORD,
    fn: 'Pending',
    ln: 'User',
    isSuperAdmin: 0,
    isDealer: 0,
    supAdmin: superAdmin._id,
    Dealer_ID: null,
    verified: false,
    status: false,
    created_on: created,
  };
  const extra = seedMoreAccounts(superAdmin._id, dealer._id, dealerContact, created);
  const listed = seedAdminAccounts(superAdmin._id, dealer._id, dealerContact, DEMO_PASSWORD);
  return [superAdmin, dealer, customer, secondCustomer, unverified, ...extra, ...listed];
}

/** More dealers (so the dealer list pages) and customers without vehicles, for the administration screens. */
function seedMoreAccounts(
  superAdminId: string,
  dealerId: string,
  dealerContact: NonNullable<Account['Dealer_ID']>,
  created: string,
): Account[] {
  const dealers = [
    ['Sahyadri Motors', 'Prakash', 'Shinde', 'Baner, Pune'],
    ['Konkan Trackers', 'Farida', 'Khan', 'Camp, Pune'],
    ['Indrayani GPS', 'Sachin', 'Bhosale', 'Chinchwad, Pune'],
    ['Mula Mutha Telematics', 'Nandini', 'Apte', ''],
    ['Bhima Fleet Care', 'Ajay', 'Patil', 'Hadapsar, Pune'],
  ];
  const customers = [
    ['Kavita', 'Deshpande', 'Kothrud, Pune'],
    ['Arjun', 'Naik', 'Aundh, Pune'],
    ['Suresh', 'Kamble', 'Katraj, Pune'],
    ['Lata', 'Mane', 'Wakad, Pune'],
  ];
  const id = (n: number) => `5a00000000000000000000${n.toString(16).padStart(2, '0')}`;
  const made = dealers.map(([org, fn, ln, address], i): Account => ({
    _id: id(6 + i),
    email: `${fn.toLowerCase()}@${org.toLowerCase().replace(/[^a-z]+/g, '')}.example`,
    phn: `98765001${String(10 + i)}`,
    user_id: `${fn.toLowerCase()}-${ln.toLowerCase()}`,
    password: DEMO_PASSWORD,
    fn,
    ln,
    isSuperAdmin: 0,
    isDealer: 1,
    supAdmin: superAdminId,
    account: org,
    _orgName: org,
    Dealer_ID: null,
    verified: true,
    status: i !== 3,
    created_on: new Date(Date.parse(created) + (i + 1) * 86_400_000 * 9).toISOString(),
    expire_date: i % 2 === 0 ? '2027-06-30T18:30:00.000Z' : null,
    address: address || undefined,
  }));
  customers.forEach(([fn, ln, address], i) => {
    made.push({
      _id: id(11 + i),
      email: `${fn.toLowerCase()}.${ln.toLowerCase()}@mail.example`,
      phn: `98765002${String(10 + i)}`,
      user_id: `${fn.toLowerCase()}${i + 1}`,
      password: DEMO_PASSWORD,
      fn,
      ln,
      isSuperAdmin: 0,
      isDealer: 0,
      supAdmin: superAdminId,
      _orgName: `${fn} ${ln}`,
      Dealer_ID: dealerContact,
      verified: true,
      status: i !== 2,
      created_on: new Date(Date.parse(created) + (i + 3) * 86_400_000 * 5).toISOString(),
      expire_date: i === 0 ? '2026-12-31T18:30:00.000Z' : null,
      address,
      dealer: dealerId,
    });
  });
  return made;
}

/** The token payload of an account: everything but the backend's own fields. */
export function tokenPayload(account: Account): Record<string, unknown> {
  const { password: _password, verified: _verified, engine_cut_psd: _engineCut, passSaved: _passSaved, ...payload } = account;
  return payload;
}
