/*
 * Calls two pure helpers directly, with no page or store set up, and pins their edge cases.
 */
import { mapTypeOf, withAverageSpeed } from './history-range';

describe('history range and figures', () => {
  it('keeps the summary, with AverageSpeed 0 for "NaN"', () => {
    expect(withAverageSpeed({ Distance: 12.5, 'Average Speed': 'NaN' })).toMatchObject({ Distance: 12.5, AverageSpeed: 0 });
    expect(withAverageSpeed({ Distance: 3, 'Average Speed': 31.2 }).AverageSpeed).toBe(31.2);
    // A null reply is spread as an empty object, so the average stays undefined; only the text
    // "NaN" becomes 0.
    expect(withAverageSpeed(null).AverageSpeed).toBeUndefined();
  });

  // Matching is case-sensitive: "satellite" yields null, while a null input yields "Normal".
  it.each([
    [null, 'Normal'],
    ['Hybrid', 'Hybrid'],
    ['Satellite', 'Satellite'],
    ['Terrain', 'Terrain'],
    ['Normal', 'Normal'],
    ['satellite', null],
    ['', null],
  ])('MAP_KEY %j gives the map type %j', (stored, type) => {
    expect(mapTypeOf(stored)).toBe(type);
  });
});
