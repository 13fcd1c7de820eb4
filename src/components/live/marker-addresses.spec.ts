/*
 * Checks that late address answers cannot overwrite newer ones, using subjects to deliver two
 * answers for one marker in reverse order.
 */
import { Subject, of } from 'rxjs';
import { FakeMapView } from '../../testing/fake-map-view';
import { MarkerAddresses } from './marker-addresses';

describe('MarkerAddresses', () => {
  it("writes only a marker's newest answer; other markers keep their own", () => {
    const map = new FakeMapView();
    const [car, bus] = [map.addMarker({ position: { lat: 18.5, lng: 73.8 } }), map.addMarker({ position: { lat: 18.6, lng: 73.9 } })];
    const addresses = new MarkerAddresses();
    const older = new Subject<string>();
    const newer = new Subject<string>();
    addresses.write(car, older);
    addresses.write(car, newer);
    addresses.write(bus, of('Camp, Pune'));
    newer.next('FC Road, Pune');
    // The car's latest request is number 2, so answer 1 is dropped; the bus's number 3 is kept
    // separately.
    older.next('Deccan, Pune');
    expect([car.getSnippet(), bus.getSnippet()]).toEqual(['FC Road, Pune', 'Camp, Pune']);
  });
});
