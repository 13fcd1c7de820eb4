import { InjectionToken, Type } from '@angular/core';
import type { PageName } from './page-catalogue';

/** Loads a page's code on first use; the class it resolves to is what the navigation stack shows. */
export type PageLoader = () => Promise<Type<unknown>>;

export type PageLoaders = Partial<Record<PageName, PageLoader>>;

/** The page shown before sign-in: it must open with no more than the start-up download. */
export const SIGN_IN_PAGE: PageName = 'LoginPage';

/**
 * The pages that can be opened by name: one line per built page, in any order. A page name of the
 * catalogue that is missing here opens nothing until its page is built and its line added.
 */
export const PAGE_LOADERS: PageLoaders = {
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  SignupPage: () => import('../pages/signup/signup.page').then((m) => m.SignupPage),
  SignupOtpPage: () => import('../pages/signup/signup-otp/signup-otp.page').then((m) => m.SignupOtpPage),
  DashboardPage: () => import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage),
  LivePage: () => import('../pages/live/live.page').then((m) => m.LivePage),
  LiveSingleDevice: () => import('../pages/live-single-device/live-single-device.page').then((m) => m.LiveSingleDevice),
  ExpiredPage: () => import('../pages/live/expired/expired.page').then((m) => m.ExpiredPage),
  DeviceSettingsPage: () => import('../pages/live-single-device/device-settings/device-settings.page').then((m) => m.DeviceSettingsPage),
  TripReviewPage: () => import('../pages/trip-report/trip-review/trip-review.page').then((m) => m.TripReviewPage),
  HistoryDevicePage: () => import('../pages/history-device/history-device.page').then((m) => m.HistoryDevicePage),
  AddDevicesPage: () => import('../pages/add-devices/add-devices.page').then((m) => m.AddDevicesPage),
  GeofencePage: () => import('../pages/geofence/geofence.page').then((m) => m.GeofencePage),
  AddGeofencePage: () => import('../pages/geofence/add-geofence/add-geofence.page').then((m) => m.AddGeofencePage),
  GeofenceShowPage: () => import('../pages/geofence/geofence-show/geofence-show.page').then((m) => m.GeofenceShowPage),
  PoiListPage: () => import('../pages/poi-list/poi-list.page').then((m) => m.PoiListPage),
  AddPoiPage: () => import('../pages/poi-list/add-poi/add-poi.page').then((m) => m.AddPoiPage),
  DealerPage: () => import('../pages/dealers/dealers.page').then((m) => m.DealerPage),
  CustomersPage: () => import('../pages/customers/customers.page').then((m) => m.CustomersPage),
  GroupsPage: () => import('../pages/groups/groups.page').then((m) => m.GroupsPage),
  GroupModalPage: () => import('../pages/customers/modals/group-modal/group-modal.page').then((m) => m.GroupModalPage),
  AllNotificationsPage: () => import('../pages/all-notifications/all-notifications.page').then((m) => m.AllNotificationsPage),
  ProfilePage: () => import('../pages/profile/profile.page').then((m) => m.ProfilePage),
  SettingsPage: () => import('../pages/profile/settings/settings.page').then((m) => m.SettingsPage),
  ContactUsPage: () => import('../pages/contact-us/contact-us.page').then((m) => m.ContactUsPage),
  FeedbackPage: () => import('../pages/feedback/feedback.page').then((m) => m.FeedbackPage),
  TripReportPage: () => import('../pages/trip-report/trip-report.page').then((m) => m.TripReportPage),
  StoppagesRepoPage: () => import('../pages/stoppages-repo/stoppages-repo.page').then((m) => m.StoppagesRepoPage),
  DistanceReportPage: () => import('../pages/distance-report/distance-report.page').then((m) => m.DistanceReportPage),
  DeviceSummaryRepoPage: () => import('../pages/device-summary-repo/device-summary-repo.page').then((m) => m.DeviceSummaryRepoPage),
  GeofenceReportPage: () => import('../pages/geofence-report/geofence-report.page').then((m) => m.GeofenceReportPage),
  POIReportPage: () => import('../pages/poi-report/poi-report.page').then((m) => m.POIReportPage),
  IdleReportPage: () => import('../pages/idle-report/idle-report.page').then((m) => m.IdleReportPage),
  DailyReportPage: () => import('../pages/daily-report/daily-report.page').then((m) => m.DailyReportPage),
  SosReportPage: () => import('../pages/sos-report/sos-report.page').then((m) => m.SosReportPage),
  OverSpeedRepoPage: () => import('../pages/over-speed-repo/over-speed-repo.page').then((m) => m.OverSpeedRepoPage),
  IgnitionReportPage: () => import('../pages/ignition-report/ignition-report.page').then((m) => m.IgnitionReportPage),
  AcReportPage: () => import('../pages/ac-report/ac-report.page').then((m) => m.AcReportPage),
  RouteVoilationsPage: () => import('../pages/route-voilations/route-voilations.page').then((m) => m.RouteVoilationsPage),
  SpeedRepoPage: () => import('../pages/speed-repo/speed-repo.page').then((m) => m.SpeedRepoPage),
  FuelConsumptionPage: () => import('../pages/fuel/fuel-consumption/fuel-consumption.page').then((m) => m.FuelConsumptionPage),
  FuelChartPage: () => import('../pages/fuel/fuel-chart/fuel-chart.page').then((m) => m.FuelChartPage),
  FuelConsumptionReportPage: () =>
    import('../pages/fuel/fuel-consumption-report/fuel-consumption-report.page').then((m) => m.FuelConsumptionReportPage),
  FuelEventsComponent: () => import('../pages/fuel/fuel-events/fuel-events.component').then((m) => m.FuelEventsComponent),
  PaytmwalletloginPage: () => import('../pages/add-devices/paytmwalletlogin/paytmwalletlogin.page').then((m) => m.PaytmwalletloginPage),
  WalletPage: () => import('../pages/add-devices/wallet/wallet.page').then((m) => m.WalletPage),
  PaymentSecurePage: () => import('../pages/add-devices/payment-secure/payment-secure.page').then((m) => m.PaymentSecurePage),
  PaymentGreetingPage: () => import('../pages/add-devices/payment-greeting/payment-greeting.page').then((m) => m.PaymentGreetingPage),
  ImmobilizePage: () => import('../pages/add-devices/immobilize/immobilize.page').then((m) => m.ImmobilizePage),
  AddDeviceModalPage: () => import('../pages/customers/modals/add-device-modal.page').then((m) => m.AddDeviceModalPage),
  UpdateDevicePage: () => import('../pages/add-devices/update-device/update-device.page').then((m) => m.UpdateDevicePage),
  AddDealerPage: () => import('../pages/dealers/add-dealer/add-dealer.page').then((m) => m.AddDealerPage),
  EditDealerPage: () => import('../pages/dealers/edit-dealer/edit-dealer.page').then((m) => m.EditDealerPage),
  AddCustomerModal: () => import('../pages/customers/modals/add-customer-modal/add-customer-modal.page').then((m) => m.AddCustomerModal),
  UpdateCustModalPage: () => import('../pages/customers/modals/update-cust/update-cust.page').then((m) => m.UpdateCustModalPage),
  UploadDocPage: () => import('../pages/add-devices/upload-doc/upload-doc.page').then((m) => m.UploadDocPage),
  AddDocPage: () => import('../pages/add-devices/upload-doc/add-doc/add-doc.page').then((m) => m.AddDocPage),
  RoutePage: () => import('../pages/route/route.page').then((m) => m.RoutePage),
  RouteMapShowPage: () => import('../pages/route-map-show/route-map-show.page').then((m) => m.RouteMapShowPage),
  CreateTripPage: () => import('../pages/create-trip/create-trip.page').then((m) => m.CreateTripPage),
  YourTripsPage: () => import('../pages/your-trips/your-trips.page').then((m) => m.YourTripsPage),
  VehicleDetailsPage: () => import('../pages/add-devices/vehicle-details/vehicle-details.page').then((m) => m.VehicleDetailsPage),
};

/** The loaders the navigation service uses; tests provide their own. */
export const PAGE_REGISTRY = new InjectionToken<PageLoaders>('page registry', {
  providedIn: 'root',
  factory: () => PAGE_LOADERS,
});

/** Own entries only, so a name such as "constructor" finds nothing. */
export function pageLoader(registry: PageLoaders, name: string): PageLoader | undefined {
  return Object.prototype.hasOwnProperty.call(registry, name) ? registry[name as PageName] : undefined;
}
