import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { ScreenFeedback } from '../../../../app/screen-feedback';
import { showsFieldMessage } from '../../../../components/forms/field-message';
import { FORM_PAGE_CHROME } from '../../../../components/page-chrome';
import { SignedInUser } from '../../../../models/signed-in-user';
import { ApiServiceProvider } from '../../../../services/api-service.provider';
import { LocalStore } from '../../../../services/local-store';
import { GroupStatus, GroupStatusOption, newGroupBody } from './group-body';

type FieldName = 'group_name' | 'emailid' | 'mobno';

/** The add-group form, a modal opened with no parameters; it closes without data. */
@Component({
  selector: 'page-group-modal',
  templateUrl: './group-modal.page.html',
  styleUrl: './group-modal.page.scss',
  imports: [FORM_PAGE_CHROME],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupModalPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly modals = inject(ModalController);

  readonly islogin: SignedInUser = inject(LocalStore).details();
  protected readonly GroupStatus = GroupStatus;
  readonly groupForm = new FormGroup({
    group_name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    status: new FormControl<string | null>(null),
    address: new FormControl('', { nonNullable: true }),
    emailid: new FormControl('', { nonNullable: true, validators: [Validators.email] }),
    mobno: new FormControl('', { nonNullable: true, validators: [Validators.minLength(10), Validators.maxLength(10)] }),
  });
  readonly submitAttempt = signal(false);
  /** The status option picked, none at first. */
  private picked: GroupStatusOption | null = null;
  private sending = false;

  protected showMessage(field: FieldName): boolean {
    return showsFieldMessage(this.groupForm.controls[field], this.submitAttempt());
  }

  GroupStatusdata(name: unknown): void {
    this.picked = GroupStatus.find((option) => option.name === name) ?? null;
  }

  dismiss(): void {
    void this.modals.dismiss();
  }

  async addGroup(): Promise<void> {
    this.submitAttempt.set(true);
    if (this.groupForm.invalid || this.sending) return;
    const body = newGroupBody(this.groupForm.getRawValue(), this.picked, this.islogin._id ?? '');
    this.sending = true;
    this.api.withLoading(this.api.addGroupCall(body)).subscribe({
      next: () => void this.added(),
      error: (error: unknown) => void this.refused(error),
    });
  }

  private async added(): Promise<void> {
    await this.feedback.toast('Group was added successfully', 2000, 'top');
    await this.modals.dismiss();
  }

  /** The form stays open with what was typed, and ADD GROUP can be pressed again. */
  private async refused(error: unknown): Promise<void> {
    this.sending = false;
    if (!(await this.feedback.oops(error))) await this.feedback.failed(error, { as: 'notice', header: 'Oops!' });
  }
}
