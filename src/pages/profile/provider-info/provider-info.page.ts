/*
 * Shows the contact details derived from the account record that the profile page passes along as
 * "param" when it opens this page.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PLAIN_PAGE_CHROME } from '../../../components/page-chrome';
import { SignedInUser } from '../../../models/signed-in-user';
import { providerContact } from '../profile-rules';

/** The contact of the account's service provider (its dealer, else the account itself). */
@Component({
  selector: 'page-provider-info',
  templateUrl: './provider-info.page.html',
  styleUrl: './provider-info.page.scss',
  imports: [PLAIN_PAGE_CHROME],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProviderInfoPage {
  /**
   * Stays null when the page is opened without a record.
   */
  readonly param = input<SignedInUser | null>(null);
  /**
   * A null record becomes an empty one, so the rule takes its no-dealer path; the contact is
   * worked out again when the input changes.
   */
  protected readonly contact = computed(() => providerContact(this.param() ?? {}));
}
