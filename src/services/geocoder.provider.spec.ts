import { TestBed } from '@angular/core/testing';
import { PHONE_GEOCODER } from '../platform/phone-geocoder';
import { FakePhoneGeocoder } from '../testing/fake-platform';
import { GeocoderProvider, addressLine, trimAddress } from './geocoder.provider';

function setUp() {
  const phone = new FakePhoneGeocoder();
  TestBed.configureTestingModule({ providers: [{ provide: PHONE_GEOCODER, useValue: phone }] });
  return { phone, geocoder: TestBed.inject(GeocoderProvider) };
}

describe('address text', () => {
  it.each([
    ['locality and country', { locality: 'Pune', countryName: 'India' }, 'Pune, India, '],
    ['the state after the country', { administrativeArea: 'Maharashtra', countryName: 'India' }, 'India, Maharashtra, '],
    ['the street before the house number', { subThoroughfare: '12', thoroughfare: 'FC Road' }, 'FC Road, 12, '],
    [
      'every field in order',
      {
        administrativeArea: 'MH',
        countryName: 'India',
        locality: 'Pune',
        postalCode: '411004',
        subAdministrativeArea: 'Pune District',
        subLocality: 'Deccan',
        subThoroughfare: '12',
        thoroughfare: 'FC Road',
      },
      'FC Road, 12, Deccan, Pune District, 411004, Pune, India, MH, ',
    ],
    ['empty fields add nothing', { thoroughfare: '', locality: 'Pune', countryName: undefined }, 'Pune, '],
    ['all empty', { thoroughfare: '', postalCode: '' }, ''],
  ])('%s', (_name, result, text) => {
    expect(addressLine(result)).toBe(text);
  });

  it.each([
    ['Pune, India, ', 'Pune, India'],
    ['Pune, India,', 'Pune, India'],
    ['Pune, India,\t\n ', 'Pune, India'],
    ['Pune, India', 'Pune, India'],
    ['', ''],
    ['Pune,, ', 'Pune,'],
  ])('trims %j to %j', (text, shown) => {
    expect(trimAddress(text)).toBe(shown);
  });
});

describe('GeocoderProvider', () => {
  it('asks the phone geocoder and reads only the first result', async () => {
    const { phone, geocoder } = setUp();
    phone.results.set('18.52,73.85', [{ locality: 'Pune', countryName: 'India' }, { locality: 'Mumbai' }]);
    await expect(geocoder.reverseGeocode(18.52, 73.85)).resolves.toBe('Pune, India, ');
    expect(phone.asked).toEqual([[18.52, 73.85]]);
  });

  it('keeps no cache: the same position asked twice is looked up twice', async () => {
    const { phone, geocoder } = setUp();
    await geocoder.reverseGeocode(1, 2);
    await geocoder.reverseGeocode(1, 2);
    expect(phone.asked).toHaveLength(2);
  });

  it('a result whose fields are all empty gives the empty text', async () => {
    const { phone, geocoder } = setUp();
    phone.defaultResults = [{ locality: '' }];
    await expect(geocoder.reverseGeocode(1, 2)).resolves.toBe('');
  });

  it('fails when the phone geocoder finds nothing', async () => {
    const { phone, geocoder } = setUp();
    phone.defaultResults = [];
    await expect(geocoder.reverseGeocode(1, 2)).rejects.toThrow('No address found');
  });

  it("fails with the phone geocoder's own error", async () => {
    const { phone, geocoder } = setUp();
    const failure = new Error('Geocoder unavailable');
    phone.failure = failure;
    await expect(geocoder.reverseGeocode(1, 2)).rejects.toBe(failure);
  });

  it('asks nothing for a position that is not a pair of numbers', async () => {
    const { phone, geocoder } = setUp();
    await expect(geocoder.reverseGeocode(Number.NaN, 73)).rejects.toThrow('No position');
    expect(phone.asked).toEqual([]);
  });
});
