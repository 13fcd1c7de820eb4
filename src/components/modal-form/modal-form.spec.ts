/*
 * Drives a modal form through a small test page, both by tapping the drawn buttons and by calling
 * the form's own methods. Taps go through the page's `save`, which runs a replaceable `send` under
 * the form's guard; the `send` tests call the form's write path directly with observables as
 * answers. Closes, toasts and the opener's wait are read from the fake overlays that the page
 * setup returns. Since answers and closes settle in promises, the tests flush before they look.
 */
import { Component, signal } from '@angular/core';
import { FormGroup, Validators } from '@angular/forms';
import { Subject, of } from 'rxjs';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { setUpPage } from '../../testing/page-setup';
import { textControl } from '../forms/text-control';
import { choices } from './form-rows';
import { SendOutcome, modalForm } from './modal-form';
import { ModalFormView } from './modal-form.component';

addIcons({ 'close-circle': closeCircle });

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets them
 * finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

@Component({
  template: `<app-modal-form [form]="sheet" heading="Add Thing" submitText="ADD THING" submitClass="add-thing" (submitted)="save()" />`,
  imports: [ModalFormView],
})
class ThingModal {
  /**
   * A signal is itself a function returning its value, so it can be passed directly as a select's
   * `items`.
   */
  readonly kinds = signal([
    { id: 'k1', name: 'Truck' },
    { id: 'k2', name: 'Bus' },
  ]);
  readonly picks: unknown[] = [];
  /**
   * Stands above `sheet` because field initialisers run in order and `sheet` reads it. Its control
   * names must match the `name` of the rows.
   */
  readonly group = new FormGroup({
    name: textControl('', Validators.required),
    phone: textControl('', Validators.minLength(10)),
    kind: textControl(''),
  });
  readonly sheet = modalForm(this.group, [
    { name: 'name', label: 'Name*', css: 'name', error: 'name required!' },
    { name: 'phone', label: 'Phone', css: 'phone', kind: 'phone', error: 'phone should be 10 digits!' },
    {
      name: 'kind',
      label: 'Kind',
      css: 'kind',
      kind: 'select',
      choices: choices({ items: this.kinds, text: (k) => k.name, value: (k) => k.id, picked: (id: string) => this.picks.push(id) }),
    },
  ]);
  /** What the test's send does; the tap runs it under the form's guard. */
  send: () => unknown = () => undefined;
  readonly sent: number[] = [];
  save(): void {
    // The comma expression records the send, then returns what `send` returns; the guard needs
    // that value, as it stays busy until it settles.
    this.sheet.submit(() => (this.sent.push(1), this.send()));
  }
}

async function render() {
  const setup = setUpPage(ThingModal, { render: true });
  await flush();
  setup.fixture.detectChanges();
  const element = setup.fixture.nativeElement as HTMLElement;
  // Text of the error lines now in the DOM, in row order; an empty array means none shows.
  const lines = () => Array.from(element.querySelectorAll('.error')).map((e) => e.textContent?.trim());
  const submit = element.querySelector('ion-button.add-thing') as HTMLElement & { disabled: boolean };
  const redraw = async () => {
    await flush();
    setup.fixture.detectChanges();
  };
  return { ...setup, element, lines, submit, redraw };
}

