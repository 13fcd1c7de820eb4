/** Every app event name. Payloads are described beside each name. */
export const AppEventNames = {
  /** DashboardPage, each time it is built: its `SignedInUser`. */
  userUpdated: 'user:updated',
  /** SettingsPage voice switch: true or false. */
  notifUpdated: 'notif:updated',
  /** AllNotificationsPage, each time it is built: 0. */
  cartUpdated: 'cart:updated',
  /** After stepping into an account: JSON text of {logindata, details, condition_chk}. */
  eventSidemenu: 'event_sidemenu',
  /** Right after "event_sidemenu": the "isDealervalue" text or nothing. */
  sidemenuEvent: 'sidemenu:event',
  networkOffline: 'network:offline',
  networkOnline: 'network:online',
  /** CreateTripPage after a trip was planned: "Trip Created". */
  tripstatUpdated: 'tripstatUpdated',
  reloadpoilist: 'reloadpoilist',
  reloadDetails: 'reloadDetails',
  reloaddoclist: 'reloaddoclist',
  reloadFuellist: 'reloadFuellist',
  /** History playback speed control: the new speed in km/h. */
  speedValueUpdated: 'SpeedValue:Updated',
  /** An object with `displayText`: marks that side-menu option as selected. */
  sideMenuOptionSelect: 'sideMenu:optionSelect',
} as const;

export type AppEventName = (typeof AppEventNames)[keyof typeof AppEventNames];
