import { circleGeofenceBody, newPoiBody, poiUpdateBody, polygonGeofenceBody, untickedVehicleIds } from './place-bodies';

const AT = { lat: 18.5204, lng: 73.8567 };

describe('place bodies', () => {
  it('a circle is a POI with the radius, "N/A" for the address, keys in the backend\'s order, longitude first', () => {
    const body = circleGeofenceBody(AT, 'Yard', 750, 'U1');
    expect(Object.keys(body.poi[0])).toEqual(['location', 'poiname', 'status', 'user', 'address', 'radius']);
    expect(body).toEqual({
      poi: [
        {
          location: { type: 'Point', coordinates: [73.8567, 18.5204] },
          poiname: 'Yard',
          status: 'Active',
          user: 'U1',
          address: 'N/A',
          radius: 750,
        },
      ],
    });
  });

  it('a new POI carries its address and radius; an update carries no name, user or status', () => {
    expect(newPoiBody(AT, '', 'FC Road', 100, 'U1').poi[0]).toEqual({
      location: { type: 'Point', coordinates: [73.8567, 18.5204] },
      poiname: '',
      status: 'Active',
      user: 'U1',
      address: 'FC Road',
      radius: 100,
    });
    const update = poiUpdateBody('P1', AT, 'FC Road', null, ['V2']);
    expect(Object.keys(update)).toEqual(['location', 'poiid', 'address', 'radius', 'deviceArr']);
    expect(update).toMatchObject({ poiid: 'P1', radius: null, deviceArr: ['V2'] });
  });

  it.each<[string, { entering?: boolean; exiting?: boolean }, string[]]>([
    ['neither box changed', {}, ['uid', 'geoname', 'geofence']],
    ['only "Exit" changed', { exiting: true }, ['uid', 'geoname', 'exiting', 'geofence']],
    ['both, one ticked off again', { entering: false, exiting: true }, ['uid', 'geoname', 'entering', 'exiting', 'geofence']],
  ])('a polygon leaves out the flags never changed: %s', (_name, flags, keys) => {
    const ring = [
      [73.8, 18.5],
      [73.9, 18.5],
      [73.9, 18.6],
      [73.8, 18.5],
    ];
    const body = polygonGeofenceBody('U1', 'Zone', flags, ring);
    expect(Object.keys(body)).toEqual(keys);
    expect(body.geofence).toEqual([ring]);
  });

  const five = ['MH12 A', 'MH12 B', 'MH12 C', 'MH12 D', 'MH12 E'].map((name, i) => ({ _id: `V${i + 1}`, Device_Name: name }));

  it.each<[string, typeof five, string[] | undefined, string[]]>([
    ['the picker never confirmed', five, undefined, []],
    ['every vehicle still ticked', five, five.map((v) => v.Device_Name), []],
    ['two of five unticked, in list order', five, ['MH12 B', 'MH12 D', 'MH12 E'], ['V1', 'V3']],
    ['all unticked', five, [], ['V1', 'V2', 'V3', 'V4', 'V5']],
    [
      'two of one name go together',
      [
        { _id: 'V1', Device_Name: 'Twin' },
        { _id: 'V2', Device_Name: 'Twin' },
        { _id: 'V3', Device_Name: 'Solo' },
      ],
      ['Twin'],
      ['V3'],
    ],
  ])('deviceArr: %s', (_name, vehicles, ticked, ids) => {
    expect(untickedVehicleIds(vehicles, ticked)).toEqual(ids);
  });
});
