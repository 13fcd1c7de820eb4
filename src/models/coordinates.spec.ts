/*
 * Pins how loose record values become positions. readCoordinate judges single values, readPosition
 * adds the pair and range checks, and the object and GeoJSON readers pass their values on to it.
 * Input that cannot be read gives null, not an exception.
 */
import { readCoordinate, readLatLong, readLngLatPair, readPosition, toLatLng, toLngLatPair } from './coordinates';

describe('coordinate readers', () => {
  // Number('') and Number('   ') are 0, so without the empty-text check a blank field would become
  // a real coordinate. Likewise true converts to 1 and [18.5] to 18.5; only the type check keeps
  // them out.
  it.each<[unknown, number | null]>([
    [18.52, 18.52],
    ['73.8567', 73.8567],
    [' -0.5 ', -0.5],
    [0, 0],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['18.5abc', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['Infinity', null],
    [null, null],
    [undefined, null],
    [true, null],
    [[18.5], null],
  ])('reads %j as %j', (value, expected) => {
    expect(readCoordinate(value)).toBe(expected);
  });

  it('needs both values, on the globe', () => {
    expect(readPosition('18.5', 73.8)).toEqual({ lat: 18.5, long: 73.8 });
    expect(readPosition(18.5, null)).toBeNull();
    expect(readPosition(91, 73)).toBeNull();
    expect(readPosition(18, -181)).toBeNull();
    // The limits themselves are valid: only absolute values above 90 and 180 are refused.
    expect(readPosition(-90, 180)).toEqual({ lat: -90, long: 180 });
  });

  it('reads `lat`/`long` objects, not `lng`', () => {
    expect(readLatLong({ lat: '18.5', long: '73.8' })).toEqual({ lat: 18.5, long: 73.8 });
    expect(readLatLong({ lat: 18.5, lng: 73.8 })).toBeNull();
    expect(readLatLong(null)).toBeNull();
    expect(readLatLong('18.5,73.8')).toBeNull();
  });

  it('swaps GeoJSON pairs into latitude and longitude, and back', () => {
    expect(readLngLatPair([73.8, 18.5])).toEqual({ lat: 18.5, long: 73.8 });
    expect(readLngLatPair([73.8])).toBeNull();
    expect(readLngLatPair({ 0: 73.8, 1: 18.5 })).toBeNull();
    expect(toLngLatPair({ lat: 18.5, long: 73.8 })).toEqual([73.8, 18.5]);
    expect(toLatLng({ lat: 18.5, long: 73.8 })).toEqual({ lat: 18.5, lng: 73.8 });
  });
});
