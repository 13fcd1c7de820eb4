import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ScreenFeedback } from '../../app/screen-feedback';
import { LooseFlag } from '../../models/flags';
import { isAccountActive } from '../../models/account-records';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { SubmitGuard } from '../forms/submit-guard';

/** The texts and the one difference of the dealer and customer lists' row actions. */
export interface AccountActionTexts {
  account: 'dealer' | 'customer';
  deactivateAsk: string;
  activateAsk: string;
  statusDone: string;
  deleteAsk: string;
  deleteDone: string;
  /** The dealer list shows the overlay while a delete is out; the customer list does not. */
  deleteOverlay: boolean;
}

export interface AccountRowRef {
  _id: string;
  status: LooseFlag;
}

/**
 * Activate, deactivate and delete of an account row, each after its question. Their failures show nothing
 * (the lists leave the row as it was); the overlay, where there is one, goes on every path.
 */
@Injectable({ providedIn: 'root' })
export class AccountActions {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  /** One action at a time, from its question to its reload: a second tap meanwhile asks nothing. */
  private readonly acting = new SubmitGuard();

  /** "YES" sends the opposite status, then the toast, then `reload`; "NO" reloads at once. */
  async changeStatus(row: AccountRowRef, signedInId: string, texts: AccountActionTexts, reload: () => void): Promise<void> {
    await this.acting.runAndWait(() => this.askAndChange(row, signedInId, texts, reload));
  }

  private async askAndChange(row: AccountRowRef, signedInId: string, texts: AccountActionTexts, reload: () => void): Promise<void> {
    const active = isAccountActive(row.status);
    const choice = await this.feedback.confirm(active ? texts.deactivateAsk : texts.activateAsk, ['YES', 'NO']);
    if (choice === 'NO') {
      reload();
      return;
    }
    if (choice !== 'YES') return;
    const body = { uId: row._id, loggedIn_id: signedInId, status: !active };
    if (!(await this.sent(this.api.withLoading(this.api.user_statusCall(body))))) return;
    await this.feedback.toast(texts.statusDone, 2000, 'bottom');
    reload();
  }

  /** "YES" deletes, then the toast, then `reload`; "No" only closes the question. */
  async remove(accountId: string, texts: AccountActionTexts, reload: () => void): Promise<void> {
    await this.acting.runAndWait(() => this.askAndRemove(accountId, texts, reload));
  }

  private async askAndRemove(accountId: string, texts: AccountActionTexts, reload: () => void): Promise<void> {
    if ((await this.feedback.confirm(texts.deleteAsk, ['No', 'YES'])) !== 'YES') return;
    const body = { userId: accountId, deleteuser: true } as const;
    const request = texts.account === 'dealer' ? this.api.deleteDealerCall(body) : this.api.deleteCustomerCall(body);
    if (!(await this.sent(texts.deleteOverlay ? this.api.withLoading(request) : request))) return;
    await this.feedback.toast(texts.deleteDone, 2000, 'bottom');
    reload();
  }

  private async sent(request: Parameters<typeof firstValueFrom>[0]): Promise<boolean> {
    try {
      await firstValueFrom(request, { defaultValue: null });
      return true;
    } catch {
      return false;
    }
  }
}
