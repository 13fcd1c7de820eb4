/*
 * Checks sharing and deleting in DocOptionsPopover, with the backend replaced by Subjects that the
 * test answers by hand. That lets a test act while a delete is still in flight, for instance by
 * closing the pop-over first. Two ways of closing are counted apart: the pop-over's own handle,
 * which it should use, and the general PopoverController, which it must leave alone. Both groups
 * clear localStorage afterwards, because setUp writes the signed-in user there.
 */
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subject } from 'rxjs';
import { ApiError } from '../../../services/api-error';
import { SHARE_UNAVAILABLE_TEXT } from '../../../services/live-share.service';
import { setUpPage } from '../../../testing/page-setup';
import { DOCUMENT_NOT_SHARED_TEXT, DocOptionsPopover } from './doc-options-popover';

/**
 * shareItem returns early when no link can be made from imageURL, so the row needs a usable path
 * for the share cases.
 */
const ROW = { docname: 'RC', expDate: 'N/A', imageURL: '/srv/app/public/uploads/docs/rc.jpg' };

function setUp() {
  localStorage.setItem('details', JSON.stringify({ _id: 'U1', fn: 'Meera', ln: 'Rao' }));
  const answers: Array<Subject<unknown>> = [];
  const topPopover = { dismiss: vi.fn(async () => true) };
  const kit = setUpPage(DocOptionsPopover, {
    inputs: { vehData: { _id: 'v1', Device_ID: '359' }, imgData: ROW },
    api: {
      urlpasseswithdata: vi.fn((_url: string, _body: unknown) => {
        // A new Subject per request keeps the call open until the test answers it, and the length
        // of answers tells how many requests went out.
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      }),
    },
    providers: [{ provide: PopoverController, useValue: topPopover }],
  });
  // Answers the latest request and completes it, as a finished HTTP call would. At least one
  // request must be out already.
  const answer = (reply: unknown) => {
    answers.at(-1)!.next(reply);
    answers.at(-1)!.complete();
  };
  return { ...kit, answers, answer, topPopover };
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
    // In the last case fetching the file throws before the sheet is reached, so nothing is shared
    // even though the fake sheet would have accepted it.
    expect(fakes.shareSheet.shared).toHaveLength(sheets);
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual(toasts));
  });
});

describe('DocOptionsPopover delete', () => {
  afterEach(() => localStorage.clear());

  /** Delete, "YES PROCEED", and the request is out; `deleting` is the tap's run. */
  async function confirmDelete(t: ReturnType<typeof setUp>): Promise<{ deleting: Promise<void> }> {
    // Not awaited, since deleteDoc settles only after the answer and the toast, and both are still
    // to be triggered by the test.
    const deleting = t.page.deleteDoc();
    await vi.waitFor(() => expect(t.overlays.alerts.last?.options.message).toBe('Do you want to delete this Document?'));
    await t.overlays.alerts.tap('YES PROCEED');
    await vi.waitFor(() => expect(t.answers).toHaveLength(1));
    // Wrapped in an object on purpose: an async function that returned the promise itself would
    // wait for it, and the test would hang before it could answer the request.
    return { deleting };
  }

  it('names the document by the IMEI and its type; after the toast closes only its own pop-over, once', async () => {
    const t = setUp();
    const { deleting } = await confirmDelete(t);
    expect(t.api.urlpasseswithdata).toHaveBeenCalledWith('http://127.0.0.1:3000/devices/deleteDocuments', { devId: '359', doctype: 'RC' });
    // A second tap while the first run is still busy must not open another question, so one alert
    // remains the total.
    void t.page.deleteDoc();
    expect(t.overlays.alerts.made).toHaveLength(1);
    t.answer({});
    await vi.waitFor(() =>
      expect(t.overlays.toasts.last?.options).toEqual({ message: 'Document deleted successfully!', duration: 2000, position: 'bottom' }),
    );
    // The toast is up but has not expired, and the pop-over closes only after it has.
    expect(t.overlays.ownPopover.dismissals).toBe(0);
    await t.overlays.toasts.expireAll();
    await deleting;
    // In order: one close of its own, none through the controller, and no loading overlay left
    // open.
    expect([t.overlays.ownPopover.dismissals, t.topPopover.dismiss.mock.calls.length, t.api.overlays.open]).toEqual([1, 0, 0]);
  });

  it('back during the delete: the list waits for the answer before it reloads, the toast shows, nothing else closes', async () => {
    const t = setUp();
    const { deleting } = await confirmDelete(t);
    const listReloads = vi.fn();
    // Takes the place of the documents list, which reloads once the opened pop-over has settled.
    void t.overlays.opened.settled().then(listReloads);
    // Closes the pop-over as a tap outside it would, then destroys the component, all while the
    // request is unanswered.
    await t.overlays.ownPopover.dismiss(undefined, 'backdrop');
    t.fixture.destroy();
    expect(t.api.overlays.open).toBe(0);
    // One timer turn lets every waiting promise callback run, so a reload that came too early
    // would be caught by the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listReloads).not.toHaveBeenCalled();
    t.answer({});
    await vi.waitFor(() => expect(listReloads).toHaveBeenCalled());
    await vi.waitFor(() => expect(t.overlays.toasts.messages()).toEqual(['Document deleted successfully!']));
    await t.overlays.toasts.expireAll();
    await deleting;
    // The backdrop close is the only one recorded; the close that follows the toast adds none to a
    // pop-over already gone.
    expect(t.overlays.ownPopover.closes).toEqual([{ data: undefined, role: 'backdrop' }]);
    expect(t.topPopover.dismiss).not.toHaveBeenCalled();
  });

  it('a refusal shows the "Oops!" alert with its message and the pop-over stays', async () => {
    const t = setUp();
    const { deleting } = await confirmDelete(t);
    // The alert must show the message inside the JSON body, not the error's own text "refused".
    t.answers[0].error(new ApiError('status', 'refused', 403, '{"message":"Not your vehicle"}'));
    await vi.waitFor(() => expect(t.overlays.alerts.last?.options).toMatchObject({ header: 'Oops!', message: 'Not your vehicle' }));
    await t.overlays.alerts.last!.dismiss();
    await deleting;
    expect([t.overlays.toasts.made.length, t.overlays.ownPopover.dismissals, t.api.overlays.open]).toEqual([0, 0, 0]);
  });
});
