/*
 * Drives AddDocPage through fakes and checks the way from a picked picture to a document attached
 * to the vehicle. setUp stores the signed-in user before it builds the page, because the page
 * takes its user once, during construction. The tests then call takePicture and uploadImage
 * directly and read the outcome from the page's signals, the recorded uploads, the toasts and the
 * navigation log.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Observable, of, throwError } from 'rxjs';
import { AppEvents } from '../../../../app/app-events';
import { VehicleRecord } from '../../../../models/vehicle-record';
import { setUpPage } from '../../../../testing/page-setup';
import { AddDocPage } from './add-doc.page';

const vehicle = { _id: 'v1', Device_ID: '358', Device_Name: 'MH12' } as VehicleRecord;

/**
 * The attach is passed as a factory, so a test can make that second request fail while the picture
 * upload before it still succeeds.
 */
function setUp(attach: () => Observable<unknown> = () => of({ message: 'ok' })) {
  localStorage.setItem('details', JSON.stringify({ _id: 'U1', phn: '9876500003' }));
  const published: string[] = [];
  const kit = setUpPage(AddDocPage, {
    api: { deviceupdateCall: vi.fn((_body: unknown) => attach()) },
    inputs: { vehData: vehicle },
    providers: [{ provide: ActionSheetController, useValue: { create: async () => ({ present: async () => undefined }) } }],
    // Subscribed in beforeCreate, so the listener is in place before the page can publish
    // anything.
    beforeCreate: () => TestBed.inject(AppEvents).subscribe('reloaddoclist', () => published.push('reloaddoclist')),
  });
  return { ...kit, published };
}

describe('AddDocPage', () => {
  it('copies the picture under <ms>.jpg, uploads it as "photo" and attaches it by the vehicle _id, then reloads the list and leaves', async () => {
    const { page, fakes, api, nav, published } = setUp();
    await page.takePicture('camera');
    // The name is a 13-digit millisecond count, for example 1740787200000.jpg for midnight UTC on
    // 1 March 2025.
    expect(page.lastImage()).toMatch(/^\d{13}\.jpg$/);
    page.docexp_date.set('2025-03-01');
    page.docType.set('Licence');
    await page.uploadImage();
    // A successful attach empties lastImage, so it may already be '' here; the expected name then
    // falls back to any name ending in .jpg.
    expect(fakes.appFiles.uploads[0]).toEqual({
      url: 'http://127.0.0.1:3000/users/uploadImage',
      name: page.lastImage() || expect.stringMatching(/\.jpg$/),
      form: { field: 'photo', mimeType: 'image/jpeg', fields: { fileName: expect.stringMatching(/^\d{13}\.jpg$/) } },
    });
    // The picked day 2025-03-01 has become midnight UTC, the phone comes from the stored user, and
    // the image is the path the upload answered with, not the local file name.
    expect(api.deviceupdateCall.mock.calls[0][0]).toEqual({
      _id: 'v1',
      imageDoc: {
        doctype: 'Licence',
        image: '/srv/app/public/uploads/docs/picture.jpg',
        phone: '9876500003',
        docdate: '2025-03-01T00:00:00.000Z',
      },
    });
    expect(published).toEqual(['reloaddoclist']);
    await vi.waitFor(() => expect(nav.log).toEqual(['pop']));
  });

  it('asks for the expiry before anything is uploaded', async () => {
    const { page, fakes, overlays } = setUp();
    await page.takePicture('library');
    // A picture is present but docexp_date is still '', so the run ends at the date check with no
    // upload recorded.
    await page.uploadImage();
    expect(fakes.appFiles.uploads).toEqual([]);
    expect(overlays.toasts.messages()).toEqual(['Please select the expiry date']);
  });

  it('a failed upload forgets the picture and keeps the rest; a failed attach keeps the picture for another try', async () => {
    const { page, fakes, overlays, nav } = setUp(() => throwError(() => new Error('down')));
    await page.takePicture('camera');
    page.docexp_date.set('2025-03-01');
    fakes.appFiles.answer = new Error('offline');
    await page.uploadImage();
    // The failed upload emptied lastImage, which is why the test has to take a second picture
    // before it can try again.
    expect([page.lastImage(), page.docexp_date()]).toEqual(['', '2025-03-01']);
    await page.takePicture('camera');
    // The upload now succeeds, so this run gets as far as the attach, which setUp made to fail.
    fakes.appFiles.answer = { status: 200, body: 'x/public/uploads/docs/p.jpg' };
    await page.uploadImage();
    expect(page.lastImage()).not.toBe('');
    // One toast from each run, in order: the first run failed at the upload, the second at the
    // attach.
    await vi.waitFor(() =>
      expect(overlays.toasts.messages()).toEqual(['Error while uploading file, Please try again !!!', 'Internal server Error !!!']),
    );
    expect(nav.log).toEqual([]);
  });

  it('a cancelled pick changes nothing; a failed copy says so', async () => {
    const { page, fakes, overlays } = setUp();
    fakes.pictures.next = 'cancel';
    await page.takePicture('camera');
    expect(page.lastImage()).toBe('');
    fakes.pictures.next = 'picture';
    fakes.appFiles.failStore = true;
    await page.takePicture('camera');
    // The name is set only after the copy is stored, so a failed copy leaves lastImage as it was,
    // here ''.
    expect(page.lastImage()).toBe('');
    expect(overlays.toasts.messages()).toEqual(['Error while storing file.']);
  });
});
