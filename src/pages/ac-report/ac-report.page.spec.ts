import { of, throwError } from 'rxjs';
import { setUpPage } from '../../testing/page-setup';
import { AcReportDetailPage, acSwitchRows } from './ac-report-detail/ac-report-detail.page';
import { AcReportPage } from './ac-report.page';

const USER = { _id: 'acc1', email: 'meera@example.in', isSuperAdmin: 0, isDealer: 0 };
const SUMMARY = {
  _id: { imei: '359710049000002' },
  VehicleName: 'MH12 AC 2',
  '1stAction': 'ON',
  '1stTime': 40,
  '2stAction': 'OFF',
  '2stTime': 20,
};

describe('AC report', () => {
  beforeEach(() => localStorage.setItem('details', JSON.stringify(USER)));

  it('a card opens the detail with that card and the range the pickers hold now', async () => {
    const { page, nav } = setUpPage(AcReportPage, {
      detectChanges: false,
      api: { getdevicesForAllVehiclesApi: () => of({ devices: [] }), getACReportAPI: () => of([SUMMARY]) },
    });
    page.frame.search();
    page.frame.setStart('2019-05-01T00:00:00+05:30');
    (page as unknown as { showDetail(s: object): void }).showDetail(page.frame.rows()[0]().summary);
    expect(nav.calls.at(-1)).toEqual({
      action: 'push',
      target: expect.stringMatching(/AcReportDetailPage$/),
      params: { param: SUMMARY, fdate: '2019-05-01T00:00:00+05:30', tdate: page.frame.range().end, uid: 'acc1' },
    });
  });

  it("the detail asks by the card's IMEI and lists the first element's switches; a failure leaves it empty", () => {
    const asked: unknown[][] = [];
    const { page, api } = setUpPage(AcReportDetailPage, {
      inputs: { param: SUMMARY, fdate: '2019-05-01T00:00:00+05:30', tdate: '2019-05-01T12:00:00+05:30', uid: 'acc1' },
      api: {
        getDetailACReportAPI: (...args: unknown[]) => (
          asked.push(args),
          of([{ s: [{ switch: 'ON', timestamp: '2019-05-01T03:30:00.000Z' }] }])
        ),
      },
    });
    expect(asked).toEqual([['2019-04-30T18:30:00.000Z', '2019-05-01T06:30:00.000Z', 'acc1', '359710049000002']]);
    expect((page as unknown as { ddata(): unknown[] }).ddata()).toHaveLength(1);
    expect((page as unknown as { heading(): string }).heading()).toBe('Deatils for MH12 AC 2');
    expect(api.overlays.open).toBe(0);
  });

  it('a failed detail request leaves the list empty and the overlay gone', () => {
    const { page, api } = setUpPage(AcReportDetailPage, {
      inputs: { param: SUMMARY, fdate: '', tdate: '', uid: 'acc1' },
      api: { getDetailACReportAPI: () => throwError(() => new Error('down')) },
    });
    expect((page as unknown as { ddata(): unknown[] }).ddata()).toEqual([]);
    expect(api.overlays).toMatchObject({ shown: 1, dismissed: 1 });
  });

  it.each([
    ['an empty list', []],
    ['an object', { message: 'none' }],
    ['a first element without s', [{ VehicleName: 'x' }]],
  ])('a detail reply of %s lists nothing', (_name, reply) => {
    expect(acSwitchRows(reply)).toEqual([]);
  });
});
