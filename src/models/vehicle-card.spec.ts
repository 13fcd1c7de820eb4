/*
 * Checks what a vehicle card decides and prints: its kind, its share controls and actions, and its
 * distance, fuel, speed and since texts. The functions under test keep no state, so a row passes
 * plain values in and compares the result. The current time and the stepped-into mark are
 * arguments as well, so no clock or storage has to be prepared.
 */
import {
  activeFuelText,
  cardKind,
  expiredFuelText,
  optionSwitch,
  shareControls,
  showDeleteBtn,
  showSharedBtn,
  sinceText,
  speedText,
  todayDistanceText,
} from './vehicle-card';
import { inTimeZone } from '../testing/time-zone';

/**
 * Has the same UTC form with milliseconds as the dates below, because `cardKind` compares texts,
 * not instants.
 */
const NOW = '2026-03-10T06:30:00.000Z';

describe('the card switch', () => {
  // An equal text stays active because the comparison is a strict less-than. The empty text sorts
  // before any date and expires, while undefined and null are not strings and stay active.
  it.each([
    [undefined, 'active'],
    [null, 'active'],
    ['', 'expired'],
    [NOW, 'active'],
    ['2026-03-10T06:29:59.000Z', 'expired'],
    ['2026-03-10T06:30:01.000Z', 'active'],
    ['2020-01-01T00:00:00.000Z', 'expired'],
  ])('expiration_date %j gives the %s card', (expiration, kind) => {
    expect(cardKind(expiration, NOW)).toBe(kind);
  });
});

describe('share marks', () => {
  const ME = 'u1';
  // Pieces are compared untrimmed: 'u9, u1' splits into 'u9' and ' u1', which is not 'u1', so the
  // share button still shows.
  it.each([
    // [SharedWith, isDealervalue, showSharedBtn, showDeleteBtn]
    [undefined, null, true, false],
    ['', null, true, false],
    ['u9,u1', null, false, true],
    ['u9, u1', null, true, false],
    ['u9', null, true, false],
    ['u1', 'true', false, false],
    ['u9,u1', 'false', false, true],
  ])('SharedWith %j with isDealervalue %j', (sharedWith, stepped, share, remove) => {
    expect(showSharedBtn(ME, sharedWith)).toBe(share);
    // The account comes second here but first in `showSharedBtn`; these parameters are `unknown`,
    // so swapping them would still compile.
    expect(showDeleteBtn(sharedWith, ME, stepped)).toBe(remove);
  });

  it.each([
    // [shared with the account, share test, option_switch, controls]
    [false, true, true, { more: true, share: false, removeShare: false }],
    [true, false, true, { more: false, share: false, removeShare: true }],
    [false, true, false, { more: false, share: true, removeShare: false }],
    [true, false, false, { more: false, share: false, removeShare: true }],
    // stepped into: nothing counts as shared with the account, though the share test fails
    [false, false, false, { more: false, share: false, removeShare: false }],
  ])('shared %s, share test %s, actions %s', (shared, test, actions, controls) => {
    expect(shareControls(shared, test, actions)).toEqual(controls);
  });
});

describe('the actions rule', () => {
  // `previous` counts only when neither the flags nor the stepped-into mark decide, as for the
  // empty user in the last two rows.
  it.each([
    [{ isDealer: 1, isSuperAdmin: 0 }, null, false, true],
    [{ isDealer: 0, isSuperAdmin: true }, null, false, true],
    [{ isDealer: 0, isSuperAdmin: 0 }, 'true', false, true],
    [{ isDealer: 0, isSuperAdmin: 0 }, null, true, false],
    [{ isDealer: false }, null, true, false],
    [{}, null, true, true],
    [{}, null, false, false],
  ])('%j with isDealervalue %j (was %s)', (user, stepped, previous, expected) => {
    expect(optionSwitch(user, stepped, previous)).toBe(expected);
  });
});

describe('card texts', () => {
  it.each([
    [0, '0 km'],
    [12.5, '12.5 km'],
    [12.346, '12.35 km'],
    [1234.5, '1,234.5 km'],
    [1234567.891, '1,234,567.89 km'],
    [undefined, ' km'],
  ])('today_odo %j shows as %j', (odo, text) => {
    expect(todayDistanceText(odo)).toBe(text);
  });

  // The unit must match in letter case, and a figure of 0 is hidden like a missing one.
  it('shows fuel by the unit on the active card and in litres on the expired one', () => {
    const vehicle = { currentFuel: 23.4, fuel_percent: 61 };
    expect(activeFuelText(vehicle, 'PERCENTAGE')).toBe('61%');
    expect(activeFuelText(vehicle, 'LITRE')).toBe('23.4L');
    expect(activeFuelText(vehicle, undefined)).toBe('');
    expect(activeFuelText(vehicle, 'litre')).toBe('');
    expect(expiredFuelText(vehicle)).toBe('23.4L');
    expect(activeFuelText({ currentFuel: 0, fuel_percent: 0 }, 'LITRE')).toBe('');
    expect(expiredFuelText({ currentFuel: 0 })).toBe('');
    expect(speedText(0)).toBe('');
    expect(speedText(42)).toBe('42 km/h');
  });

  // New York is on daylight time on this day, four hours behind UTC, so 06:05:09 becomes 2:05:09
  // AM.
  it('writes the since line in the medium en-US form of the local time (a zone west of UTC)', () => {
    inTimeZone('America/New_York', () => {
      expect(sinceText('Since', '2026-03-10T06:05:09.000Z')).toBe('Since\u00a0Mar 10, 2026, 2:05:09 AM');
      expect(sinceText('since', '2026-03-10T18:00:00.000Z')).toBe('since\u00a0Mar 10, 2026, 2:00:00 PM');
      expect(sinceText('Since', '')).toBe('');
      expect(sinceText('Since', undefined)).toBe('');
    });
  });
});
