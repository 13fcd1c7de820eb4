import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { dialableNumber } from '../../models/account-rows';
import { DIALER } from '../../platform/dialer';

/** A phone number as a "tel:" link that opens the phone's dialer; the tap goes no further up the row. */
@Component({
  selector: 'app-phone-link',
  template: `<a [attr.href]="href()" (click)="dial($event)">{{ phone() }}</a>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneLink {
  private readonly dialer = inject(DIALER);

  readonly phone = input<string | null | undefined>('');
  private readonly number = computed(() => dialableNumber(this.phone()));
  protected readonly href = computed(() => (this.number() ? `tel:${this.number()}` : null));

  protected dial(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    if (this.number()) this.dialer.dial(this.number());
  }
}
