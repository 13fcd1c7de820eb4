/*
 * Drives the fuel events page with fake services to pin which cards ask for an address, and checks
 * the time text in a fixed zone.
 */
import { setUpPage } from '../../../testing/page-setup';
import { inTimeZone } from '../../../testing/time-zone';
import { FuelEventsComponent, eventTime } from './fuel-events.component';

describe('FuelEventsComponent', () => {
  it('takes the title from the first event and looks up only events with a latitude', async () => {
    const { page, fakes } = setUpPage(FuelEventsComponent, {
      inputs: { paramMaps: [{ pour: 'IN', lat: 18.5, long: 73.8, litres: 12.3456 }, { pour: 'OUT', lat: 0, long: 73 }, { pour: 'OUT' }] },
    });
    fakes.geocoder.defaultResults = [{ thoroughfare: 'FC Road', locality: 'Pune' }];
    expect(page.eventType()).toBe('IN');
    const cards = page.fuelData();
    cards.forEach((card) => page.getAddress(card));
    await vi.waitFor(() => expect(cards[0].address()).toBe('FC Road, Pune'));
    // Latitude 0 and a missing latitude both make getAddress return early, so those two cards keep
    // the text they started with.
    expect(cards.map((c) => c.address())).toEqual(['FC Road, Pune', 'N/A', 'N/A']);
    expect(fakes.geocoder.asked).toEqual([[18.5, 73.8]]);
  });

  it('writes the time as date, comma, blank, time', () => {
    // India is 5:30 ahead of UTC: 03:33 becomes 9:03.
    inTimeZone('Asia/Kolkata', () => expect(eventTime('2025-06-05T03:33:00Z')).toBe('Jun 5, 2025, 9:03 AM'));
  });
});
