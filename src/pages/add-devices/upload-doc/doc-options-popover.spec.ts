import { PopoverController } from '@ionic/angular/popover-controller';
import { SHARE_UNAVAILABLE_TEXT } from '../../../services/live-share.service';
import { setUpPage } from '../../../testing/page-setup';
import { DOCUMENT_NOT_SHARED_TEXT, DocOptionsPopover } from './doc-options-popover';

const ROW = { docname: 'RC', expDate: 'N/A', imageURL: '/srv/app/public/uploads/docs/rc.jpg' };

function setUp() {
  localStorage.setItem('details', JSON.stringify({ _id: 'U1', fn: 'Meera', ln: 'Rao' }));
  return setUpPage(DocOptionsPopover, {
    inputs: { vehData: { _id: 'v1', Device_ID: '359' }, imgData: ROW },
    providers: [{ provide: PopoverController, useValue: { dismiss: async () => true } }],
  });
}

describe('DocOptionsPopover share', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['the share sheet took it', 'shared', false, 1, []],
    ['the user closed the sheet', 'cancelled', false, 1, []],
    ['the device cannot share', 'unavailable', false, 1, [SHARE_UNAVAILABLE_TEXT]],
    ['the picture could not be fetched', 'shared', true, 0, [DOCUMENT_NOT_SHARED_TEXT]],
  ] as const)('%s: toasts %j', async (_name, outcome, fetchFails, sheets, toasts) => {
    const { page, fakes, overlays } = setUp();
    fakes.shareSheet.outcome = outcome;
    fakes.appFiles.failShareable = fetchFails;
    await page.shareItem();
    expect(fakes.shareSheet.shared).toHaveLength(sheets);
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual(toasts));
  });
});
