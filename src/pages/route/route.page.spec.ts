import { Subject, of, throwError } from 'rxjs';
import { setUpPage } from '../../testing/page-setup';
import { RoutePage } from './route.page';

const routes = [
  { _id: 'r1', name: 'First', source: 'A', destination: 'B' },
  { _id: 'r2', name: 'Second', destination: 'C' },
];

function setUp(deleted: () => ReturnType<typeof of>) {
  localStorage.setItem('details', JSON.stringify({ _id: 'U1' }));
  return setUpPage(RoutePage, {
    api: { getRoutesCall: vi.fn((_url: string) => of(routes)), trackRouteCall: vi.fn((_id: string) => deleted()) },
  });
}

describe('RoutePage', () => {
  it('lists the routes newest first and opens a route without reloading', () => {
    const { page, api, nav } = setUp(() => of({}) as never);
    expect(api.getRoutesCall.mock.calls[0][0]).toBe('http://127.0.0.1:3000/trackRoute/user/U1');
    expect(page.routes().map((r) => r.name)).toEqual(['Second', 'First']);
    page.openRoute(page.routes()[0]);
    expect(nav.calls[0]).toMatchObject({ action: 'push', target: 'RouteMapShowPage', params: { param: routes[1] } });
  });

  it.each([
    ['an empty answer', () => of(null), [], 1],
    ['an answer', () => of({ message: 'deleted' }), ['Route was deleted successfully'], 2],
    ['a refusal', () => throwError(() => new Error('Route in use')), ['Route in use'], 2],
  ])('%s after "YES": its toasts and list loads; the bin opens no map', async (_name, reply, toasts, loads) => {
    const { page, api, overlays, nav } = setUp(reply as never);
    const event = new Event('click');
    const stop = vi.spyOn(event, 'stopPropagation');
    const asked = page.DelateRoute(event, routes[0]);
    await vi.waitFor(() => expect(overlays.alerts.made).toHaveLength(1));
    await overlays.alerts.tap('YES');
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual(toasts));
    await overlays.toasts.expireAll();
    await asked;
    expect(api.getRoutesCall).toHaveBeenCalledTimes(loads);
    expect(stop).toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
  });

  it('a second tap while a delete is out asks nothing; leaving during the delete still shows its toast and reloads nothing', async () => {
    const answer = new Subject<unknown>();
    const { page, fixture, api, overlays, nav } = setUp(() => answer as never);
    const asked = page.DelateRoute(new Event('click'), routes[0]);
    await vi.waitFor(() => expect(overlays.alerts.made).toHaveLength(1));
    await overlays.alerts.tap('YES');
    void page.DelateRoute(new Event('click'), routes[1]);
    await vi.waitFor(() => expect(api.trackRouteCall).toHaveBeenCalledTimes(1));
    expect(overlays.alerts.made).toHaveLength(1);
    nav.showing = false;
    fixture.destroy();
    expect(api.overlays.open).toBe(0);
    answer.next({ message: 'deleted' });
    answer.complete();
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual(['Route was deleted successfully']));
    await overlays.toasts.expireAll();
    await asked;
    expect(api.getRoutesCall).toHaveBeenCalledTimes(1);
  });
});
