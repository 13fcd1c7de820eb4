import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { NavService } from '../../app/nav.service';
import { ScreenFeedback, replyMessage } from '../../app/screen-feedback';
import { showsFieldMessage } from '../../components/forms/field-message';
import { FORM_PAGE_CHROME } from '../../components/page-chrome';
import { ApiServiceProvider } from '../../services/api-service.provider';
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
    const body = contactBody(this.contactusForm.getRawValue(), this.account._id);
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.withLoading(this.api.contactusApi(body)));
    } catch {
      // the form keeps what was typed, so it can be sent again
      console.log('the contact message was not sent');
      return;
    }
    if (replyMessage(reply) === 'email sent') {
      void this.feedback.toast(CONTACT_SENT, 3000, 'bottom');
      await this.nav.setRoot('ContactUsPage');
      return;
    }
    await this.feedback.toast(CONTACT_NOT_SENT, 3000, 'bottom');
    await this.nav.setRoot('ContactUsPage');
  }
}
