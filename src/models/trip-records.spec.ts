import { listReply } from './api-replies';
import { NOTIFICATION_FILTER_TYPES, NOTIFICATION_TYPES, notificationHasIcon } from './notification-record';
import { backendAddress, gpsPointPosition, trackPointPosition } from './position-records';
import { idlePosition, stoppagePosition, stoppageVehicleName } from './stoppage-records';
import { TripRecord, isTripStarted, tripEnd, tripStart } from './trip-records';

describe('trip, stop and notification helpers', () => {
  it('reads trip ends given as numbers or numeric texts; a missing or broken end is none', () => {
    const trip = { start_lat: '18.52', start_long: '73.85', end_lat: 18.6, end_long: 73.7 } as TripRecord;
    expect(tripStart(trip)).toEqual({ lat: 18.52, long: 73.85 });
    expect(tripEnd(trip)).toEqual({ lat: 18.6, long: 73.7 });
    expect(tripEnd({ ...trip, end_lat: null })).toBeNull();
    expect(tripStart({ ...trip, start_long: 'NaN' })).toBeNull();
    expect([isTripStarted({ trip_status: 'Started' }), isTripStarted({ trip_status: 'completed' }), isTripStarted(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('a trip list answered with {message} holds no trips', () => {
    expect(listReply<TripRecord>({ message: 'No trip found' })).toEqual([]);
    expect(listReply<number>([1, 2])).toEqual([1, 2]);
    expect(listReply(null)).toEqual([]);
  });

  it('reads stops, idle points and track points; a stop without a vehicle is "N/A"', () => {
    expect(stoppagePosition({ lat: 18.5, long: 73.8 })).toEqual({ lat: 18.5, long: 73.8 });
    expect(stoppagePosition({ lat: 18.5 })).toBeNull();
    expect(idlePosition({ idle_location: { lat: 18.5, long: 73.8 } })).toEqual({ lat: 18.5, long: 73.8 });
    expect(idlePosition({})).toBeNull();
    expect(stoppageVehicleName({ device: { _id: 'v', Device_ID: 'i', Device_Name: 'MH12' } })).toBe('MH12');
    expect([stoppageVehicleName({}), stoppageVehicleName({ device: null }), stoppageVehicleName({ device: 'v1' })]).toEqual([
      'N/A',
      'N/A',
      'N/A',
    ]);
    expect(trackPointPosition({ lat: 18.5, lng: 73.8 })).toEqual({ lat: 18.5, long: 73.8 });
    expect(gpsPointPosition({ latDecimal: 18.5, longDecimal: 73.8 })).toEqual({ lat: 18.5, long: 73.8 });
    expect(gpsPointPosition({ latDecimal: 18.5 })).toBeNull();
  });

  it('takes the third backend address, "N/A" with two or fewer', () => {
    const results = [{ formatted_address: 'a' }, { formatted_address: 'b' }, { formatted_address: 'c' }];
    expect(backendAddress({ results })).toBe('c');
    expect(backendAddress({ results: results.slice(0, 2) })).toBe('N/A');
    expect(backendAddress({ results: [null, null, null] })).toBe('N/A');
    expect(backendAddress(null)).toBe('N/A');
  });

  it('every type but "MAXSTOPPAGE" has an icon; the filter offers the first eleven in order', () => {
    expect(NOTIFICATION_TYPES.filter((t) => !notificationHasIcon(t))).toEqual(['MAXSTOPPAGE']);
    expect(notificationHasIcon('Overspeed')).toBe(false);
    expect(NOTIFICATION_FILTER_TYPES.map((f) => f.type)).toEqual(NOTIFICATION_TYPES.slice(0, 11));
    expect(NOTIFICATION_FILTER_TYPES.map((f) => f.label)).toEqual([
      'Overspeed',
      'Ignition',
      'Route',
      'Geofence',
      'Stoppage',
      'Fuel',
      'AC',
      'Route POI',
      'Power',
      'Immo',
      'Theft',
    ]);
  });
});
