import { drawerOffset, nearestState } from './drawer-position';

const GEOMETRY = { dockedHeight: 52, minimumHeight: 0 };

describe('bottom drawer positions', () => {
  it.each([
    ['top', 0],
    ['docked', 648],
    ['bottom', 700],
  ] as const)('%s rests %i px down in a 700 px drawer', (state, offset) => {
    expect(drawerOffset(state, 700, GEOMETRY)).toBe(offset);
  });

  it.each([
    [10, 'top'],
    [300, 'top'],
    [400, 'docked'],
    [600, 'docked'],
    [690, 'bottom'],
  ] as const)('let go at %i px snaps to %s', (offset, state) => {
    expect(nearestState(offset, 700, GEOMETRY)).toBe(state);
  });
});
