import { aPoi } from '../testing/records';
import { circleCard, poiCard } from './place-cards';

describe('place cards', () => {
  it.each<[string, Parameters<typeof aPoi>[0], number | 'N/A', string]>([
    ['a radius and an address', { radius: 500 }, 500, 'FC Road, Pune'],
    ['no radius', {}, 'N/A', 'FC Road, Pune'],
    [
      'a radius of 0 and an empty address',
      { radius: 0, poi: { poiname: 'X', address: '', location: { type: 'Point', coordinates: [73.8, 18.5] } } },
      'N/A',
      'N/A',
    ],
    ['no address at all', { radius: null, poi: { poiname: 'X', location: { type: 'Point', coordinates: [73.8, 18.5] } } }, 'N/A', 'N/A'],
  ])('%s', (_name, fields, radius, address) => {
    const record = aPoi(fields);
    expect(poiCard(record, 3)).toMatchObject({ radius, address, mapid: 'a3' });
    expect(circleCard(record, 0)).toMatchObject({ radius, address, mapid: 'a0', _id: record._id });
  });

  it('centres on the GeoJSON point, latitude second; a broken point has no map', () => {
    expect(poiCard(aPoi(), 0).centre).toEqual({ lat: 18.5204, lng: 73.8567 });
    expect(poiCard(aPoi({ poi: { poiname: 'X', location: { type: 'Point', coordinates: [] } } }), 0).centre).toBeNull();
  });
});
