import { Signal, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { ScreenFeedback, ToastPosition } from '../../app/screen-feedback';
import { LastingWrites, lastingWrites } from '../../services/lasting-write';
import { SubmitAttempt } from '../forms/submit-attempt';
import { SubmitGuard } from '../forms/submit-guard';
import { FormRow } from './form-rows';
import { OwnOverlay, ownModal } from '../own-overlay/own-overlay';

/** The control names of a form group. */
export type ControlName<F extends FormGroup> = Extract<keyof F['controls'], string>;

/** What a form does once its write has answered or failed. */
export interface SendOutcome<T> {
  /** The success toast: its text (or the text read from the answer), time on screen and place. */
  toast: [text: string | ((reply: T) => string), duration: number, position: ToastPosition];
  /** What the form hands back when it closes; nothing by default. */
  handBack?: (reply: T) => unknown;
  /** Close while the toast shows, instead of once it has gone. */
  closeAtOnce?: boolean;
  /** An answer that is no success: nothing is shown and the form stays open. Every answer counts by default. */
  accepts?: (reply: T) => boolean;
  /** The failure, told to the user; the form stays open with what was typed. */
  refused: (error: unknown) => unknown;
}

/**
 * The state of a form in a modal, which `<app-modal-form>` draws: its rows, the submit-attempt rule of their
 * error lines, one send at a time, and its own modal. Made with `modalForm()`; the page's methods use it, so a
 * spec drives the page without drawing it.
 */
export class ModalForm<F extends FormGroup = FormGroup> {
  private readonly attempt = new SubmitAttempt();
  private readonly guard = new SubmitGuard();

  /** True while a send runs (through its answer's toast): the submit button shows it is busy. */
  readonly busy: Signal<boolean> = this.guard.busy;

  constructor(
    readonly group: F,
    readonly rows: ReadonlyArray<FormRow<ControlName<F>>>,
    private readonly own: OwnOverlay,
    private readonly writes: LastingWrites,
    private readonly feedback: ScreenFeedback,
  ) {}

  /**
   * The submit tap: marks the attempt, so every failing row shows its line; when every field passes and no
   * send is running, runs `action` under the guard (busy until what it returns settles). True when it ran.
   */
  submit(action: () => unknown): boolean {
    if (this.guard.busy()) return false;
    if (!this.attempt.attempt(this.group)) return false;
    return this.guard.run(action);
  }

  /**
   * The usual submit: `submit`, then the write `request()` builds (null: nothing to send) under "Please wait...".
   * Once sent it finishes even if the user closes the form: the toast then still shows wherever the user is,
   * the close does nothing, and the opener's wait for the close lasts until the answer. On success: the
   * toast, then this form closes with `handBack`.
   */
  send<T>(request: () => Observable<T> | null, outcome: SendOutcome<T>): boolean {
    return this.submit(() => {
      const write = request();
      if (!write) return undefined;
      return this.writes.send(
        this.own.holding(write),
        { next: (reply) => this.answered(reply, outcome), error: outcome.refused },
        { loading: true },
      );
    });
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

  private async answered<T>(reply: T, outcome: SendOutcome<T>): Promise<void> {
    if (outcome.accepts && !outcome.accepts(reply)) return;
    const [text, duration, position] = outcome.toast;
    const toast = this.feedback.toast(typeof text === 'string' ? text : text(reply), duration, position);
    if (!outcome.closeAtOnce) await toast;
    await this.close(outcome.handBack?.(reply));
  }
}

/** A modal form over `group` with its rows in screen order. Call in the page's injection context. */
export function modalForm<F extends FormGroup>(group: F, rows: ReadonlyArray<FormRow<ControlName<F>>>): ModalForm<F> {
  return new ModalForm(group, rows, ownModal(), lastingWrites(), inject(ScreenFeedback));
}
