import { drawerOffset, nearestState, transitionTime } from './drawer-position';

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

  it.each([
    ['0.5s ease-in-out', '0.5s'],
    ['ease-in 850ms', '850ms'],
    ['ease-in-out', null],
    [null, null],
  ] as const)('a bouncing drawer keeps the time of the transition %s: %s', (transition, time) => {
    expect(transitionTime(transition)).toBe(time);
  });
});
