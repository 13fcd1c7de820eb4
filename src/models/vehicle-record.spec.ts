/*
 * Checks the helpers that read a vehicle record: the status and icon type guards, the icon choice
 * for markers and avatars, expiry, last position and sharing. Records may be partial or hold
 * values outside the known lists, so many cases feed absent, unknown or malformed fields and
 * expect null or false instead of an error.
 */
import {
  VEHICLE_ICON_TYPES,
  VEHICLE_STATUSES,
  VehicleRecord,
  avatarIconType,
  isExpired,
  isSharedWith,
  isVehicleIconType,
  isVehicleStatus,
  lastPosition,
  liveIconType,
} from './vehicle-record';

/**
 * Fills in the three required fields, so a test names just the ones it is about; given fields
 * override these defaults.
 */
const vehicle = (fields: Partial<VehicleRecord>): VehicleRecord => ({ _id: 'v1', Device_ID: '3597', Device_Name: 'MH12 AB 1', ...fields });

describe('vehicle record helpers', () => {
  it('knows the seven statuses and the seven icon types exactly', () => {
    expect(VEHICLE_STATUSES.every(isVehicleStatus)).toBe(true);
    expect(VEHICLE_ICON_TYPES.every(isVehicleIconType)).toBe(true);
    // The guard compares exactly: the list has 'Expired' in mixed case and 'OUT OF REACH' with
    // spaces.
    for (const other of ['running', 'EXPIRED', 'OUT_OF_REACH', '', null, 3]) expect(isVehicleStatus(other)).toBe(false);
    for (const other of ['Car', 'van', undefined]) expect(isVehicleIconType(other)).toBe(false);
  });

  it("live markers take the record's own icon type; avatars the vehicle type's first", () => {
    const both = vehicle({ iconType: 'car', vehicleType: { _id: 't', brand: 'Tata', iconType: 'truck' } });
    expect(liveIconType(both)).toBe('car');
    expect(avatarIconType(both)).toBe('truck');
    expect(avatarIconType(vehicle({ iconType: 'bus', vehicleType: null }))).toBe('bus');
    // An unknown type icon does not end the search: 'van' fails the guard, so the record's own
    // 'bus' is used.
    expect(avatarIconType(vehicle({ iconType: 'bus', vehicleType: { _id: 't', brand: 'x', iconType: 'van' as never } }))).toBe('bus');
    expect(avatarIconType(vehicle({}))).toBeNull();
    expect(liveIconType(vehicle({ iconType: 'boat' }))).toBeNull();
  });

  describe('expiry', () => {
    const now = new Date('2026-03-10T12:00:00.000Z');
    // The comparison is strict, so the moment of expiry itself is not yet expired. The row with an
    // offset shows why instants are compared: as text, 17:29 would sort after 12:00, though it is
    // 11:59 UTC.
    it.each<[string | null | undefined, boolean]>([
      ['2026-03-10T11:59:59.999Z', true],
      ['2026-03-10T12:00:00.000Z', false],
      ['2026-03-10T12:00:01Z', false],
      // written with an offset: 17:29 in India is 11:59 UTC
      ['2026-03-10T17:29:00+05:30', true],
      ['2027-01-01T00:00:00.000Z', false],
      [null, false],
      [undefined, false],
      ['', false],
      ['not a date', false],
    ])('%j is expired: %s', (date, expected) => {
      expect(isExpired(vehicle({ expiration_date: date }), now)).toBe(expected);
    });
  });

  it('reads the last position as numbers, and none from a broken one', () => {
    expect(lastPosition(vehicle({ last_location: { lat: '18.52', long: '73.85' } as never }))).toEqual({ lat: 18.52, long: 73.85 });
    expect(lastPosition(vehicle({ last_location: { lat: Number.NaN, long: 73.85 } }))).toBeNull();
    expect(lastPosition(vehicle({}))).toBeNull();
  });

  it('a vehicle is shared with the accounts its `SharedWith` lists', () => {
    // The space before 'a3' is deliberate: `isSharedWith` trims the pieces, unlike the share
    // buttons of the card. Pieces are compared whole, so 'a2' does not match 'a22'.
    const shared = vehicle({ SharedWith: 'a1,a22, a3' });
    expect(['a1', 'a22', 'a3'].map((id) => isSharedWith(shared, id))).toEqual([true, true, true]);
    expect(isSharedWith(shared, 'a2')).toBe(false);
    // An empty account id is refused up front, so it cannot match an empty list.
    expect(isSharedWith(vehicle({ SharedWith: '' }), '')).toBe(false);
    expect(isSharedWith(vehicle({}), 'a1')).toBe(false);
  });
});
