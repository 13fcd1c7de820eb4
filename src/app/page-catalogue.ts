/**
 * Every full screen of the app by page name, with its URL segment and where its sources lie under src/.
 * This is the vocabulary of screens; which of them can be opened is decided by `page-registry.ts`.
 */
export interface PageCatalogueEntry {
  /** Lower-case, hyphenated: the last folder of `directory` (no code navigates by it). */
  readonly segment: string;
  /**
   * Relative to src/, with forward slashes and none at either end. The spec splits it at the
   * slashes and compares the last part with `segment`: 'pages/trip-report/trip-review' gives
   * 'trip-review'. A trailing slash would leave an empty last part and fail that check.
   * AddDeviceModalPage is the one accepted exception, as its directory ends in 'modals'.
   */
  readonly directory: string;
}

/**
 * The keys are the page names, to be matched letter for letter, so RouteVoilationsPage has to be
 * written just as it stands here. `satisfies` checks the shape of each entry but keeps the exact
 * keys, which PageName is built from; a plain Record<string, PageCatalogueEntry> annotation would
 * widen that type to string. An entry alone opens nothing, because NavService looks for a loader
 * in the registry. The spec counts 61 entries, so adding or removing one means changing that
 * number too.
 */
export const PAGE_CATALOGUE = {
  SignupOtpPage: { segment: 'signup-otp', directory: 'pages/signup/signup-otp' },
  SignupPage: { segment: 'signup', directory: 'pages/signup' },
  DashboardPage: { segment: 'dashboard', directory: 'pages/dashboard' },
  LoginPage: { segment: 'login', directory: 'pages/login' },
  DeviceSettingsPage: { segment: 'device-settings', directory: 'pages/live-single-device/device-settings' },
  ExpiredPage: { segment: 'expired', directory: 'pages/live/expired' },
  TripReviewPage: { segment: 'trip-review', directory: 'pages/trip-report/trip-review' },
  HistoryDevicePage: { segment: 'history-device', directory: 'pages/history-device' },
  LivePage: { segment: 'live', directory: 'pages/live' },
  LiveSingleDevice: { segment: 'live-single-device', directory: 'pages/live-single-device' },
  ImmobilizePage: { segment: 'immobilize', directory: 'pages/add-devices/immobilize' },
  PaymentGreetingPage: { segment: 'payment-greeting', directory: 'pages/add-devices/payment-greeting' },
  PaymentSecurePage: { segment: 'payment-secure', directory: 'pages/add-devices/payment-secure' },
  PaytmwalletloginPage: { segment: 'paytmwalletlogin', directory: 'pages/add-devices/paytmwalletlogin' },
  AddDocPage: { segment: 'add-doc', directory: 'pages/add-devices/upload-doc/add-doc' },
  UploadDocPage: { segment: 'upload-doc', directory: 'pages/add-devices/upload-doc' },
  WalletPage: { segment: 'wallet', directory: 'pages/add-devices/wallet' },
  UpdateDevicePage: { segment: 'update-device', directory: 'pages/add-devices/update-device' },
  AddDeviceModalPage: { segment: 'add-device-modal', directory: 'pages/customers/modals' },
  AddDevicesPage: { segment: 'add-devices', directory: 'pages/add-devices' },
  VehicleDetailsPage: { segment: 'vehicle-details', directory: 'pages/add-devices/vehicle-details' },
  AcReportPage: { segment: 'ac-report', directory: 'pages/ac-report' },
  DeviceSummaryRepoPage: { segment: 'device-summary-repo', directory: 'pages/device-summary-repo' },
  DistanceReportPage: { segment: 'distance-report', directory: 'pages/distance-report' },
  GeofenceReportPage: { segment: 'geofence-report', directory: 'pages/geofence-report' },
  IdleReportPage: { segment: 'idle-report', directory: 'pages/idle-report' },
  IgnitionReportPage: { segment: 'ignition-report', directory: 'pages/ignition-report' },
  OverSpeedRepoPage: { segment: 'over-speed-repo', directory: 'pages/over-speed-repo' },
  POIReportPage: { segment: 'poi-report', directory: 'pages/poi-report' },
  SosReportPage: { segment: 'sos-report', directory: 'pages/sos-report' },
  SpeedRepoPage: { segment: 'speed-repo', directory: 'pages/speed-repo' },
  StoppagesRepoPage: { segment: 'stoppages-repo', directory: 'pages/stoppages-repo' },
  TripReportPage: { segment: 'trip-report', directory: 'pages/trip-report' },
  RouteVoilationsPage: { segment: 'route-voilations', directory: 'pages/route-voilations' },
  DailyReportPage: { segment: 'daily-report', directory: 'pages/daily-report' },
  GeofenceShowPage: { segment: 'geofence-show', directory: 'pages/geofence/geofence-show' },
  GeofencePage: { segment: 'geofence', directory: 'pages/geofence' },
  PoiListPage: { segment: 'poi-list', directory: 'pages/poi-list' },
  RouteMapShowPage: { segment: 'route-map-show', directory: 'pages/route-map-show' },
  RoutePage: { segment: 'route', directory: 'pages/route' },
  YourTripsPage: { segment: 'your-trips', directory: 'pages/your-trips' },
  CreateTripPage: { segment: 'create-trip', directory: 'pages/create-trip' },
  AddGeofencePage: { segment: 'add-geofence', directory: 'pages/geofence/add-geofence' },
  AddPoiPage: { segment: 'add-poi', directory: 'pages/poi-list/add-poi' },
  FuelChartPage: { segment: 'fuel-chart', directory: 'pages/fuel/fuel-chart' },
  FuelConsumptionReportPage: { segment: 'fuel-consumption-report', directory: 'pages/fuel/fuel-consumption-report' },
  FuelConsumptionPage: { segment: 'fuel-consumption', directory: 'pages/fuel/fuel-consumption' },
  FuelEventsComponent: { segment: 'fuel-events', directory: 'pages/fuel/fuel-events' },
  ContactUsPage: { segment: 'contact-us', directory: 'pages/contact-us' },
  FeedbackPage: { segment: 'feedback', directory: 'pages/feedback' },
  SettingsPage: { segment: 'settings', directory: 'pages/profile/settings' },
  AllNotificationsPage: { segment: 'all-notifications', directory: 'pages/all-notifications' },
  ProfilePage: { segment: 'profile', directory: 'pages/profile' },
  GroupModalPage: { segment: 'group-modal', directory: 'pages/customers/modals/group-modal' },
  UpdateCustModalPage: { segment: 'update-cust', directory: 'pages/customers/modals/update-cust' },
  AddDealerPage: { segment: 'add-dealer', directory: 'pages/dealers/add-dealer' },
  EditDealerPage: { segment: 'edit-dealer', directory: 'pages/dealers/edit-dealer' },
  GroupsPage: { segment: 'groups', directory: 'pages/groups' },
  CustomersPage: { segment: 'customers', directory: 'pages/customers' },
  AddCustomerModal: { segment: 'add-customer-modal', directory: 'pages/customers/modals/add-customer-modal' },
  DealerPage: { segment: 'dealers', directory: 'pages/dealers' },
} as const satisfies Record<string, PageCatalogueEntry>;

/**
 * The union of the catalogue's keys, so it follows the table by itself: a new entry adds a name,
 * and a renamed one makes code that still uses the old name under this type fail to compile. It
 * exists only at compile time; a string that arrives at run time needs `isPageName`.
 */
export type PageName = keyof typeof PAGE_CATALOGUE;

/**
 * Narrows a value of unknown type to a catalogue name. 'DealerPage' passes; its segment 'dealers',
 * a different letter case such as 'dealerpage', null and numbers do not. True means that the
 * screen is in the catalogue, not that it can be opened: that is what NavService's `isRegistered`
 * tells.
 */
export function isPageName(name: unknown): name is PageName {
  // The type test comes first because hasOwnProperty turns its argument into a key: the array
  // ['LoginPage'] would become 'LoginPage' and pass. Looking at own keys only keeps out names that
  // every plain object inherits, such as 'constructor' or 'toString', which the `in` operator
  // would accept.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(PAGE_CATALOGUE, name);
}
