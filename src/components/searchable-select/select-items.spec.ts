/*
 * Checks how item texts are read and searched, over a list that includes a null name and an item
 * without the field.
 */
import { itemText, matchingItems } from './select-items';

const ITEMS = [{ Device_Name: 'MH12 AB 1234' }, { Device_Name: 'Truck 7' }, { Device_Name: null }, { poi: { poiname: 'Depot' } }];

describe('searchable select items', () => {
  it('reads plain and nested texts, and nothing for missing or object values', () => {
    expect(ITEMS.map((item) => itemText(item, 'Device_Name'))).toEqual(['MH12 AB 1234', 'Truck 7', '', '']);
    expect(itemText(ITEMS[3], 'poi.poiname')).toBe('Depot');
    expect(itemText(ITEMS[3], 'poi')).toBe('');
  });

  it.each([
    ['', 4],
    ['  ', 4],
    ['ab 12', 1],
    ['TRUCK', 1],
    ['zz', 0],
  ])('search "%s" keeps %i items', (search, count) => {
    // 'ab 12' finds only 'MH12 AB 1234'; the two items without a name match blank searches alone.
    expect(matchingItems(ITEMS, 'Device_Name', search)).toHaveLength(count);
  });
});
