import type { Account } from './accounts';

/**
 * What the dealer and customer lists carry under `pass` for an account with a stored password: a fixed
 * placeholder, never the password itself, so a screen or log that showed it would be easy to spot.
 */
export const LISTED_PASS_PLACEHOLDER = 'stored-pass-placeholder';

/**
 * More dealers and customers of the super administrator, so both administration lists run to three pages
 * of five: among them a dealer and a customer without a stored password, inactive ones, and a customer
 * without a phone number. The customers belong to the first dealer, so its list pages too.
 */
export function seedAdminAccounts(
  superAdminId: string,
  dealerId: string,
  dealerContact: NonNullable<Account['Dealer_ID']>,
  password: string,
): Account[] {
  const created = Date.parse('2026-02-01T04:15:00.000Z');
  const id = (n: number) => `5a00000000000000000001${n.toString(16).padStart(2, '0')}`;
  const dealers: Array<[org: string, fn: string, ln: string, extra: Partial<Account>]> = [
    ['Godavari Telematics', 'Kiran', 'Joshi', {}],
    ['Panchganga GPS', 'Smita', 'Kulkarni', { passSaved: false }],
    ['Krishna Fleet Links', 'Vijay', 'Pawar', { status: false }],
    ['Tapi Tracking', 'Rekha', 'Gaikwad', {}],
    ['Wainganga Motors', 'Anil', 'More', {}],
    ['Pravara Trackers', 'Sunita', 'Jadhav', {}],
    ['Koyna Fleet', 'Mahesh', 'Chavan', {}],
  ];
  const customers: Array<[fn: string, ln: string, extra: Partial<Account>]> = [
    ['Abhay', 'Kale', {}],
    ['Abhijit', 'Sawant', { phn: '' }],
    ['Abcde', 'Traders', { passSaved: false }],
    ['Neha', 'Bapat', { status: false }],
    ['Omkar', 'Patankar', {}],
    ['Pooja', 'Ranade', {}],
    ['Rahul', 'Gokhale', {}],
  ];
  const made: Account[] = dealers.map(([org, fn, ln, extra], i) => ({
    _id: id(i + 1),
    email: `${fn.toLowerCase()}@${org.toLowerCase().replace(/[^a-z]+/g, '')}.example`,
    phn: `98765003${String(10 + i)}`,
    user_id: `${fn.toLowerCase()}-${ln.toLowerCase()}`,
    password,
    fn,
    ln,
    isSuperAdmin: 0,
    isDealer: 1,
    supAdmin: superAdminId,
    account: org,
    _orgName: org,
    Dealer_ID: null,
    verified: true,
    status: true,
    created_on: new Date(created + i * 86_400_000 * 3).toISOString(),
    expire_date: null,
    ...extra,
  }));
  customers.forEach(([fn, ln, extra], i) => {
    made.push({
      _id: id(0x20 + i),
      email: `${fn.toLowerCase()}.${ln.toLowerCase()}@mail.example`,
      phn: `98765004${String(10 + i)}`,
      user_id: `${fn.toLowerCase()}-${ln.toLowerCase()}`,
      password,
      fn,
      ln,
      isSuperAdmin: 0,
      isDealer: 0,
      supAdmin: superAdminId,
      _orgName: `${fn} ${ln}`,
      Dealer_ID: dealerContact,
      verified: true,
      status: true,
      created_on: new Date(created + i * 86_400_000 * 4 + 3_600_000).toISOString(),
      expire_date: null,
      address: 'Pune',
      dealer: dealerId,
      ...extra,
    });
  });
  return made;
}
