import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NavService } from '../../app/nav.service';
import { pageShown } from '../../app/page-shown';
import { ScreenFeedback, replyMessage } from '../../app/screen-feedback';
import { showsFieldMessage } from '../../components/forms/field-message';
import { SubmitGuard } from '../../components/forms/submit-guard';
import { FORM_PAGE_CHROME } from '../../components/page-chrome';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { lastingWrites } from '../../services/lasting-write';
import { LocalStore } from '../../services/local-store';
import { CONTACT_MESSAGES, CONTACT_NOT_SENT, CONTACT_RULES, CONTACT_SENT, contactBody } from './contact-rules';

type Field = keyof typeof CONTACT_MESSAGES;

/** A message to the support team, sent through the backend. */
@Component({
  selector: 'page-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  imports: [FORM_PAGE_CHROME],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  private readonly account = inject(LocalStore).details();
  private readonly writes = lastingWrites();
  private readonly shown = pageShown();
  /** "Send Message": one message per tap while it is on its way. */
  protected readonly sending = new SubmitGuard();

  protected readonly messages = CONTACT_MESSAGES;
  readonly submitAttempt = signal(false);
  readonly contactusForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: CONTACT_RULES.name }),
    mail: new FormControl('', { nonNullable: true, validators: CONTACT_RULES.mail }),
    mobno: new FormControl<string | number>('', { nonNullable: true, validators: CONTACT_RULES.mobno }),
    note: new FormControl('', { nonNullable: true, validators: CONTACT_RULES.note }),
  });

  protected showMessage(field: Field): boolean {
    return showsFieldMessage(this.contactusForm.controls[field], this.submitAttempt());
  }

  /** "Send Message": nothing leaves while a field breaks its rule. */
  async contactUs(): Promise<void> {
    this.submitAttempt.set(true);
    if (this.contactusForm.invalid) return;
    await this.sending.runAndWait(() => this.send());
  }

  /** The answer's toast shows wherever the user is; the fresh form only while this page is still shown. */
  private send(): Promise<unknown> {
    const body = contactBody(this.contactusForm.getRawValue(), this.account._id);
    return this.writes.send(
      this.api.contactusApi(body),
      {
        next: async (reply) => {
          if (replyMessage(reply) === 'email sent') {
            void this.feedback.toast(CONTACT_SENT, 3000, 'bottom');
          } else {
            await this.feedback.toast(CONTACT_NOT_SENT, 3000, 'bottom');
          }
          await this.shown.run(() => this.nav.setRoot('ContactUsPage'));
        },
        // Silent on purpose: the form keeps what was typed, so it can be sent again
        error: () => console.log('the contact message was not sent'),
      },
      { loading: true },
    );
  }
}
