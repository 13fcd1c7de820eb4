import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { NavService } from '../../../app/nav.service';
import { pageShown } from '../../../app/page-shown';
import { SubmitGuard } from '../../../components/forms/submit-guard';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { FORM_PAGE_CHROME } from '../../../components/page-chrome';
import { SignedInUser } from '../../../models/signed-in-user';
import { ApiError } from '../../../services/api-error';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { bodyText, failureBody } from '../../../services/failure-message';
import { lastingWrites } from '../../../services/lasting-write';
import { passwordProblem } from './password-rules';

/** Changes the account's password on the server. What is typed here is never logged. */
@Component({
  selector: 'page-change-password',
  templateUrl: './change-password.page.html',
  imports: [FORM_PAGE_CHROME],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  private readonly writes = lastingWrites();
  private readonly shown = pageShown();
  /** Save: one change per tap while it is on its way. */
  protected readonly saving = new SubmitGuard();

  readonly param = input<SignedInUser | null>(null);

  readonly oldP = signal('');
  readonly newP = signal('');
  readonly cnewP = signal('');

  async savePass(): Promise<void> {
    await this.saving.runAndWait(() => this.save());
  }

  private async save(): Promise<void> {
    const problem = passwordProblem(this.oldP(), this.newP(), this.cnewP());
    if (problem === 'empty') {
      await this.feedback.notice('', 'Fields should not be empty!', 'OK');
      return;
    }
    if (problem === 'mismatch') {
      await this.feedback.notice('', 'Password Missmatched!!', 'Try Again');
      return;
    }
    const body = { ID: this.param()?._id ?? '', OLD_PASS: this.oldP(), NEW_PASS: this.newP() };
    await this.writes.send(
      this.api.updatePassword(body),
      {
        next: async () => {
          await this.feedback.toast('Password Updated successfully', 2000, 'bottom');
          this.clear();
        },
        error: (error) => this.failed(error),
      },
      { loading: true },
    );
  }

  private async failed(error: unknown): Promise<void> {
    if (error instanceof ApiError && error.kind === 'timeout') {
      await this.feedback.notice('', 'the server is taking much time to respond. Please try in some time.', 'Okay');
      await this.shown.run(() => this.nav.setRoot('DashboardPage'));
      return;
    }
    await this.feedback.toast(bodyText(failureBody(error), ['message']) ?? '', 2000, 'bottom');
    this.clear();
    await this.shown.run(() => this.nav.setRoot('DashboardPage'));
  }

  private clear(): void {
    this.oldP.set('');
    this.newP.set('');
    this.cnewP.set('');
  }
}
