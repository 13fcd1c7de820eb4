/*
 * Checks the info drawer's texts, status icons and speed readout. Most cases build a vehicle
 * record, turn it into figures with `liveFigures` and read the result, so they cover that step
 * along with the drawer's formatting. The locale is fixed to en-US and the clock to one instant,
 * which keeps grouping and elapsed times the same on each run.
 */
import { liveFigures } from '../../services/live/live-figures';
import { aVehicle } from '../../testing/records';
import { drawerTexts, speedBand, speedReadoutText, statusIcons } from './drawer-figures';

const NOW = new Date('2026-03-10T12:00:00.000Z');
const figuresOf = (fields: Parameters<typeof aVehicle>[0], fuelUnit?: string) => liveFigures(aVehicle(fields), fuelUnit, NOW);
/**
 * Cuts each address down to its file name; a status without an icon stays null.
 */
const icons = (figures: ReturnType<typeof figuresOf> | null) => statusIcons(figures).map((icon) => icon.src?.replace(/^.*\//, '') ?? null);

describe('info drawer figures', () => {
  it('before any update shows the placeholders, each page with its own units', () => {
    expect(drawerTexts(null, 'fleet', 'en-US')).toEqual({
      lastUpdated: '',
      odometer: 'N/A',
      speed: '0km/h',
      fuel: 'N/A',
      distFromLastStop: '0Kms',
      todayDistance: '0Kms',
      timeAtLastStop: 'N/A',
      todayStopped: 'N/A',
      sinceLastStop: 'N/A',
      todayRunning: 'N/A',
    });
    // The single page writes a space before its units, the fleet page does not.
    const single = drawerTexts(null, 'single', 'en-US');
    expect([single.speed, single.distFromLastStop]).toEqual(['0 Km/hr', '0 Kms']);
    expect(icons(null)).toEqual(['ign_idle.png', 'ac_na.png', 'fuel_empty.png', 'power_na.png', 'gps_na.png']);
  });

  it('writes an update: grouped numbers with at most two decimals, the medium date, the durations', () => {
    // Durations are in milliseconds: 3,725,000 is 1 h 2 min 5 s, and 360,000,000 is 100 hours,
    // which must not wrap into days. The last stop lies 30 minutes before the fixed clock, hence
    // "0:30".
    const figures = figuresOf({
      total_odo: 123456.789,
      last_speed: 42,
      currentFuel: 31.5,
      distFromLastStop: 12.3456,
      today_odo: 0,
      timeAtLastStop: 3_725_000,
      today_stopped: 360_000_000,
      today_running: undefined,
      lastStoppedAt: new Date(NOW.getTime() - 30 * 60_000).toISOString(),
      last_ping_on: '2026-03-10T06:29:40.000Z',
    });
    const texts = drawerTexts(figures, 'fleet', 'en-US');
    expect(texts).toMatchObject({
      odometer: '123,456.79',
      speed: '42km/h',
      fuel: '31.5',
      distFromLastStop: '12.35Kms',
      todayDistance: '0Kms',
      timeAtLastStop: '01:02:05',
      todayStopped: '100:00:00',
      todayRunning: '00:00:00',
      sinceLastStop: '0:30',
    });
    // Hour and minute depend on the machine's zone, so only their shape is checked, while the
    // seconds stay 40.
    expect(texts.lastUpdated).toMatch(/^Mar 10, 2026, \d{1,2}:\d{2}:40\s?[AP]M$/);
    expect(drawerTexts(figures, 'single', 'en-US')).toMatchObject({ speed: '42 Km/hr', distFromLastStop: '12.35 Kms' });
  });

  it.each([
    ['odometer 0', { total_odo: 0 }, 'odometer', 'N/A'],
    ['an odometer that is not a number', { total_odo: 'n/a' as unknown as number }, 'odometer', 'N/A'],
    ['fuel 0 in percent', { fuel_percent: 0, currentFuel: 20 }, 'fuel', 'N/A'],
    ['an unreadable update time', { last_ping_on: 'yesterday' }, 'lastUpdated', 'yesterday'],
  ] as const)('%s', (_label, fields, key, text) => {
    // With this unit the fuel text comes from `fuel_percent`: its 0 gives "N/A" although
    // `currentFuel` holds 20.
    expect(drawerTexts(figuresOf(fields, 'PERCENTAGE'), 'fleet', 'en-US')[key]).toBe(text);
  });

  it('chooses the status icons loosely, and shows none for a value of no column', () => {
    // Numbers and texts count alike for the flags. Fuel is only tested for presence, so 0 still
    // shows the available icon.
    expect(icons(figuresOf({ last_ACC: 1 as never, ac: '0', currentFuel: 0, power: '1', gpsTracking: 0 as never }))).toEqual([
      'ign_green.png',
      'ac_empty.png',
      'fuel_available.png',
      'power_connected.png',
      'gps_notPresent.png',
    ]);
    // The ignition value "2" is neither on, off nor absent, so it gets no icon, while the absent
    // AC value gets its own "na" image.
    expect(icons(figuresOf({ last_ACC: '2' as never, power: '0', gpsTracking: '1' }))).toEqual([
      null,
      'ac_na.png',
      'fuel_empty.png',
      'pwer_disconnected.png',
      'gps_present.png',
    ]);
    expect(statusIcons(null).map((icon) => [icon.caption, icon.width, icon.height])).toEqual([
      ['IGN', 20, 20],
      ['AC', 20, 20],
      ['Fuel', 20, 20],
      ['Power', 20, 20],
      ['GPS', 30, 20],
    ]);
  });

  it.each([
    [undefined, 'none', '0'],
    [0, 'none', '0'],
    [60, 'normal', '60'],
    [61, 'fast', '61'],
    ['75.5', 'fast', '75.5'],
  ])('speed %s reads %s "%s"', (speed, band, text) => {
    // 60 is still normal and 61 is fast; the text "75.5" is compared as a number but shown as it
    // came.
    expect(speedBand(speed)).toBe(band);
    expect(speedReadoutText(speed)).toBe(text);
  });
});
