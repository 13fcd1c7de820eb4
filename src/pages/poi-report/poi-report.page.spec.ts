import { of } from 'rxjs';
import { MAP_SERVICES } from '../../platform/map-services/map-services';
import { ANIMATION_CLOCK } from '../../services/live/animation-clock';
import { FakeClock } from '../../testing/fake-clock';
import { FakeMapServices } from '../../testing/fake-map-services';
import { setUpPage } from '../../testing/page-setup';
import { POIReportPage } from './poi-report.page';

const visit = (poiname: string) => ({
  poi: { poi: { poiname } },
  device: { Device_Name: 'MH12', Device_ID: 'imei1' },
  arrivalTime: '2019-03-05T10:37:09Z',
  lat: 18.5,
  long: 73.8,
});

function setUp(reply: unknown) {
  localStorage.setItem('details', JSON.stringify({ _id: 'acc1', email: 'meera@example.in' }));
  const asked: string[] = [];
  const clock = new FakeClock();
  const setup = setUpPage(POIReportPage, {
    api: {
      getdevicesForAllVehiclesApi: () => (asked.push('vehicles'), of({ devices: [{ _id: 'v1', Device_Name: 'MH12' }] })),
      getPoisAPI: () => (asked.push('pois'), of([{ _id: 'p1', poi: { poiname: 'Depot' } }])),
      getpoireportAPI: () => (asked.push('report'), of(reply)),
    },
    providers: [
      { provide: ANIMATION_CLOCK, useValue: clock },
      { provide: MAP_SERVICES, useValue: new FakeMapServices() },
    ],
  });
  const frame = setup.page.frame;
  return { ...setup, frame, clock, asked, names: () => frame.rows().map((row) => row().poiname) };
}

describe('POIReportPage', () => {
  afterEach(() => localStorage.clear());

  it('asks for the vehicle list first and the POI list after it, and shows the POI picker above the vehicles', () => {
    const { frame, asked } = setUp([]);
    expect(asked).toEqual(['vehicles', 'pois']);
    expect(frame.config.pickers.map((p) => p.key)).toEqual(['poi', 'vehicle']);
    expect(frame.items()).toEqual({ vehicle: [{ _id: 'v1', Device_Name: 'MH12' }], poi: [{ poiname: 'Depot', _id: 'p1' }] });
  });

  it('a reply whose first element is null still gets a card for every visit after it', () => {
    const { frame, clock, names } = setUp([null, visit('Depot'), 'odd', visit('Yard')]);
    frame.search();
    clock.advance(1000);
    expect(names()).toEqual(['Depot', 'Yard']);
    expect(clock.listening).toBe(0);
  });
});
