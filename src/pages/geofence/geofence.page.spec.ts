/*
 * Drives the geofence list page with a fake clock and stubbed backend calls. Creating the page
 * already loads the circles, so the circle request counts below include that first load. The tests
 * switch kinds with `radioChecked`, flip flags or answer delete questions through the fake
 * overlays, then read the page's two lists and the recorded calls. Work that the page starts
 * without awaiting it is waited for with `flush` or `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppEventNames } from '../../app/app-event-names';
import { AppEvents } from '../../app/app-events';
import { PoiRecord, PolygonGeofence } from '../../models/place-records';
import { ANIMATION_CLOCK } from '../../services/live/animation-clock';
import { FakeClock } from '../../testing/fake-clock';
import { setUpPage } from '../../testing/page-setup';
import { aGeofence, aPoi } from '../../testing/records';
import { FLAG_NOT_SAVED_TEXT, GeofencePage } from './geofence.page';

/**
 * Records P0, P1, P2 and so on, with radii of 100, 200, 300.
 */
const pois = (n: number) => Array.from({ length: n }, (_, i) => aPoi({ _id: `P${i}`, radius: 100 * (i + 1) }));

function setUp(api: Record<string, unknown> = {}) {
  const clock = new FakeClock();
  const poiCalls: number[] = [];
  const setup = setUpPage(GeofencePage, {
    api: {
      getPoisAPI: () => {
        poiCalls.push(clock.now());
        return of(pois(3));
      },
      getallgeofenceCall: () => of([aGeofence({ _id: 'G1', status: true, entering: false, exiting: false })]),
      ...api,
    } as never,
    providers: [{ provide: ANIMATION_CLOCK, useValue: clock }],
  });
  return { ...setup, clock, poiCalls, events: TestBed.inject(AppEvents) };
}

