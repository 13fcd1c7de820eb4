import { Signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { SubmitAttempt } from '../forms/submit-attempt';
import { SubmitGuard } from '../forms/submit-guard';
import { FormRow } from './form-rows';
import { OwnModal, ownModal } from './own-modal';

/** The control names of a form group. */
export type ControlName<F extends FormGroup> = Extract<keyof F['controls'], string>;

/**
 * The state of a form in a modal, which `<app-modal-form>` draws: its rows, the submit-attempt rule of their
 * error lines, one send at a time, and its own modal. Made with `modalForm()`; the page's methods use it, so
 * a spec drives the page without drawing it.
 */
export class ModalForm<F extends FormGroup = FormGroup> {
  private readonly attempt = new SubmitAttempt();
  private readonly guard = new SubmitGuard();

  /** True while a send runs (through its answer's toast): the submit button shows it is busy. */
  readonly busy: Signal<boolean> = this.guard.busy;

  constructor(
    readonly group: F,
    readonly rows: ReadonlyArray<FormRow<ControlName<F>>>,
    private readonly own: OwnModal,
  ) {}

  /**
   * The submit tap: marks the attempt, so every failing row shows its line; when every field passes and no
   * send is running, runs `send` under the guard (return its `lastingWrites()` promise). True when it ran.
   */
  submit(send: () => unknown): boolean {
    if (this.guard.busy()) return false;
    if (!this.attempt.attempt(this.group)) return false;
    return this.guard.run(send);
  }

  /** Whether the error line of `name` shows. */
  shows(name: ControlName<F>): boolean {
    return this.attempt.shows(this.group.get(name));
  }

  /** Closes this form's own modal with `data`, once; nothing when the user has closed it already. */
  close(data?: unknown): Promise<boolean> {
    return this.own.close(data);
  }

  /** True once the modal is closing or closed. */
  get closed(): boolean {
    return this.own.closed;
  }
}

/** A modal form over `group` with its rows in screen order. Call in the page's injection context. */
export function modalForm<F extends FormGroup>(group: F, rows: ReadonlyArray<FormRow<ControlName<F>>>): ModalForm<F> {
  return new ModalForm(group, rows, ownModal());
}
