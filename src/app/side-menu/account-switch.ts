import { Injectable, inject } from '@angular/core';
import { SignedInUser } from '../../models/signed-in-user';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { LocalStore } from '../../services/local-store';
import { StorageKeys } from '../../services/storage-keys';
import { AppEventNames } from '../app-event-names';
import { AppEvents } from '../app-events';
import { NavService } from '../nav.service';
import { ScreenFeedback } from '../screen-feedback';
import { StepKind, planStepIn } from './step-in';

export const STEP_FAILED_TEXT = 'Could not switch to this account. Please try again.';

/**
 * Stepping into a subordinate account from the dealer or customer list: the account's token is asked
 * for, and only once it has decoded are the way-back markers and the new account stored, the side menu
 * told and the dashboard opened. The way back is `planWayBack` (switch-back.ts).
 */
@Injectable({ providedIn: 'root' })
export class AccountSwitch {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);

  /** A super administrator into one of its dealers; `stepper` is the list page's own account. */
  switchDealer(accountId: string, stepper: SignedInUser): Promise<boolean> {
    return this.step('dealer', accountId, stepper);
  }

  /** A super administrator or a dealer (or one acting as a dealer) into one of its customers. */
  switchUser(accountId: string, stepper: SignedInUser): Promise<boolean> {
    return this.step('customer', accountId, stepper);
  }

  /**
   * Resolves true once the dashboard of the new account is root. Every answer that arrives runs in full,
   * so of two taps the last answer decides. Neither the answer nor the record is ever logged.
   */
  private step(kind: StepKind, accountId: string, stepper: SignedInUser): Promise<boolean> {
    return new Promise((resolve) => {
      this.api.getcustToken<unknown>(accountId).subscribe({
        next: (reply) => resolve(this.finish(kind, stepper, reply)),
        error: () => {
          this.refuse();
          resolve(false);
        },
      });
    });
  }

  private async finish(kind: StepKind, stepper: SignedInUser, reply: unknown): Promise<boolean> {
    const plan = planStepIn(kind, stepper, reply);
    if (!plan) {
      this.refuse();
      return false;
    }
    for (const [key, value] of plan.writes) {
      if (value === null) this.store.remove(key);
      else this.store.set(key, value);
    }
    this.events.publish(AppEventNames.eventSidemenu, plan.menuPayload);
    this.events.publish(AppEventNames.sidemenuEvent, this.store.get(StorageKeys.isDealervalue) ?? undefined);
    await this.nav.setRoot('DashboardPage');
    return true;
  }

  private refuse(): void {
    void this.feedback.toast(STEP_FAILED_TEXT, 3000);
  }
}
