/*
 * Checks the add-POI modal from address proposal to closing, with the geocoder and the API held
 * open so each test decides when they answer. `setUp` opens the modal on a fake marker; a test
 * then types, saves and releases the replies in the order it needs. The toasts and the modal's
 * closes show the outcome.
 */
import { Subject } from 'rxjs';
import { GeocodeAnswer, MAP_SERVICES } from '../../../platform/map-services/map-services';
import { ApiError } from '../../../services/api-error';
import { LiveEntry } from '../../../services/live/live-tracker';
import { FakeMapView } from '../../../testing/fake-map-view';
import { setUpPage } from '../../../testing/page-setup';
import { POI_ADDED_TEXT, POI_REQUIRED_TEXT, proposedAddress } from './add-poi';
import { AddPoiModal } from './add-poi-modal';

/**
 * A zero timeout fires after the queued promise callbacks have run, so steps that are already
 * unblocked are finished when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('add-POI address proposal', () => {
  // Undefined keeps the required-field check blocking a save, while "N/A" passes it.
  it.each([
    ['a first result', { status: 'OK', results: [{ formatted_address: 'FC Road, Pune' }, { formatted_address: 'Pune' }] }, 'FC Road, Pune'],
    ['no result', { status: 'OK', results: [] }, undefined],
    ['a failed lookup', { status: 'UNKNOWN_ERROR', results: [] }, 'N/A'],
  ])('%s', (_label, answer, address) => {
    expect(proposedAddress(answer as GeocodeAnswer)).toBe(address);
  });
});

describe('AddPoiModal', () => {
  function setUp() {
    // Stored before the modal is built, because `ngOnInit` reads the user once; the id comes back
    // as `user: 'U1'` in the request.
    localStorage.setItem('details', JSON.stringify({ _id: 'U1' }));
    const replies = new Subject<unknown>();
    let answer!: (a: GeocodeAnswer) => void;
    // Keeps the promise's resolver, so the lookup stays pending until a test calls `answer`.
    const geocoder = { geocode: vi.fn(() => new Promise<GeocodeAnswer>((resolve) => (answer = resolve))) };
    const map = new FakeMapView();
    const marker = map.addMarker({ position: { lat: 18.52, lng: 73.85 } });
    const entry: LiveEntry = { mark: marker, poly: [] };
    const {
      page: modal,
      fixture,
      api,
      overlays,
    } = setUpPage(AddPoiModal, {
      api: { addPOIAPI: vi.fn((_body: unknown) => replies) },
      providers: [{ provide: MAP_SERVICES, useValue: geocoder }],
      inputs: { param1: entry },
    });
    const page = modal as unknown as AddPoiModal & {
      poi_name: { set(v: unknown): void };
      address: () => unknown;
      typedAddress(v: unknown): void;
    };
    // The wrapper reads `answer` when it is called, after the geocoder has assigned it.
    return { page, fixture, api, replies, overlays, geocoder, marker, answer: (a: GeocodeAnswer) => answer(a) };
  }

  it('proposes the address of where the marker stood, and saves the point longitude first', async () => {
    const { page, api, replies, overlays, geocoder, marker, answer } = setUp();
    // Moving the marker after opening must not move the POI: lookup and request both keep 18.52,
    // 73.85.
    marker.setPosition({ lat: 18.6, lng: 73.9 });
    expect(geocoder.geocode).toHaveBeenCalledWith({ location: { lat: 18.52, lng: 73.85 } });
    page.poi_name.set('Depot');
    // The name is set but the address is still undefined, so this save only shows the required
    // text and sends nothing.
    void page.save();
    await settle();
    expect(overlays.toasts.messages()).toEqual([POI_REQUIRED_TEXT]);
    answer({ status: 'OK', results: [{ formatted_address: 'FC Road, Pune', location: null }] });
    await settle();
    expect(page.address()).toBe('FC Road, Pune');
    const saved = page.save();
    // A second tap while the first save is pending; the guard drops it, hence one API call.
    void page.save();
    await settle();
    expect(api.addPOIAPI).toHaveBeenCalledTimes(1);
    expect(api.addPOIAPI).toHaveBeenCalledWith({
      poi: [
        {
          location: { type: 'Point', coordinates: [73.85, 18.52] },
          poiname: 'Depot',
          status: 'Active',
          address: 'FC Road, Pune',
          user: 'U1',
        },
      ],
    });
    replies.next({ message: 'POI added successfully' });
    replies.complete();
    await saved;
    expect(overlays.toasts.last!.options).toEqual({ message: POI_ADDED_TEXT, duration: 2000, position: 'top' });
    // One close through the modal's own handle and none through the shared controller.
    expect([overlays.ownModal.dismissals, overlays.modal.dismissals]).toEqual([1, 0]);
  });

  it('back during the save: the POI is still saved and told, and nothing else is closed', async () => {
    const { page, fixture, api, replies, overlays } = setUp();
    page.poi_name.set('Yard');
    page.typedAddress('My yard');
    const saved = page.save();
    await settle();
    // The user leaves while the request is pending; the reply arrives only after the component is
    // destroyed.
    await overlays.ownModal.dismiss(undefined, 'backdrop');
    fixture.destroy();
    expect(api.overlays.open).toBe(0);
    replies.next({ message: 'POI added successfully' });
    replies.complete();
    await saved;
    expect(overlays.toasts.messages()).toEqual([POI_ADDED_TEXT]);
    // The single close is the backdrop's; the success handler's own close adds none.
    expect([overlays.ownModal.closes.length, overlays.modal.dismissals]).toEqual([1, 0]);
  });

  it('Cancel closes its own modal, never the one on top', () => {
    const { page, overlays } = setUp();
    page.dismiss();
    expect([overlays.ownModal.dismissals, overlays.modal.dismissals]).toEqual([1, 0]);
  });

  it('keeps an address the user typed before the geocoder answered; a failed save stays open and silent', async () => {
    const { page, replies, overlays, answer } = setUp();
    page.typedAddress('My yard');
    // The late answer is dropped because typing has already set `addressTyped`.
    answer({ status: 'OK', results: [{ formatted_address: 'FC Road, Pune', location: null }] });
    await settle();
    expect(page.address()).toBe('My yard');
    page.poi_name.set('Yard');
    const saved = page.save();
    await settle();
    // An ordinary error is only logged, so there is no toast and no close.
    replies.error(new Error('down'));
    await saved;
    expect([overlays.toasts.made.length, overlays.ownModal.dismissals]).toEqual([0, 0]);
  });

  it('a save that ran past the bound is told, and the modal stays open', async () => {
    const { page, replies, overlays } = setUp();
    page.poi_name.set('Yard');
    page.typedAddress('My yard');
    const saved = page.save();
    await settle();
    replies.error(new ApiError('timeout', 'Timeout has occurred'));
    await settle();
    expect(overlays.toasts.messages()).toEqual(['Timeout has occurred']);
    // The error handler returns the promise of `failed`, so the toast is expired before the save
    // is awaited.
    await overlays.toasts.expireAll();
    await saved;
    expect(overlays.ownModal.dismissals).toBe(0);
  });
});
