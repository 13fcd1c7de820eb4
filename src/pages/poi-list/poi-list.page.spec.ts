import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { AppEventNames } from '../../app/app-event-names';
import { AppEvents } from '../../app/app-events';
import { ANIMATION_CLOCK } from '../../services/live/animation-clock';
import { FakeClock } from '../../testing/fake-clock';
import { ApiPartial } from '../../testing/fake-api';
import { setUpPage } from '../../testing/page-setup';
import { aPoi } from '../../testing/records';
import { PoiListPage } from './poi-list.page';

const pois = (n: number, tag = 'P') => Array.from({ length: n }, (_, i) => aPoi({ _id: `${tag}${i}` }));

function setUp(answers: unknown[][], api: Record<string, unknown> = {}) {
  const clock = new FakeClock();
  let call = 0;
  const setup = setUpPage(PoiListPage, {
    api: { getPoisAPI: () => of(answers[Math.min(call++, answers.length - 1)]), ...api } as ApiPartial,
    providers: [{ provide: ANIMATION_CLOCK, useValue: clock }],
  });
  return { ...setup, clock, calls: () => call, events: TestBed.inject(AppEvents) };
}

const ids = (page: PoiListPage) => page.cards.rows().map((row) => row().record._id);

describe('PoiListPage', () => {
  it('with ten POIs the last card comes 1800 ms after the first', () => {
    const { page, clock } = setUp([pois(10)]);
    expect(ids(page)).toHaveLength(1);
    clock.advance(1799, 1);
    expect(ids(page)).toHaveLength(9);
    clock.advance(1, 1);
    expect(ids(page)).toHaveLength(10);
  });

  it('"reloadpoilist" during a build starts over from the new answer, each card once', () => {
    const { page, clock, events } = setUp([pois(5), pois(3, 'Q')]);
    clock.advance(200);
    events.publish(AppEventNames.reloadpoilist);
    clock.advance(2000);
    expect(ids(page)).toEqual(['Q0', 'Q1', 'Q2']);
  });

  it('a refused delete says so, shows no success toast and loads the list again; the handler goes with the page', async () => {
    const { page, overlays, calls, fixture, events } = setUp([pois(2)], {
      deletePOIAPI: () => throwError(() => ({ status: 500, error: 'Internal error' })),
    });
    const deleting = page.deletePOI(page.answer[0]);
    await vi.waitFor(() => expect(overlays.alerts.made).toHaveLength(1));
    expect(overlays.alerts.last!.options.message).toBe('Do you want to delete this POI?');
    await overlays.alerts.tap('YES PROCEED');
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual(['The POI could not be deleted.']));
    await overlays.toasts.expireAll();
    await deleting;
    expect(calls()).toBe(2);
    fixture.destroy();
    expect(events.handlerCount(AppEventNames.reloadpoilist)).toBe(0);
  });

  it('the delete holds the guard until its answer; leaving meanwhile still shows its toast and reloads nothing', async () => {
    const answer = new Subject<unknown>();
    const { page, api, overlays, calls, fixture, nav } = setUp([pois(2)], { deletePOIAPI: () => answer });
    const deleting = page.deletePOI(page.answer[0]);
    await vi.waitFor(() => expect(overlays.alerts.made).toHaveLength(1));
    await overlays.alerts.tap('YES PROCEED');
    await vi.waitFor(() => expect(api.overlays.open).toBe(1));
    void page.deletePOI(page.answer[1]);
    expect(overlays.alerts.made).toHaveLength(1);
    nav.showing = false;
    fixture.destroy();
    expect(api.overlays.open).toBe(0);
    answer.next({});
    answer.complete();
    await deleting;
    expect(overlays.toasts.messages()).toEqual(['POI deleted successfully!']);
    expect(calls()).toBe(1);
  });
});
