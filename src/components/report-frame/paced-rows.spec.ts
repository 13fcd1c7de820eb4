/*
 * Pins the pacing of PacedRows and the reading of geocoder answers by the row address functions. A
 * fake clock supplies the frames and a fake map service answers, or holds back, the lookups, so
 * the tests decide the order of both. Rows start with an empty address, which a lookup fills in
 * later; comparing names shows which rows were built, comparing addresses shows which answers
 * landed where.
 */
import type { GeocodeAnswer, GeocodeRequest } from '../../platform/map-services/map-services';
import { FakeClock } from '../../testing/fake-clock';
import { FakeMapServices } from '../../testing/fake-map-services';
import { PacedRows } from './paced-rows';
import { geocodedAddress, lookUpAddress } from './row-address';

interface Stop {
  name: string;
  lat?: number | string;
  lng?: number | string;
}

interface StopRow {
  name: string;
  address: string;
}

/** The fake geocoder answers two results, the second naming the position asked about. */
function twoResults(request: GeocodeRequest): GeocodeAnswer {
  // The position is echoed in the text so that an answer written into the wrong row would show. A
  // request without a location reads as 0,0.
  const { lat, lng } = 'location' in request ? request.location : { lat: 0, lng: 0 };
  return {
    status: 'OK',
    results: [
      { formatted_address: 'street level', location: null },
      { formatted_address: `near ${lat},${lng}`, location: null },
    ],
  };
}

/**
 * A fresh clock, service and row list per test, so held answers and listeners don't leak from one
 * test into the next.
 */
function builder(delayMs = 100) {
  const clock = new FakeClock();
  const services = new FakeMapServices();
  services.answers.geocode = twoResults;
  const rows = new PacedRows<Stop, StopRow>({
    clock,
    delayMs,
    build: (stop) => ({ name: stop.name, address: '' }),
    // Finds the position by the row's name, since the row itself carries none; names in `stops`
    // must therefore be unique.
    lookUp: (row, write) => {
      const stop = stops.find((s) => s.name === row.name);
      void lookUpAddress(services, stop?.lat, stop?.lng).then((address) => write({ address }));
    },
  });
  const names = () => rows.rows().map((row) => row().name);
  const addresses = () => rows.rows().map((row) => row().address);
  return { clock, services, rows, names, addresses };
}

/**
 * Read only when a test runs, so it may stand below `builder`. Stop c has its coordinates as text,
 * and the last stop has none.
 */
const stops: Stop[] = [
  { name: 'a', lat: 1, lng: 1 },
  { name: 'b', lat: 2, lng: 2 },
  { name: 'c', lat: '3', lng: '3' },
  { name: 'd', lat: 4, lng: 4 },
  { name: 'x', lat: 9, lng: 9 },
  { name: 'y', lat: 8, lng: 8 },
  { name: 'no position' },
];
/**
 * Names must occur in `stops`: the cast hides the undefined that `find` gives for an unknown one.
 */
