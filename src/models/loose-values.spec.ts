/*
 * Checks the number, text and flag readers on the same kinds of loose input, side by side with
 * their null and fallback variants, so each row shows where the variants part.
 */
import { numberOr, numberOrNull, readFlag, readNumber, readText, textOr } from './loose-values';

describe('loose value readers', () => {
  // Infinity separates the readers: readNumber passes it through, while the other two count it as
  // no number. The text '0' is a real value and must not trigger the fallback.
  it.each([
    // value, readNumber, numberOrNull, numberOr(-1)
    [42, 42, 42, 42],
    [' 7.5 ', 7.5, 7.5, 7.5],
    ['0', 0, 0, 0],
    ['', NaN, null, -1],
    ['  ', NaN, null, -1],
    ['12 km', NaN, null, -1],
    ['NaN', NaN, null, -1],
    [Infinity, Infinity, null, -1],
    [null, NaN, null, -1],
    [undefined, NaN, null, -1],
    [true, NaN, null, -1],
    [{ n: 1 }, NaN, null, -1],
  ])('number of %j', (value, read, orNull, or) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(readNumber(value)).toBe(read);
    expect(numberOrNull(value)).toBe(orNull);
    expect(numberOr(value, -1)).toBe(or);
  });

  // Blank texts come back unchanged from readText but are replaced by textOr; 0 and false keep
  // their texts.
  it.each([
    ['MH12', 'MH12', 'MH12'],
    ['', '', 'N/A'],
    ['  ', '  ', 'N/A'],
    [0, '0', '0'],
    [false, 'false', 'false'],
    [NaN, null, 'N/A'],
    [null, null, 'N/A'],
    [['a'], null, 'N/A'],
  ])('text of %j', (value, read, or) => {
    expect(readText(value)).toBe(read);
    expect(textOr(value, 'N/A')).toBe(or);
  });

  // null stands for a value that is neither flag, so 2 or 'yes' stays distinct from false.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [true, true],
    ['TRUE', true],
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    [2, null],
    ['', null],
    ['yes', null],
    [null, null],
    [undefined, null],
  ])('flag %j is %j', (value, flag) => {
    expect(readFlag(value)).toBe(flag);
  });
});
