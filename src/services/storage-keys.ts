/** Every local-storage key the app uses. Nothing outside this list is written. */
export const StorageKeys = {
  // account and sign-in
  details: 'details',
  loginflag: 'loginflag',
  veryFirstLoginUser: 'VeryFirstLoginUser',
  // preferences
  screen: 'SCREEN',
  mapKey: 'MAP_KEY',
  notifValue: 'notifValue',
  // push
  deviceToken: 'DEVICE_TOKEN',
  // account switch
  superAdminData: 'superAdminData',
  dealer: 'dealer',
  dealerStatus: 'dealer_status',
  custumerStatus: 'custumer_status',
  onlyDealer: 'OnlyDealer',
  isDealervalue: 'isDealervalue',
  // hand-over between screens
  status: 'status',
  mainHistory: 'MainHistory',
  travelDetailsObject: 'travelDetailsObject',
  livepagetravelDetailsObject: 'livepagetravelDetailsObject',
  // playback and live pages
  markerTarget: 'markerTarget',
  tripTarget: 'tripTarget',
  backgroundModeTime: 'backgroundModeTime',
  // notification list
  types: 'types',
  dates: 'dates',
  filterByType: 'filterByType',
  filterByDate: 'filterByDate',
  checkedList: 'checkedList',
  // wallet
  paytmregNum: 'paytmregNum',
  tripFare: 'tripFare',
  flag: 'flag',
  // sign-up
  mobnum: 'mobnum',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The one entry of the key-value store. */
export const KeyValueKeys = {
  tripData: 'TRIPDATA',
} as const;

export type KeyValueKey = (typeof KeyValueKeys)[keyof typeof KeyValueKeys];
