/*
 * Drives the live share from token request to share sheet, with HTTP answered by the testing
 * controller and the sheet and overlays replaced by fakes that record their calls. Each request
 * test starts share() without awaiting it, lets the request go out, answers it, and only then
 * awaits the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SHARE_SHEET } from '../platform/share';
import { FakeShareSheet } from '../testing/fake-share-sheet';
import { fakeOverlays } from '../testing/fake-overlays';
import { aVehicle } from '../testing/records';
import { ApiServiceProvider } from './api-service.provider';
import {
  LIVE_SHARE_SUBJECT,
  LiveShareService,
  NO_SHARE_TOKEN_TEXT,
  SHARE_UNAVAILABLE_TEXT,
  liveShareLink,
  liveShareMessage,
} from './live-share.service';

const USER = { _id: 'U1', fn: 'Asha', ln: 'Rao' };
const VEHICLE = aVehicle({ _id: 'V1', Device_ID: '359710049000001', Device_Name: 'MH12 AB 1234' });
/**
 * A zero timeout fires after the pending promise callbacks, so the request has been issued when
 * expectOne looks for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const overlays = fakeOverlays();
  const sheet = new FakeShareSheet();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...overlays.providers, { provide: SHARE_SHEET, useValue: sheet }],
  });
  return {
    service: TestBed.inject(LiveShareService),
    http: TestBed.inject(HttpTestingController),
    base: TestBed.inject(ApiServiceProvider).mainUrl,
    sheet,
    overlays,
  };
}

describe('live share', () => {
  it('writes the message, subject and link', () => {
    expect(liveShareMessage(USER, VEHICLE)).toBe('Asha Rao has shared MH12 AB 1234 live trip with you. Please follow below link to track');
    // Left raw, the & would end the parameter `t` early and the + could be read as a space.
    expect(liveShareLink('https://b.example/', 'a+b/c=d&e')).toBe('https://b.example/share/liveShare?t=a%2Bb%2Fc%3Dd%26e');
  });

  it('asks for a token for the vehicle and the minutes, then opens the share sheet with the link', async () => {
    const { service, http, base, sheet, overlays } = setUp();
    const shared = service.share(VEHICLE, USER, 60);
    await settle();
    const request = http.expectOne(`${base}share`);
    expect(request.request.method).toBe('POST');
    expect(JSON.parse(request.request.body)).toEqual({ id: 'V1', imei: '359710049000001', sh: 'U1', ttl: 60 });
    expect(overlays.loading.last?.presented).toBe(true);
    request.flush({ t: 'tok en' });
    expect(await shared).toBe(true);
    expect(overlays.loading.last?.dismissed).toBe(true);
    // Can be checked as soon as share() resolves: it does not wait for the sheet to close, but it
    // calls the sheet before returning true.
    expect(sheet.shared).toEqual([
      { message: liveShareMessage(USER, VEHICLE), subject: LIVE_SHARE_SUBJECT, url: `${base}share/liveShare?t=tok%20en` },
    ]);
  });

  it.each([
    ['an answer without a token', { message: 'ok' }, [NO_SHARE_TOKEN_TEXT]],
    ['an empty token', { t: '' }, [NO_SHARE_TOKEN_TEXT]],
    ['a failed request', null, []],
  ])('%s opens no share sheet', async (_label, body, toasts) => {
    const { service, http, base, sheet, overlays } = setUp();
    const shared = service.share(VEHICLE, USER, 15);
    await settle();
    const request = http.expectOne(`${base}share`);
    // A null body in the table selects the 500 answer. That case expects no toast from the
    // service, since requestLink() only logs a failed request.
    if (body) request.flush(body);
    else request.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(await shared).toBe(false);
    expect(sheet.shared).toEqual([]);
    expect(overlays.loading.last?.dismissed).toBe(true);
    expect(overlays.toasts.messages()).toEqual(toasts);
  });

  it('says so when the device cannot share', async () => {
    const { service, sheet, overlays } = setUp();
    sheet.outcome = 'unavailable';
    // Calls openSheet() directly, because share() returns true without looking at the sheet's
    // outcome.
    expect(await service.openSheet(VEHICLE, USER, 'https://b.example/share/liveShare?t=x')).toBe('unavailable');
    expect(overlays.toasts.messages()).toEqual([SHARE_UNAVAILABLE_TEXT]);
  });
});
