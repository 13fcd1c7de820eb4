import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ScreenFeedback } from '../../../../app/screen-feedback';
import { choices } from '../../../../components/modal-form/form-rows';
import { modalForm } from '../../../../components/modal-form/modal-form';
import { ModalFormView } from '../../../../components/modal-form/modal-form.component';
import { SignedInUser } from '../../../../models/signed-in-user';
import { ApiServiceProvider } from '../../../../services/api-service.provider';
import { LocalStore } from '../../../../services/local-store';
import { GroupStatus, GroupStatusOption, newGroupBody } from './group-body';

/** The add-group form, a modal opened with no parameters; it closes without data. */
@Component({
  selector: 'page-group-modal',
  templateUrl: './group-modal.page.html',
  imports: [ModalFormView],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupModalPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);

  readonly islogin: SignedInUser = inject(LocalStore).details();
  readonly groupForm = new FormGroup({
    group_name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    status: new FormControl<string | null>(null),
    address: new FormControl('', { nonNullable: true }),
    emailid: new FormControl('', { nonNullable: true, validators: [Validators.email] }),
    mobno: new FormControl('', { nonNullable: true, validators: [Validators.minLength(10), Validators.maxLength(10)] }),
  });
  /** The status option picked, none at first. */
  private picked: GroupStatusOption | null = null;

  readonly sheet = modalForm(this.groupForm, [
    { name: 'group_name', label: 'Group Name', css: 'group-name', error: 'group name is required!' },
    {
      name: 'status',
      label: 'Group Status',
      css: 'status',
      kind: 'select',
      choices: choices({
        items: () => GroupStatus,
        text: (o) => o.name,
        value: (o) => o.name,
        picked: (name: string) => this.GroupStatusdata(name),
      }),
    },
    { name: 'address', label: 'Address', css: 'address', kind: 'textarea' },
    { name: 'emailid', label: 'Email Id', css: 'email', kind: 'email', error: 'please enter valid email id!' },
    { name: 'mobno', label: 'Mobile Number', css: 'mobile', kind: 'phone', error: 'mobile number should be 10 digits!' },
  ]);

  GroupStatusdata(name: unknown): void {
    this.picked = GroupStatus.find((option) => option.name === name) ?? null;
  }

  /** The form stays open with what was typed after a refusal, and ADD GROUP can be pressed again. */
  addGroup(): void {
    this.sheet.send(() => this.api.addGroupCall(newGroupBody(this.groupForm.getRawValue(), this.picked, this.islogin._id ?? '')), {
      toast: ['Group was added successfully', 2000, 'top'],
      refused: async (error) => {
        if (!(await this.feedback.oops(error))) await this.feedback.failed(error, { as: 'notice', header: 'Oops!' });
      },
    });
  }
}
