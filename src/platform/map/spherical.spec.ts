/*
 * Checks the sphere helpers against known directions and against each other: a point placed by
 * distance and heading is measured back, then halved by interpolation.
 */
import {
  EARTH_RADIUS_M,
  computeDistanceBetween,
  computeHeading,
  computeOffset,
  headingOfMove,
  interpolate,
  rotationFor,
} from './spherical';

const pune = { lat: 18.5204, lng: 73.8567 };

describe('spherical geometry', () => {
  it('measures a degree of latitude with the one earth radius', () => {
    expect(computeDistanceBetween({ lat: 0, lng: 0 }, { lat: 1, lng: 0 })).toBeCloseTo((Math.PI * EARTH_RADIUS_M) / 180, 6);
    expect(computeDistanceBetween(pune, pune)).toBe(0);
  });

  it.each([
    [{ lat: 18.53, lng: 73.8567 }, 0],
    [{ lat: 18.5204, lng: 73.87 }, 90],
    [{ lat: 18.51, lng: 73.8567 }, -180],
    [{ lat: 18.5204, lng: 73.84 }, -90],
  ])('heads from Pune to %j at about %d degrees', (to, heading) => {
    // Due south must come as -180, not 180. Along one latitude the great circle starts a few
    // thousandths of a degree poleward of 90 or -90, within this loose precision.
    expect(computeHeading(pune, to)).toBeCloseTo(heading, 1);
  });

  it('finds the point at a distance and heading, and back', () => {
    const there = computeOffset(pune, 1500, 30);
    expect(computeDistanceBetween(pune, there)).toBeCloseTo(1500, 6);
    expect(computeHeading(pune, there)).toBeCloseTo(30, 6);
    const half = interpolate(pune, there, 0.5);
    expect(computeDistanceBetween(pune, half)).toBeCloseTo(750, 4);
  });

  it.each([
    [0, 0],
    [-90, 270],
    [179.5, 179.5],
    [NaN, null],
  ])('turns a marker for heading %d to %s', (heading, rotation) => {
    expect(rotationFor(heading)).toBe(rotation);
  });

  it('gives a move without a direction no heading', () => {
    // The copy makes the two places equal by coordinates, not by identity; NaN keeps standing
    // still apart from 0, due north.
    expect(headingOfMove(pune, { ...pune })).toBeNaN();
    expect(headingOfMove(pune, { lat: 18.6, lng: 73.8567 })).toBe(0);
  });
});
