import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { AccountRow, accountName, createdOnText, passwordNotSaved } from '../../models/account-rows';
import { PhoneLink } from './phone-link.component';

/**
 * One dealer or customer of the administration lists: the picture with the delete icon, the text block
 * whose tap steps into the account, and the row's buttons (projected). A stored password is never shown:
 * with `passwordLine` the card only says when none is saved.
 */
@Component({
  selector: 'app-account-card',
  template: `
    <ion-card class="account-card">
      <div class="account-side">
        <img src="assets/imgs/user.png" alt="" />
        <ion-icon class="account-delete" name="trash" color="danger" role="button" aria-label="Delete" (click)="remove.emit()" />
      </div>
      <div class="account-body">
        <div class="account-text" role="button" (click)="open.emit()">
          <p><span class="label">Name: </span>{{ name() }}</p>
          <p><span class="label">Email: </span>{{ row().email }}</p>
          @if (passwordLine() && notSaved()) {
            <p><span class="label">Password: </span>Not Saved</p>
          }
          <p><span class="label">Phone: </span><app-phone-link [phone]="row().phone" /></p>
          <p><span class="label">Created On: </span>{{ created() }}</p>
          <p>
            <span class="label">Total Vehicles: </span><ion-text color="danger">{{ row().total_vehicle }}</ion-text>
          </p>
        </div>
        <div class="account-buttons"><ng-content /></div>
      </div>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .account-card {
      display: flex;
      gap: 12px;
      padding: 10px;
      /* the list's rows keep their cards' margins apart: 4 px each side make 8 px between cards */
      margin: 4px 8px;
    }
    .account-side {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      flex: 0 0 56px;
    }
    .account-side img {
      width: 56px;
      height: 56px;
      border-radius: 50%;
    }
    .account-delete {
      font-size: 24px;
      cursor: pointer;
    }
    .account-body {
      flex: 1;
      min-width: 0;
    }
    .account-text {
      cursor: pointer;
    }
    .account-text p {
      margin: 2px 0;
      font-size: 14px;
      overflow-wrap: anywhere;
    }
    .label {
      color: #222;
      font-weight: 600;
    }
    .account-buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      margin-top: 6px;
    }
  `,
  imports: [IonCard, IonIcon, IonText, PhoneLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountCard {
  readonly row = input.required<AccountRow & { email?: string | null; total_vehicle?: unknown }>();
  /** Whether the card has the "Password: " line (the dealer list). */
  readonly passwordLine = input(false);
  /** Whether "Created On" shows the time as well as the date (the customer list). */
  readonly withTime = input(false);
  readonly open = output<void>();
  readonly remove = output<void>();

  protected readonly name = computed(() => accountName(this.row()));
  protected readonly notSaved = computed(() => passwordNotSaved(this.row()));
  protected readonly created = computed(() => createdOnText(this.row(), this.withTime()));
}
