/*
 * Checks that a position goes to the map service as a `location` request, that its answer comes
 * back as one-line addresses, and that a `ZERO_RESULTS` status gives an empty list.
 */
import { FakeMapServices } from '../../testing/fake-map-services';
import { ServicesMapGeocoder, firstAddressLine } from './map-geocoder';

describe('the map geocoder', () => {
  it('asks the map service about the position and gives each result as one line, nothing on a failure', async () => {
    const services = new FakeMapServices();
    const geocoder = new ServicesMapGeocoder(services);
    const found = await geocoder.reverse({ lat: 18.53, lng: 73.85 });
    expect(services.callsOf('geocode')).toEqual([{ location: { lat: 18.53, lng: 73.85 } }]);
    expect(found).toEqual([{ lines: ['Shivajinagar, Pune, Maharashtra, India'] }]);
    expect(firstAddressLine(found)).toBe('Shivajinagar, Pune, Maharashtra, India');

    services.answers.geocode = { status: 'ZERO_RESULTS', results: [] };
    expect(await geocoder.reverse({ lat: 0, lng: 0 })).toEqual([]);
    expect(firstAddressLine([])).toBeNull();
    // Just the first result counts: when it has no lines, the second one's line does not stand in
    // for it.
    expect(firstAddressLine([{ lines: [] }, { lines: ['second'] }])).toBeNull();
  });
});
