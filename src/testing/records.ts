/*
 * Builds complete default records that a test can adjust field by field. Each builder makes a new
 * object on every call and spreads the given fields last, so they win over the defaults. The merge
 * is shallow: a nested object passed in replaces the default one whole.
 */
import { PoiRecord, PolygonGeofence } from '../models/place-records';
import { StoppageRecord } from '../models/stoppage-records';
import { TripDetailRecord, TripRecord } from '../models/trip-records';
import { VehicleRecord } from '../models/vehicle-record';

// Small, valid records for unit tests; pass only the fields a test is about.

export function aVehicle(fields: Partial<VehicleRecord> = {}): VehicleRecord {
  // The second-last position lies 0.0006 degrees south and west of the last one, so the default
  // vehicle has moved north-east.
  return {
    _id: '5b0000000000000100000001',
    Device_ID: '359710049000001',
    Device_Name: 'MH12 AA 1000',
    status: 'RUNNING',
    last_speed: 42,
    last_location: { lat: 18.5204, long: 73.8567 },
    sec_last_location: { lat: 18.5198, long: 73.8561 },
    last_ping_on: '2026-03-10T06:29:40.000Z',
    iconType: 'car',
    vehicleType: { _id: 'vt-car', brand: 'Hatchback', iconType: 'car' },
    device_model: { _id: 'dm-gt06', device_type: 'GT06' },
    expiration_date: '2027-01-01T00:00:00.000Z',
    last_ACC: '1',
    ignitionLock: '0',
    ...fields,
  };
}

export function aPoi(fields: Partial<PoiRecord> = {}): PoiRecord {
  // Coordinates are GeoJSON, longitude first, unlike the `lat` and `long` pairs of the vehicle.
  return {
    _id: '6c0000000000000000000001',
    poi: { poiname: 'Depot', address: 'FC Road, Pune', location: { type: 'Point', coordinates: [73.8567, 18.5204] } },
    ...fields,
  };
}

export function aGeofence(fields: Partial<PolygonGeofence> = {}): PolygonGeofence {
  // The ring repeats its first point as its last, as GeoJSON requires, so these four positions
  // make a triangle.
  const ring = [
    [73.85, 18.52],
    [73.86, 18.52],
    [73.86, 18.53],
    [73.85, 18.52],
  ];
  return {
    _id: '6d0000000000000000000001',
    geoname: 'Zone',
    geofence: { type: 'Polygon', coordinates: [ring] },
    devicesWithin: [],
    status: true,
    entering: true,
    exiting: false,
    ...fields,
  };
}

export function aTrip(fields: Partial<TripRecord> = {}): TripRecord {
  // `device` is an id here, equal to the default `_id` of `aVehicle`, so the two records match
  // unless a test overrides one.
  return {
    _id: '6f0000000000000000000001',
    user: '5a0000000000000000000003',
    device: '5b0000000000000100000001',
    trip_name: 'Depot run',
    trip_status: 'Started',
    start_time: '2026-03-10T05:00:00.000Z',
    start_lat: 18.5204,
    start_long: 73.8567,
    end_lat: 18.6298,
    end_long: 73.7997,
    ...fields,
  };
}

export function aTripDetail(fields: Partial<TripDetailRecord> = {}): TripDetailRecord {
  // `device` is a whole vehicle record here, not an id. The default times span 65 minutes, from
  // 03:00 to 04:05.
  return {
    _id: '5f0100000001000000000001',
    device: aVehicle(),
    start_time: '2026-03-10T03:00:00.000Z',
    end_time: '2026-03-10T04:05:00.000Z',
    distance: 23_400,
    start_lat: 18.5204,
    start_long: 73.8567,
    end_lat: 18.6298,
    end_long: 73.7997,
    ...fields,
  };
}

export function aStop(fields: Partial<StoppageRecord> = {}): StoppageRecord {
  // Arrival equals the default end of `aTripDetail`, and departure is 125 minutes later;
  // overriding one time leaves the other as it is.
  return {
    lat: 18.5204,
    long: 73.8567,
    arrival_time: '2026-03-10T04:05:00.000Z',
    departure_time: '2026-03-10T06:10:00.000Z',
    device: aVehicle(),
    ...fields,
  };
}
