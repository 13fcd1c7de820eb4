/*
 * Turns the events handed in through `paramMaps` into cards and takes the title from the first
 * one. The input is read once, in ngOnInit, so a later change of it does not rebuild the cards.
 * Each card starts with the no-address text, and getAddress replaces that text when the geocoder
 * answers. Without events no card is built and the modal around the page is dismissed instead.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  WritableSignal,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ownModal } from '../../../components/own-overlay/own-overlay';
import { OnCreate2Hook } from '../../../components/on-create-hook.directive';
import { FuelEventRecord } from '../../../models/fuel-records';
import { formatDate } from '../../../models/locale-texts';
import { NO_ADDRESS_TEXT, cellAddress } from '../../../services/address-lookup';
import { GeocoderProvider } from '../../../services/geocoder.provider';

/** One shown event with its own address cell. */
interface FuelEventCard {
  readonly event: FuelEventRecord;
  /**
   * A signal per card lets a late address refresh the OnPush view without replacing the list.
   */
  readonly address: WritableSignal<string>;
}

/** An event's time: medium date, a comma and a blank, short time. */
export function eventTime(value: unknown): string {
  const day = formatDate(value, 'mediumDate');
  // An empty day text gives an empty result, so no lone comma appears.
  return day ? `${day}, ${formatDate(value, 'shortTime')}` : '';
}

/** The fuel-in or fuel-out events behind one report row; it closes itself when it got none. */
@Component({
  selector: 'page-fuel-events',
  templateUrl: './fuel-events.component.html',
  styleUrl: './fuel-events.component.scss',
  imports: [IonContent, IonCard, IonCardHeader, IonCardContent, IonButton, IonIcon, OnCreate2Hook],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FuelEventsComponent implements OnInit {
  private readonly own = ownModal();
  private readonly geocoder = inject(GeocoderProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly paramMaps = input<unknown>(null);
  protected readonly eventTime = eventTime;
  readonly fuelData = signal<FuelEventCard[]>([]);
  readonly eventType = signal('');

  private readonly injector = inject(Injector);

  ngOnInit(): void {
    const events = this.paramMaps();
    if (!Array.isArray(events) || events.length === 0) {
      // ngOnInit runs outside an injection context, so afterNextRender needs the injector passed
      // in.
      afterNextRender(() => this.closeWhenShown(), { injector: this.injector });
      return;
    }
    // A null entry becomes an empty object, which keeps the destructuring in getAddress from
    // throwing.
    this.fuelData.set(events.map((event) => ({ event: (event ?? {}) as FuelEventRecord, address: signal(NO_ADDRESS_TEXT) })));
    this.eventType.set(String((events[0] as FuelEventRecord | null)?.pour ?? ''));
  }

  /** A modal being presented cannot be dismissed yet: close it as soon as it is up. */
  private closeWhenShown(): void {
    const modal = this.host.nativeElement.closest('ion-modal') as (HTMLElement & { dismiss(): Promise<boolean> }) | null;
    if (!modal) return;
    // The listener covers a modal still opening, the direct call below one that is already up.
    modal.addEventListener('ionModalDidPresent', () => void modal.dismiss(), { once: true });
    void modal.dismiss();
  }

  getAddress(card: FuelEventCard): void {
    const { lat, long } = card.event;
    // Only the latitude decides; the longitude is passed on as it is.
    if (lat === null || lat === undefined || lat === '' || lat === 0) return;
    void cellAddress(this.geocoder, lat, long).then((text) => card.address.set(text));
  }

  dismiss(): void {
    void this.own.close();
  }
}
