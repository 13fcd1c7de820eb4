import { SignedInUser } from '../../models/signed-in-user';
import { SwitchMarkers, menuOptionsFor } from './menu-options';
import { MenuOptionModel } from './side-menu.model';

const none: SwitchMarkers = { dealerStatus: null, custumerStatus: null, onlyDealer: null };
const labels = (list: MenuOptionModel[]) => list.map((o) => o.displayText);
const reportLabels = (list: MenuOptionModel[]) => list.find((o) => o.displayText === 'Reports')!.suboptions!.map((o) => o.displayText);

const TAIL = ['Your Trips', 'POI List', 'Fuel', 'Reports', 'Routes', 'Customer Support', 'Profile'];
const CUSTOMER = ['Home', 'Groups', 'Notifications', ...TAIL];

describe('side menu options by role', () => {
  it.each<[string, SignedInUser, string[], string]>([
    ['customer', { isSuperAdmin: 0, isDealer: 0 }, CUSTOMER, 'Distance Report'],
    ['dealer', { isSuperAdmin: false, isDealer: true }, ['Home', 'Groups', 'Customers', 'Notifications', ...TAIL], 'Distance Report'],
    [
      'super administrator',
      { isSuperAdmin: 1, isDealer: 0 },
      ['Home', 'Groups', 'Dealers', 'Customers', 'Notifications', ...TAIL],
      'Distance Report',
    ],
    [
      'super administrator with role "adm"',
      { role: 'adm', isSuperAdmin: true },
      ['Home', 'Groups', 'Dealers', 'Customers', 'Notifications', ...TAIL],
      'Distance Report',
    ],
    ['other (a role text)', { role: 'viewer', isSuperAdmin: 0, isDealer: 0 }, CUSTOMER, 'Distnace Report'],
    ['other (empty record)', {}, CUSTOMER, 'Distnace Report'],
    ['other (both flags on)', { isSuperAdmin: 1, isDealer: 1 }, CUSTOMER, 'Distnace Report'],
  ])('%s', (_name, user, expected, distance) => {
    const list = menuOptionsFor(user, none);
    expect(labels(list)).toEqual(expected);
    expect(reportLabels(list)[8]).toBe(distance);
    expect(reportLabels(list)).toHaveLength(14);
  });

  it('gives the groups their pages and icons', () => {
    const list = menuOptionsFor({ isSuperAdmin: 0, isDealer: 0 }, none);
    const fuel = list.find((o) => o.displayText === 'Fuel')!;
    expect(fuel.suboptions!.map((o) => [o.displayText, o.component, o.iconName])).toEqual([
      ['Fuel Entry', 'FuelConsumptionPage', 'custom-fuel'],
      ['Fuel Consumption', 'FuelConsumptionReportPage', 'custom-fuel'],
      ['Fuel Chart', 'FuelChartPage', 'custom-fuel'],
    ]);
    const support = list.find((o) => o.displayText === 'Customer Support')!;
    expect(support.iconName).toBeUndefined();
    expect(support.suboptions!.map((o) => o.component)).toEqual(['FeedbackPage', 'ContactUsPage']);
  });

  const position3to5 = (user: SignedInUser, markers: Partial<SwitchMarkers>) =>
    menuOptionsFor(user, { ...none, ...markers })
      .slice(2, 5)
      .map((o) => `${o.displayText}>${o.component}:${o.iconName}`);

  it.each<[string, SignedInUser, Partial<SwitchMarkers>, string[]]>([
    [
      'super administrator inside a dealer',
      { isSuperAdmin: 0, isDealer: 1 },
      { dealerStatus: 'ON', custumerStatus: 'OFF' },
      ['Admin>DashboardPage:person', 'Customers>CustomersPage:contacts', 'Your Trips>YourTripsPage:walk'],
    ],
    [
      'inside a customer',
      { isSuperAdmin: 0, isDealer: 0 },
      { dealerStatus: 'OFF', custumerStatus: 'ON' },
      ['Dealers>DashboardPage:person', 'Your Trips>YourTripsPage:walk', 'POI List>PoiListPage:list'],
    ],
    [
      'super administrator back in own account',
      { isSuperAdmin: 1, isDealer: 0 },
      { dealerStatus: 'OFF', custumerStatus: 'OFF' },
      ['Dealers>DealerPage:person', 'Customers>CustomersPage:contacts', 'Notifications>AllNotificationsPage:notifications'],
    ],
    [
      'dealer back from a customer',
      { isSuperAdmin: 0, isDealer: 1 },
      { dealerStatus: 'OFF', custumerStatus: 'OFF', onlyDealer: 'true' },
      ['Customers>CustomersPage:contacts', 'Notifications>AllNotificationsPage:notifications', 'Your Trips>YourTripsPage:walk'],
    ],
    [
      'one marker only, no OnlyDealer',
      { isSuperAdmin: 0, isDealer: 1 },
      { dealerStatus: 'ON' },
      ['Customers>CustomersPage:contacts', 'Notifications>AllNotificationsPage:notifications', 'Your Trips>YourTripsPage:walk'],
    ],
  ])('%s', (_name, user, markers, expected) => {
    expect(position3to5(user, markers)).toEqual(expected);
  });
});
