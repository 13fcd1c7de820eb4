import type { PoiVisitRecord } from '../../models/place-records';
import { inTimeZone } from '../../testing/time-zone';
import { poiVisitRow } from './poi-report.config';

describe('POI visit rows', () => {
  it('writes the times in the short form, "N/A" for a missing one', () => {
    inTimeZone('Asia/Kolkata', () => {
      const visit = {
        poi: { poi: { poiname: 'Depot' } },
        device: { Device_Name: 'MH12', Device_ID: 'imei1' },
        arrivalTime: '2019-03-05T10:37:09Z',
        departureTime: null,
      };
      expect(poiVisitRow(visit as PoiVisitRecord)).toEqual({
        poiname: 'Depot',
        Device_Name: 'MH12',
        Device_ID: 'imei1',
        arrivalTime: '3/5/19, 4:07 PM',
        departureTime: 'N/A',
        address: '',
      });
    });
  });

  it('a visit without its POI or vehicle shows "N/A" instead of throwing', () => {
    expect(poiVisitRow({} as PoiVisitRecord)).toMatchObject({ poiname: 'N/A', Device_Name: 'N/A', Device_ID: '', arrivalTime: 'N/A' });
  });
});
