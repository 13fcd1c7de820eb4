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
import { DealerRecord, isAccountActive } from '../../models/account-records';
import { SignedInUser } from '../../models/signed-in-user';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { failureBody } from '../../services/failure-message';
import { LocalStore } from '../../services/local-store';

export const DEALER_PAGE_SIZE = 5;

/** The search of a dealer list: absent until the field is used, then the last text (maybe empty). */
export interface DealerQuery {
  search: string | null;
}

const TEXTS: AccountActionTexts = {
  account: 'dealer',
  deactivateAsk: 'Do you want to Deactivate this Dealer?',
  activateAsk: 'Do you want to Activate this Dealer?',
  statusDone: 'Dealer status updated successfully!',
  deleteAsk: 'Do you want to delete this Dealer?',
  deleteDone: 'Deleted dealer successfully.',
  deleteOverlay: true,
};

/** A super administrator's dealers, five at a time, searched on the server; a row's text steps into it. */
@Component({
  selector: 'page-dealers',
  templateUrl: './dealers.page.html',
  styleUrl: './dealers.page.scss',
  imports: [LIST_PAGE_CHROME, AccountCard, PagedListMore, VIRTUAL_LIST],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealerPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  private readonly actions = inject(AccountActions);
  private readonly accountSwitch = inject(AccountSwitch);
  private readonly shown = pageShown();

  /** The account as the page found it: what a step into a dealer saves for the way back. */
  readonly islogin: SignedInUser = inject(LocalStore).details();
  private searchText: string | null = null;
  protected readonly fieldText = signal('');

  // every reload asks for page 1 again and drops answers older than the newest request
  readonly list = new PagedList<DealerRecord, DealerQuery>({
    numbering: { first: 1, step: 1 },
    nextDelayMs: 500,
    fetch: ({ page, query, quiet }) => {
      const request = this.api.getDealersCall(this.islogin._id ?? '', page, DEALER_PAGE_SIZE, query.search);
      return quiet ? request : this.api.withLoading(request);
    },
    destroyRef: inject(DestroyRef),
  });

  constructor() {
    void this.getDealersListCall();
  }

  protected isActive(row: DealerRecord): boolean {
    return isAccountActive(row.status);
  }

  /** Load: page 1 of the current search, with the overlay; a refusal ends the page on the dashboard. */
  async getDealersListCall(): Promise<void> {
    const outcome = await this.list.start({ search: this.searchText });
    if (outcome.status !== 'failed' || failureBody(outcome.error) === null) return;
    await this.feedback.toast('No Dealer(s) found', 2000, 'bottom');
    // the user may have gone elsewhere while the toast showed
    await this.shown.run(() => this.nav.setRoot('DashboardPage'));
  }

  /** Each text typed or deleted in the field; the clear button's own change is left to `onClear`. */
  async callSearch(event: Event): Promise<void> {
    const text = searchTyped(event);
    if (text === null) return;
    this.fieldText.set(text);
    this.searchText = text;
    const outcome = await this.list.start({ search: text }, { quiet: true });
    // without a JSON body (no network) the rows stay as they are
    if (outcome.status !== 'failed' || failureBody(outcome.error) === null) return;
    this.list.clear();
    void this.feedback.toast(`No Dealer found for search key '${text}' ..`, 3000, 'bottom');
  }

  onClear(): void {
    this.searchText = null;
    this.fieldText.set('');
    void this.getDealersListCall();
  }

  switchDealer(accountId: string): void {
    void this.accountSwitch.switchDealer(accountId, this.islogin);
  }

  dealerStatus(row: DealerRecord): Promise<void> {
    return this.actions.changeStatus(row, this.islogin._id ?? '', TEXTS, () => void this.getDealersListCall());
  }

  DeleteDealer(accountId: string): Promise<void> {
    return this.actions.remove(accountId, TEXTS, () => void this.getDealersListCall());
  }

  async addDealersModal(): Promise<void> {
    await this.reloadAfter(this.nav.openModal('AddDealerPage'));
  }

  async _editDealer(row: DealerRecord): Promise<void> {
    await this.reloadAfter(this.nav.openModal('EditDealerPage', { param: row }));
  }

  /** Whatever the form hands back, its closing reloads; a form not built yet opens nothing and reloads nothing. */
  private async reloadAfter(closing: Promise<unknown>): Promise<void> {
    if ((await closing) !== undefined) void this.getDealersListCall();
  }
}