describe('modal form', () => {
  it('draws the title, a row per field with its class, label and kind of input, and the choices of a select', async () => {
    const { element, page } = await render();
    expect(element.querySelector('ion-title')?.textContent).toBe('Add Thing');
    const rows = Array.from(element.querySelectorAll('ion-item > *')) as Array<HTMLElement & { label: string }>;
    expect(rows.map((r) => [r.tagName.toLowerCase(), r.label])).toEqual([
      ['ion-input', 'Name*'],
      ['ion-input', 'Phone'],
      ['ion-select', 'Kind'],
    ]);
    expect(rows.map((r, i) => r.classList.contains(['name', 'phone', 'kind'][i]))).toEqual([true, true, true]);
    expect((element.querySelector('ion-input.phone') as HTMLElement & { type: string }).type).toBe('tel');
    expect(Array.from(element.querySelectorAll('ion-select.kind ion-select-option')).map((o) => o.textContent)).toEqual(['Truck', 'Bus']);
    expect(element.querySelector('ion-button.add-thing')?.textContent?.trim()).toBe('ADD THING');
    // The event is dispatched by hand with the item's id, since `value` maps a kind to its id;
    // `picked` therefore receives 'k2', not the record.
    element.querySelector('ion-select.kind')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'k2' } }));
    expect(page.picks).toEqual(['k2']);
  });

  it('shows the error lines of failing fields only after a submit tap, and sends nothing then', async () => {
    const { page, lines, submit, redraw } = await render();
    // Five characters fail `minLength(10)`, and the name is still empty, so both fields fail from
    // here on.
    page.group.controls.phone.setValue('98765');
    await redraw();
    expect(lines()).toEqual([]);
    submit.click();
    await redraw();
    expect(lines()).toEqual(['name required!', 'phone should be 10 digits!']);
    expect(page.sent).toEqual([]);
    // `minLength` passes an empty value, so clearing the phone makes it valid; only the name is
    // required.
    page.group.patchValue({ name: 'Depot', phone: '' });
    await redraw();
    expect(lines()).toEqual([]);
  });

  it('a double tap sends once; the button shows it is busy until the send has settled, then takes a tap again', async () => {
    const { page, submit, redraw } = await render();
    let settle!: () => void;
    // Keeps the resolver outside the promise, so the test decides when the send ends.
    page.send = () => new Promise<void>((resolve) => (settle = resolve));
    // Without a name the form is invalid, and `submit` would stop before running the action.
    page.group.controls.name.setValue('Depot');
    submit.click();
    // Comes in the same turn as the first tap, before the redraw, and `submit` returns false
    // because the guard is already busy.
    submit.click();
    await redraw();
    expect(page.sent).toEqual([1]);
    expect(submit.disabled).toBe(true);
    settle();
    await redraw();
    expect(submit.disabled).toBe(false);
    submit.click();
    expect(page.sent).toEqual([1, 1]);
  });

  it('its close button and a close after success close its own modal once, never the top overlay', async () => {
    const { page, element, overlays } = await render();
    (element.querySelector('ion-button.close') as HTMLElement).click();
    // The button has already closed the modal, so this resolves to false and its data is dropped:
    // the one recorded close has no data.
    expect(await page.sheet.close({ late: true })).toBe(false);
    expect(overlays.ownModal.closes).toEqual([{ data: undefined, role: undefined }]);
    expect(overlays.modal.dismissals).toBe(0);
  });

  describe('send', () => {
    interface Reply {
      ok: boolean;
      id: string;
    }
    const refusals: unknown[] = [];
    // A usual outcome, with `more` spread last so that a case can override a part of it.
    const outcome = (more: Partial<SendOutcome<Reply>> = {}): SendOutcome<Reply> => ({
      toast: [(reply) => `saved ${reply.id}`, 2000, 'top'],
      handBack: (reply) => reply.id,
      refused: (error) => refusals.push(error),
      ...more,
    });

    // Each case gives its title, the overrides, the reply, the toasts expected, then the closes
    // expected while the toast shows and after it has gone.
    it.each([
      ['closes with what it hands back once the toast has gone', {}, { ok: true, id: 'd1' }, ['saved d1'], [], [{ data: 'd1' }]],
      [
        'with closeAtOnce closes while the toast shows',
        { closeAtOnce: true },
        { ok: true, id: 'd2' },
        ['saved d2'],
        [{ data: 'd2' }],
        [{ data: 'd2' }],
      ],
      ['an answer it does not accept shows nothing and stays open', { accepts: (r: Reply) => r.ok }, { ok: false, id: 'd3' }, [], [], []],
    ] as const)('%s', async (_case, more, reply, toasts, closedWhileToast, closedAfter) => {
      const { page, overlays } = await render();
      page.group.controls.name.setValue('Depot');
      // True means that the action ran, not that the answer was accepted: the third case gets true
      // as well.
      expect(page.sheet.send(() => of(reply), outcome(more))).toBe(true);
      await flush();
      expect(overlays.toasts.messages()).toEqual(toasts);
      expect(overlays.ownModal.closes.map(({ data }) => ({ data }))).toEqual(closedWhileToast);
      // Without `closeAtOnce` the form awaits the toast before closing, so ending the toasts is
      // what lets the first case close with 'd1'.
      await overlays.toasts.expireAll();
      await flush();
      expect(overlays.ownModal.closes.map(({ data }) => ({ data }))).toEqual(closedAfter);
    });

    it('sends nothing for no request; a failure is told and the form stays open to send again', async () => {
      const { page, overlays } = await render();
      // The array is shared by the tests of this block, so earlier failures are emptied out first.
      refusals.length = 0;
      page.group.controls.name.setValue('Depot');
      // A null request still counts as a run, since the form was valid and the guard free; there
      // is just no write.
      expect(page.sheet.send(() => null, outcome())).toBe(true);
      const answer = new Subject<Reply>();
      // Lets the guard come free again before the next send, which would otherwise be turned away.
      await flush();
      expect(page.sheet.send(() => answer, outcome())).toBe(true);
      // while it is out, the opener's wait for the close lasts, and a second tap sends nothing
      let settled = false;
      // Not awaited, because it cannot settle until the answer comes; the flag shows when it does.
      void overlays.opened.settled().then(() => (settled = true));
      expect(page.sheet.send(() => of({ ok: true, id: 'x' }), outcome())).toBe(false);
      await flush();
      expect(settled).toBe(false);
      const failure = new Error('refused');
      answer.error(failure);
      await flush();
      // The failure reaches `refused` as the same error object and ends the opener's wait, yet
      // there is no close and no toast.
      expect([refusals, settled, overlays.ownModal.closes, overlays.toasts.messages()]).toEqual([[failure], true, [], []]);
      // True again: a failed send has freed the guard.
      expect(page.sheet.send(() => of({ ok: true, id: 'again' }), outcome({ closeAtOnce: true }))).toBe(true);
    });
  });

  it('once the user has closed it (back, the backdrop) a late close does nothing', async () => {
    const { page, overlays } = await render();
    // Closes the modal from outside the form, as a tap on the backdrop would, so the form has to
    // learn of it from its overlay.
    await overlays.ownModal.dismiss(undefined, 'backdrop');
    expect([page.sheet.closed, await page.sheet.close('answer')]).toEqual([true, false]);
    // The single record is the user's own close; 'answer' never reaches the opener.
    expect(overlays.ownModal.closes).toEqual([{ data: undefined, role: 'backdrop' }]);
  });
});