const pick = (...names: string[]) => names.map((name) => stops.find((s) => s.name === name) as Stop);
/**
 * A real timer runs after the promise callbacks already queued, so answered lookups have been
 * written once this resolves. The fake clock plays no part in it.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('paced rows', () => {
  it('builds row 0 at once and each next row the delay after the one before, then stops listening', () => {
    const { clock, rows, names } = builder(100);
    rows.run(pick('a', 'b', 'c'));
    expect(names()).toEqual(['a']);
    clock.advance(99);
    // Row a was built at 0 and the delay is 100, so 99 is one short.
    expect(names()).toEqual(['a']);
    clock.advance(1);
    expect(names()).toEqual(['a', 'b']);
    clock.advance(100);
    expect(names()).toEqual(['a', 'b', 'c']);
    expect(clock.listening).toBe(0);
    clock.advance(1000);
    expect(names()).toEqual(['a', 'b', 'c']);

    rows.run(pick('d'));
    expect(names()).toEqual(['d']);
    expect(clock.listening).toBe(0); // one row: nothing scheduled
  });

  it.each([
    ['a frame that comes 12 ms late', 112],
    ['a long task that holds a row up', 180],
    ['a hidden tab', 1000],
  ])('after %s, the next row still waits its whole delay from the late one', (_case, lateAt) => {
    const { clock, rows, names } = builder(100);
    rows.run(pick('a', 'b', 'c', 'd'));
    // With lateAt 112, c is due at 212 and not at 200: the frame at 211 builds nothing, the one at
    // 212 does.
    clock.frame(lateAt); // b is built late
    expect(names()).toEqual(['a', 'b']);
    clock.frame(99);
    expect(names()).toEqual(['a', 'b']); // c does not catch up
    clock.frame(1);
    expect(names()).toEqual(['a', 'b', 'c']);
    clock.advance(99);
    expect(names()).toEqual(['a', 'b', 'c']);
    clock.advance(1);
    expect(names()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('puts one row in each frame when the delay is 0', () => {
    const { clock, rows, names } = builder(0);
    rows.run(pick('a', 'b', 'c'));
    // Both remaining rows are already due, yet a frame takes a single step, so c has to wait for
    // the next one.
    clock.frame(16);
    expect(names()).toEqual(['a', 'b']);
    clock.frame(16);
    expect(names()).toEqual(['a', 'b', 'c']);
  });

  it('ends the earlier run when a new one starts: its waiting rows never enter the new list', () => {
    const { clock, rows, names } = builder(200);
    rows.run(pick('a', 'b', 'c', 'd'));
    // Builds b and leaves c and d queued; the second run must discard them.
    clock.advance(200);
    rows.run(pick('x', 'y'));
    expect(names()).toEqual(['x']);
    clock.advance(2000);
    expect(names()).toEqual(['x', 'y']);
  });

  it('appends a next page behind the rows still waiting, at the same pace', () => {
    const { clock, rows, names } = builder(100);
    rows.run(pick('a', 'b'));
    rows.append(pick('c'));
    expect(names()).toEqual(['a']);
    // Two rows are due and one frame builds at most one, so the 200 ms are passed in steps of 100.
    clock.advance(200, 100);
    expect(names()).toEqual(['a', 'b', 'c']);
    // The queue has run empty, so the append takes a step itself and d appears without the clock
    // moving.
    rows.append(pick('d'));
    expect(names()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('writes a late answer into its own row only, in whatever order the answers come', async () => {
    const { clock, services, rows, addresses } = builder(100);
    services.hold = true; // row a's lookup waits
    rows.run(pick('a', 'b', 'c', 'no position'));
    // Lookups from here on are answered straight away, so b and c overtake a.
    services.hold = false;
    clock.advance(300, 100);
    await settle();
    expect(addresses()).toEqual(['', 'near 2,2', 'near 3,3', 'N/A']);
    services.release();
    await settle();
    expect(addresses()).toEqual(['near 1,1', 'near 2,2', 'near 3,3', 'N/A']);
    expect(services.callsOf('geocode')).toHaveLength(3); // none for the row without a position
  });

  it("keeps an older run's late answer out of the new run's rows", async () => {
    const { services, rows, names, addresses } = builder(100);
    services.hold = true;
    rows.run(pick('a', 'b'));
    // Kept because the second run drops this row from the list, while its writer still points at
    // it.
    const oldRow = rows.rows()[0];
    rows.run(pick('x'));
    services.release(); // a's answer, then x's
    await settle();
    expect(names()).toEqual(['x']);
    expect(addresses()).toEqual(['near 9,9']);
    // A new run does not silence old writers; the late answer goes into the detached row, where no
    // list shows it.
    expect(oldRow().address).toBe('near 1,1');
  });

  it('stops on destroy: no step runs and no answer is written', async () => {
    const { clock, services, rows, names, addresses } = builder(100);
    services.hold = true;
    rows.run(pick('a', 'b', 'c'));
    rows.destroy();
    expect(clock.listening).toBe(0);
    clock.advance(1000);
    services.release();
    await settle();
    expect(names()).toEqual(['a']);
    expect(addresses()).toEqual(['']);
    // A run after destroy returns before clearing, so row a stays and x is not built.
    rows.run(pick('x'));
    expect(names()).toEqual(['a']);
  });

  it("stops when the page's life ends", () => {
    // Receives the callback PacedRows registers in its constructor; calling it plays the end of
    // the page.
    let ended = () => {};
    const clock = new FakeClock();
    const rows = new PacedRows<Stop, StopRow>({
      clock,
      delayMs: 100,
      build: (stop) => ({ name: stop.name, address: '' }),
      destroyRef: { onDestroy: (callback) => (ended = callback) },
    });
    rows.run(pick('a', 'b'));
    ended();
    clock.advance(500);
    expect(rows.rows()).toHaveLength(1);
  });
});

describe('row address', () => {
  // The cast lets a test put a null text into an answer whose type would not accept it.
  const result = (formatted_address: unknown) => ({ formatted_address, location: null }) as never;

  // With the default index the second result counts. The OVER_QUERY_LIMIT case does have one,
  // which proves that the status decides first.
  it.each<[string, GeocodeAnswer | null, string]>([
    ['the second result of an OK answer', { status: 'OK', results: [result('first'), result('second')] }, 'second'],
    ['an OK answer with one result', { status: 'OK', results: [result('first')] }, 'N/A'],
    ['another status', { status: 'ZERO_RESULTS', results: [] }, 'N/A'],
    ['a failure that still lists results', { status: 'OVER_QUERY_LIMIT', results: [result('a'), result('b')] }, 'N/A'],
    ['a result without a text', { status: 'OK', results: [result('first'), result(null)] }, 'N/A'],
    ['no answer', null, 'N/A'],
  ])('gives %s', (_case, answer, address) => {
    expect(geocodedAddress(answer)).toBe(address);
  });

  it('takes another index and fallback where a report names them', () => {
    const answer: GeocodeAnswer = { status: 'OK', results: [result('a'), result('b'), result('c')] };
    expect(geocodedAddress(answer, 2)).toBe('c');
    expect(geocodedAddress({ status: 'OK', results: [] }, 1, '')).toBe('');
  });

  it('asks nothing for a missing position and falls back when the service throws', async () => {
    const services = new FakeMapServices();
    expect(await lookUpAddress(services, undefined, 73.8)).toBe('N/A');
    // Number('') is 0 in JavaScript, so this pins that an empty text counts as missing and not as
    // latitude 0.
    expect(await lookUpAddress(services, '', 73.8)).toBe('N/A');
    expect(await lookUpAddress(services, 'abc', 73.8)).toBe('N/A');
    expect(services.calls).toHaveLength(0);
    services.answers.geocode = () => {
      throw new Error('down');
    };
    expect(await lookUpAddress(services, 18.5, 73.8)).toBe('N/A');
    // The call was recorded, so the fallback came from the throw and not from a skipped lookup.
    expect(services.callsOf('geocode')).toEqual([{ location: { lat: 18.5, lng: 73.8 } }]);
  });
});