/**
 * A timer turn comes after the microtasks already queued, so promise chains whose requests have
 * settled can finish before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
const names = (page: GeofencePage) => page.circles.rows().map((row) => row()._id);

describe('GeofencePage', () => {
  it('builds the circular cards 200 ms apart; switching to polygons stops the build and empties them', () => {
    const { page, clock } = setUp();
    // The first card needs no wait; P1 comes at 200 ms, and P2 would come at 400 ms.
    expect(names(page)).toEqual(['P0']);
    clock.advance(200);
    expect(names(page)).toEqual(['P0', 'P1']);
    page.radioChecked('polygon');
    expect(names(page)).toEqual([]);
    // Longer than the remaining cards need, so a build that survived the switch would show up in
    // the next check.
    clock.advance(1000);
    expect(names(page)).toEqual([]);
    expect(page.devices().map((f) => f._id)).toEqual(['G1']);
    expect(clock.listening).toBe(0);
  });

  it('a tap on "Circular" again builds the cards afresh, from the first', () => {
    const { page, clock, poiCalls } = setUp();
    clock.advance(400, 200);
    expect(names(page)).toHaveLength(3);
    page.radioChecked('circular');
    expect(poiCalls).toHaveLength(2);
    // Three cards stood before the tap; the new run starts over with one instead of adding to
    // them.
    expect(names(page)).toEqual(['P0']);
  });

  it('drops a circular reply that comes after the switch to polygons', () => {
    const late = new Subject<PoiRecord[]>();
    const { page } = setUp({ getPoisAPI: () => late });
    page.radioChecked('polygon');
    // The switch started a newer run on the same `lists` line, so this answer to the constructor's
    // request no longer reaches the cards.
    late.next(pois(2));
    expect(names(page)).toEqual([]);
    expect(page.devices()).toHaveLength(1);
  });

  it('a flipped toggle sends all three current flags', () => {
    const sent: unknown[][] = [];
    const { page } = setUp({ geofencestatusCall: (...args: unknown[]) => (sent.push(args), of({})) });
    page.radioChecked('polygon');
    page.DisplayDataOnMap(page.devices()[0], 'exiting', true);
    // The arguments are the id, then `status`, `entering` and `exiting`: the first two flags come
    // from the record as loaded, the third from the flip.
    expect(sent).toEqual([['G1', true, false, true]]);
    expect(page.devices()[0].exiting).toBe(true);
  });

  it('two quick flips of one card reach the server in order, the second once the first is answered', async () => {
    const sent: unknown[][] = [];
    const answers: Array<Subject<unknown>> = [];
    const { page } = setUp({
      geofencestatusCall: (...args: unknown[]) => {
        sent.push(args);
        answers.push(new Subject());
        return answers.at(-1)!;
      },
    });
    page.radioChecked('polygon');
    page.DisplayDataOnMap(page.devices()[0], 'entering', true);
    // The record is read from the list again because the first flip replaced it. `replaceFence`
    // finds its target by identity, so the earlier object would match nothing.
    page.DisplayDataOnMap(page.devices()[0], 'entering', false);
    await flush();
    // The second flip is chained behind the first in `flagChanges`, so after a full timer turn
    // there is still one request.
    expect(sent).toEqual([['G1', true, true, false]]);
    answers[0].next({});
    // `sendFlags` waits through `lastValueFrom`, which settles on completion; `next` alone would
    // not let the second change go.
    answers[0].complete();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toEqual(['G1', true, false, false]);
    expect(page.devices()[0].entering).toBe(false);
  });

  it.each([
    ['shown', true, [FLAG_NOT_SAVED_TEXT], 2],
    ['left', false, [], 1],
  ])(
    'a refused flag change on a list %s: the flags read again from the server and the toast only there',
    async (_n, showing, toasts, loads) => {
      const reply = new Subject<unknown>();
      let polygonLoads = 0;
      const { page, overlays, nav } = setUp({
        geofencestatusCall: () => reply,
        getallgeofenceCall: () => (polygonLoads++, of([aGeofence({ _id: 'G1', status: true, entering: false, exiting: false })])),
      });
      page.radioChecked('polygon');
      page.DisplayDataOnMap(page.devices()[0], 'entering', true);
      expect(page.devices()[0].entering).toBe(true);
      // Set after the flip and before the refusal, so the request goes out from a shown page and
      // fails on a page that is shown or left.
      nav.showing = showing;
      reply.error({ status: 500 });
      await flush();
      await flush();
      expect(overlays.toasts.messages()).toEqual(toasts);
      // The switch to polygons accounts for one load; the second, on a shown list, is the one
      // `flagsRefused` makes.
      expect(polygonLoads).toBe(loads);
      // The flip had already set the flag to true in the list; the reloaded record, with
      // `entering` false, undoes it.
      if (showing) expect(page.devices()[0].entering).toBe(false);
    },
  );

  it('the polygon reload after a delete toast leaves alone a list switched to circles meanwhile', async () => {
    const geofenceCalls: number[] = [];
    const { page, overlays, poiCalls } = setUp({
      deleteGeoCall: () => of({ status: 200 }),
      getallgeofenceCall: () => (geofenceCalls.push(1), of([aGeofence({ _id: 'G1' })])),
    });
    page.radioChecked('polygon');
    // Not awaited yet: the promise stays open until the question is answered, and the answer is
    // given below.
    const deleting = page.DelateGeofence(page.devices()[0]);
    await vi.waitFor(() => expect(overlays.alerts.made).toHaveLength(1));
    await overlays.alerts.tap('YES');
    await deleting;
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual(['Deleted Geofence Area successfully.']));
    // The switch falls between the success toast and the reload that `deleteGeo` makes after
    // awaiting that toast.
    page.radioChecked('circular');
    await overlays.toasts.expireAll();
    await flush();
    // The one polygon load is from the first switch: `reloadIf('polygon')` finds the mode is now
    // circular and returns. The two circle loads are the constructor's and the switch back.
    expect(geofenceCalls).toHaveLength(1);
    expect(poiCalls).toHaveLength(2);
    expect(page.devices()).toEqual([]);
  });

  it('a second tap on a delete while its question is open asks nothing more', async () => {
    const { page, overlays } = setUp();
    const card = page.circles.rows()[0]();
    const first = page.deletePOI(card);
    await vi.waitFor(() => expect(overlays.alerts.made).toHaveLength(1));
    // Can be awaited without tapping an answer, because the guard is still held by the first
    // delete and no second question opens.
    await page.deletePOI(card);
    expect(overlays.alerts.made).toHaveLength(1);
    await overlays.alerts.tap('BACK');
    await first;
  });

  it('a refused circle delete shows the backend\'s "Oops!", no success toast, and reloads the list', async () => {
    const { page, overlays, poiCalls } = setUp({ deletePOIAPI: () => throwError(() => ({ error: { message: 'In use' } })) });
    const deleting = page.deletePOI(page.circles.rows()[0]());
    await vi.waitFor(() => expect(overlays.alerts.made).toHaveLength(1));
    // The tap has to carry the button's exact text, since `deletePOI` compares the choice with
    // 'YES PROCEED' and takes anything else as a no.
    await overlays.alerts.tap('YES PROCEED');
    await deleting;
    await vi.waitFor(() => expect(overlays.alerts.made).toHaveLength(2));
    expect(overlays.alerts.last!.options).toMatchObject({ header: 'Oops!', message: 'In use' });
    expect(overlays.toasts.messages()).toEqual([]);
    // One load from the constructor and one from the refusal, which brings the list back in line
    // with the server.
    expect(poiCalls).toHaveLength(2);
  });

  it('"BACK" sends nothing', async () => {
    const { page, overlays } = setUp();
    const deleting = page.deletePOI(page.circles.rows()[0]());
    await vi.waitFor(() => expect(overlays.alerts.made).toHaveLength(1));
    expect(overlays.alerts.last!.options.buttons).toEqual([
      expect.objectContaining({ text: 'BACK' }),
      expect.objectContaining({ text: 'YES PROCEED' }),
    ]);
    await overlays.alerts.tap('BACK');
    await deleting;
  });

  it('"reloadDetails" reloads the kind shown, and is released when the page goes', () => {
    const geofenceCalls: number[] = [];
    const { page, fixture, events, poiCalls } = setUp({
      getallgeofenceCall: (): Observable<PolygonGeofence[]> => (geofenceCalls.push(1), of([])),
    });
    events.publish(AppEventNames.reloadDetails);
    expect(poiCalls).toHaveLength(2);
    page.radioChecked('polygon');
    events.publish(AppEventNames.reloadDetails);
    // One load from the switch and one from the event; the circle requests of the first half are
    // counted apart, in `poiCalls`.
    expect(geofenceCalls).toHaveLength(2);
    fixture.destroy();
    expect(events.handlerCount(AppEventNames.reloadDetails)).toBe(0);
  });

  it.each<[string | null, string[]]>([
    ['live', ['setRoot LivePage']],
    ['dashboard', ['setRoot DashboardPage']],
    ['history', ['pop']],
  ])('with "SCREEN" %s the back arrow goes %s', (screen, log) => {
    // `backAction` is chosen once, when the page is created, so some value must be stored by then
    // for the page to take over the arrow.
    localStorage.setItem('SCREEN', 'dashboard');
    const { page, nav } = setUp();
    // Changed after creation to show that the tap reads the key again: 'live' leads to LivePage
    // although 'dashboard' was stored first. 'history' has no start page, so the page is popped.
    localStorage.setItem('SCREEN', screen!);
    (page as unknown as { backAction: () => void }).backAction();
    expect(nav.log).toEqual(log);
  });

  it('without "SCREEN" the header keeps its own way back', () => {
    const { page } = setUp();
    expect((page as unknown as { backAction: unknown }).backAction).toBeNull();
  });
});
