import { AccountRole, SignedInUser, accountRole } from '../../models/signed-in-user';
import { MenuOptionModel } from './side-menu.model';

const REPORTS: Array<[label: string, page: string]> = [
  ['Idle Report', 'IdleReportPage'],
  ['AC Report', 'AcReportPage'],
  ['Daily Report', 'DailyReportPage'],
  ['Summary Report', 'DeviceSummaryRepoPage'],
  ['Geofenceing Report', 'GeofenceReportPage'],
  ['Overspeed Report', 'OverSpeedRepoPage'],
  ['Ignition Report', 'IgnitionReportPage'],
  ['Stoppage Report', 'StoppagesRepoPage'],
  ['Distance Report', 'DistanceReportPage'],
  ['Trip Report', 'TripReportPage'],
  ['Route Violation Report', 'RouteVoilationsPage'],
  ['Speed Variation Report', 'SpeedRepoPage'],
  ['SOS Report', 'SosReportPage'],
  ['POI Report', 'POIReportPage'],
];

/** The customer's list; an account of no known role reads the distance report's label misspelt. */
function customerOptions(distanceLabel: string): MenuOptionModel[] {
  return [
    { displayText: 'Home', iconName: 'home', component: 'DashboardPage' },
    { displayText: 'Groups', iconName: 'people', component: 'GroupsPage' },
    { displayText: 'Notifications', iconName: 'notifications', component: 'AllNotificationsPage' },
    { displayText: 'Your Trips', iconName: 'walk', component: 'YourTripsPage' },
    { displayText: 'POI List', iconName: 'list', component: 'PoiListPage' },
    {
      displayText: 'Fuel',
      iconName: 'arrow-dropright',
      suboptions: [
        { displayText: 'Fuel Entry', iconName: 'custom-fuel', component: 'FuelConsumptionPage' },
        { displayText: 'Fuel Consumption', iconName: 'custom-fuel', component: 'FuelConsumptionReportPage' },
        { displayText: 'Fuel Chart', iconName: 'custom-fuel', component: 'FuelChartPage' },
      ],
    },
    {
      displayText: 'Reports',
      iconName: 'arrow-dropright',
      suboptions: REPORTS.map(([label, page]) => ({
        displayText: label === 'Distance Report' ? distanceLabel : label,
        iconName: 'clipboard',
        component: page,
      })),
    },
    { displayText: 'Routes', iconName: 'map', component: 'RoutePage' },
    {
      displayText: 'Customer Support',
      suboptions: [
        { displayText: 'Rate Us', iconName: 'star', component: 'FeedbackPage' },
        { displayText: 'Contact Us', iconName: 'mail', component: 'ContactUsPage' },
      ],
    },
    { displayText: 'Profile', iconName: 'person', component: 'ProfilePage' },
  ];
}

const customers = (): MenuOptionModel => ({ displayText: 'Customers', iconName: 'contacts', component: 'CustomersPage' });

export function optionsForRole(role: AccountRole): MenuOptionModel[] {
  switch (role) {
    case 'customer':
      return customerOptions('Distance Report');
    case 'dealer': {
      const list = customerOptions('Distance Report');
      list.splice(2, 0, customers());
      return list;
    }
    case 'superAdmin': {
      const list = customerOptions('Distance Report');
      list.splice(2, 0, { displayText: 'Dealers', iconName: 'people', component: 'DealerPage' }, customers());
      return list;
    }
    default:
      return customerOptions('Distnace Report');
  }
}

/** The stored markers of a stepped-into account. */
export interface SwitchMarkers {
  dealerStatus: string | null;
  custumerStatus: string | null;
  onlyDealer: string | null;
}

/** Entries that lead back to the account that stepped in; their page is the dashboard. */
export const wayBackToAdmin = (): MenuOptionModel => ({ displayText: 'Admin', iconName: 'person', component: 'DashboardPage' });
export const wayBackToDealers = (): MenuOptionModel => ({ displayText: 'Dealers', iconName: 'person', component: 'DashboardPage' });

/** Replacements by position (1-based), by the first rule of the markers that applies. */
function replacements(m: SwitchMarkers): Array<[position: number, option: MenuOptionModel]> {
  const absent = (v: string | null) => v === null;
  if (absent(m.dealerStatus) && absent(m.custumerStatus)) return [];
  if (m.dealerStatus === 'ON' && m.custumerStatus === 'OFF')
    return [
      [3, wayBackToAdmin()],
      [4, customers()],
    ];
  if (m.dealerStatus === 'OFF' && m.custumerStatus === 'ON') return [[3, wayBackToDealers()]];
  if (m.dealerStatus === 'OFF' && m.custumerStatus === 'OFF' && absent(m.onlyDealer)) {
    return [
      [3, { displayText: 'Dealers', iconName: 'person', component: 'DealerPage' }],
      [4, customers()],
    ];
  }
  if (m.onlyDealer === 'true') return [[3, customers()]];
  return [];
}

/** The side menu's options for an account and the stored switch markers. */
export function menuOptionsFor(user: SignedInUser, markers: SwitchMarkers): MenuOptionModel[] {
  const list = optionsForRole(accountRole(user));
  for (const [position, option] of replacements(markers)) list[position - 1] = option;
  return list;
}
