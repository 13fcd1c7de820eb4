import { StoreWrite, SwitchSnapshot, planWayBack } from './switch-back';

const admin = JSON.stringify({ _id: 'A', isSuperAdmin: 1, isDealer: 0 });
const dealer = JSON.stringify({ _id: 'D', isSuperAdmin: 0, isDealer: 1 });
const empty: SwitchSnapshot = { dealerStatus: null, custumerStatus: null, superAdminData: null, dealer: null };
const ADMIN = { displayText: 'Admin', component: 'DashboardPage' };
const DEALERS = { displayText: 'Dealers', component: 'DashboardPage' };

const writes = (plan: ReturnType<typeof planWayBack>): StoreWrite[] => (plan.kind === 'none' ? [] : plan.writes);

describe('way back to the account that stepped in', () => {
  it('"Admin" restores the super administrator and forgets the saved copy', () => {
    const plan = planWayBack(ADMIN, { ...empty, dealerStatus: 'ON', custumerStatus: 'OFF', superAdminData: admin }, { isDealer: 1 });
    expect(plan.kind).toBe('restore');
    expect(writes(plan)).toEqual([
      ['dealer_status', 'OFF'],
      ['details', admin],
      ['superAdminData', null],
    ]);
  });

  it.each<[string, SwitchSnapshot, Record<string, unknown>, StoreWrite]>([
    [
      'a dealer back from its customer',
      { ...empty, dealerStatus: 'OFF', custumerStatus: 'ON', dealer },
      { isSuperAdmin: 0 },
      ['OnlyDealer', 'true'],
    ],
    [
      'a super administrator inside a dealer inside a customer',
      { ...empty, dealerStatus: 'OFF', custumerStatus: 'ON', dealer, superAdminData: admin },
      { isSuperAdmin: 0 },
      ['dealer_status', 'ON'],
    ],
    [
      'a super administrator straight back from a customer',
      { ...empty, dealerStatus: 'OFF', custumerStatus: 'ON', dealer: admin },
      { isSuperAdmin: 0 },
      ['dealer_status', 'OFF'],
    ],
  ])('"Dealers": %s', (_name, state, current, marker) => {
    const plan = planWayBack(DEALERS, state, current);
    expect(plan.kind).toBe('restore');
    expect(writes(plan)).toEqual([marker, ['custumer_status', 'OFF'], ['details', state.dealer]]);
  });

  it('"Dealers" while no customer account is open stores nothing', () => {
    expect(planWayBack(DEALERS, { ...empty, custumerStatus: 'OFF', dealer }, {})).toMatchObject({ kind: 'none' });
  });

  it.each<[string, { displayText: string; component: string }, SwitchSnapshot]>([
    ['"Admin" without a saved administrator', ADMIN, { ...empty, dealerStatus: 'ON', custumerStatus: 'OFF' }],
    [
      '"Admin" with an unreadable saved administrator',
      ADMIN,
      { ...empty, dealerStatus: 'ON', custumerStatus: 'OFF', superAdminData: '{"_id":' },
    ],
    ['"Dealers" without a saved account', DEALERS, { ...empty, dealerStatus: 'OFF', custumerStatus: 'ON' }],
    ['"Dealers" with a saved text that is no record', DEALERS, { ...empty, dealerStatus: 'OFF', custumerStatus: 'ON', dealer: '"x"' }],
  ])('%s restores nothing and drops the markers of the broken way back', (_name, option, state) => {
    const plan = planWayBack(option, state, {});
    expect(plan.kind).toBe('failed');
    expect(writes(plan)).toEqual([
      ['dealer_status', null],
      ['custumer_status', null],
    ]);
  });

  it('other options are no way back', () => {
    expect(planWayBack({ displayText: 'Dealers', component: 'DealerPage' }, { ...empty, custumerStatus: 'ON', dealer }, {}).kind).toBe(
      'none',
    );
    expect(planWayBack({ displayText: 'Home', component: 'DashboardPage' }, { ...empty, custumerStatus: 'ON', dealer }, {}).kind).toBe(
      'none',
    );
  });
});
