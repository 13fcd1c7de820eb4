import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { NavService } from '../../app/nav.service';
import { pageShown } from '../../app/page-shown';
import { ScreenFeedback } from '../../app/screen-feedback';
import { AccountSwitch } from '../../app/side-menu/account-switch';
import { AccountCard } from '../../components/account-list/account-card.component';
import { AccountActionTexts, AccountActions } from '../../components/account-list/account-actions';
import { searchTyped } from '../../components/account-list/search-typed';
import { LIST_PAGE_CHROME } from '../../components/page-chrome';
import { PagedListMore } from '../../components/paged-list/paged-list-more.component';
import { PagedList } from '../../components/paged-list/paged-list';
import { VIRTUAL_LIST } from '../../components/virtual-list/virtual-list.component';
import { CustomerRecord, isAccountActive } from '../../models/account-records';
import { SignedInUser } from '../../models/signed-in-user';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { failureBody, failureMessage } from '../../services/failure-message';
import { LocalStore } from '../../services/local-store';
import { customersUrl } from './customers-url';

export const CUSTOMER_PAGE_SIZE = 5;

/** A search text, or null for the whole list (what every Load asks for). */
export interface CustomerQuery {
  search: string | null;
}

const TEXTS: AccountActionTexts = {
  account: 'customer',
  deactivateAsk: 'Do you want to Deactivate this customer?',
  activateAsk: 'Do you want to Activate this customer?',
  statusDone: 'Customer was updated successfully',
  deleteAsk: 'Do you want to delete this Customer?',
  deleteDone: 'Deleted customer successfully.',
  deleteOverlay: false,
};

/** The customers under the account in use, five at a time, searched on the server; a row's text steps into it. */
@Component({
  selector: 'page-customers',
  templateUrl: './customers.page.html',
  styleUrl: './customers.page.scss',
  imports: [LIST_PAGE_CHROME, AccountCard, PagedListMore, VIRTUAL_LIST],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomersPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  private readonly actions = inject(AccountActions);
  private readonly accountSwitch = inject(AccountSwitch);
  private readonly shown = pageShown();

  /** The account as the page found it: what a step into a customer saves for the way back. */
  readonly islogin: SignedInUser = inject(LocalStore).details();
  protected readonly fieldText = signal('');

  // next pages follow the query of the rows shown: the last search that answered, or the whole list
  readonly list = new PagedList<CustomerRecord, CustomerQuery>({
    numbering: { first: 1, step: 1 },
    nextDelayMs: 500,
    fetch: ({ page, query, quiet }) => {
      const id = this.islogin._id ?? '';
      if (query.search !== null) return this.api.callcustomerSearchService(id, page, CUSTOMER_PAGE_SIZE, query.search);
      const request = this.api.getCustomersCall(customersUrl(this.api.mainUrl, id, page, CUSTOMER_PAGE_SIZE));
      return quiet ? request : this.api.withLoading(request);
    },
    destroyRef: inject(DestroyRef),
  });

  constructor() {
    void this.getcustomer();
  }

  protected isActive(row: CustomerRecord): boolean {
    return isAccountActive(row.status);
  }

  /** Load: page 1 of all customers, with the overlay; a refusal shows its message and ends on the dashboard. */
  async getcustomer(): Promise<void> {
    const outcome = await this.list.start({ search: null });
    if (outcome.status !== 'failed' || failureBody(outcome.error) === null) return;
    await this.feedback.toast(failureMessage(outcome.error), 2000, 'bottom');
    // the user may have gone elsewhere while the toast showed
    await this.shown.run(() => this.nav.setRoot('DashboardPage'));
  }

  /** Pull-to-refresh: a Load; the pull ends at once. */
  doRefresh(event: { target?: unknown }): void {
    void this.getcustomer();
    (event.target as { complete?: () => unknown } | null | undefined)?.complete?.();
  }

  async callSearch(event: Event): Promise<void> {
    const text = searchTyped(event);
    if (text === null) return;
    this.fieldText.set(text);
    const outcome = await this.list.start({ search: text }, { quiet: true });
    // the rows stay; without a JSON body (no network) nothing is said
    if (outcome.status === 'failed' && failureBody(outcome.error) !== null) {
      void this.feedback.toast(failureMessage(outcome.error), 2000, 'bottom');
    }
  }

  onClear(): void {
    this.fieldText.set('');
    void this.getcustomer();
  }

  switchUser(accountId: string): void {
    void this.accountSwitch.switchUser(accountId, this.islogin);
  }

  CustomerStatus(row: CustomerRecord): Promise<void> {
    return this.actions.changeStatus(row, this.islogin._id ?? '', TEXTS, () => void this.getcustomer());
  }

  DelateCustomer(accountId: string): Promise<void> {
    return this.actions.remove(accountId, TEXTS, () => void this.getcustomer());
  }

  async openAddCustomerModal(): Promise<void> {
    if ((await this.nav.openModal('AddCustomerModal')) !== undefined) void this.getcustomer();
  }

  /**
   * Every close of the edit form, saved or not, builds the list afresh: page 1, empty search field. A save
   * still out when back closed the form is waited for, and by then the user may have left the list.
   */
  async openupdateCustomersModal(row: CustomerRecord): Promise<void> {
    if ((await this.nav.openModal('UpdateCustModalPage', { param: row })) === undefined) return;
    await this.shown.run(() => this.nav.setRoot('CustomersPage'));
  }

  async openAdddeviceModal(row: CustomerRecord): Promise<void> {
    if ((await this.nav.openModal('AddDeviceModalPage', { custDet: row })) !== undefined) void this.getcustomer();
  }
}
