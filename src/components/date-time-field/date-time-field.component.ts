import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import dayjs from 'dayjs/esm';
import { DISPLAY_DATE_TIME } from '../../models/time-texts';

/** How the field writes its value unless told otherwise: 05/03/2020 02:15 pm. */
export const DATE_TIME_DISPLAY = DISPLAY_DATE_TIME;
/** The reports' From and To: 05-03-2020 02:15 pm. */
export const REPORT_DATE_TIME_DISPLAY = 'DD-MM-YYYY hh:mm a';
/** A field that shows the day only (the time is still picked): 05/03/2020. */
export const DATE_DISPLAY = 'DD/MM/YYYY';

/** The field's text of `value` in a dayjs display format; empty for a value that is not a date. */
export function fieldText(value: string, format: string): string {
  const date = dayjs(value);
  return date.isValid() ? date.format(format) : '';
}

/** The picker's own value (local, no zone) as a local date-time with the zone offset. */
export function withZoneOffset(local: string): string {
  return dayjs(local).format();
}

/** A date-time field: shows its value, and a tap opens a calendar and clock to change it. */
@Component({
  selector: 'app-date-time-field',
  template: `
    <button type="button" class="date-time-value" [class.empty]="!text()" (click)="opened.set(true)">{{ text() || placeholder() }}</button>
    <ion-modal class="date-time-modal" [isOpen]="opened()" (didDismiss)="opened.set(false)">
      <ng-template>
        <ion-datetime
          presentation="date-time"
          locale="en-GB"
          hourCycle="h12"
          [value]="local()"
          [showDefaultButtons]="true"
          (ionChange)="changed($any($event).detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .date-time-value {
      background: none;
      border: 0;
      padding: 4px 0;
      font: inherit;
      color: inherit;
      text-align: left;
      min-width: 6em;
      min-height: 1.6em;
    }
    .date-time-value.empty {
      color: #9e9e9e;
    }
    ion-modal.date-time-modal {
      --width: 320px;
      --height: auto;
      --border-radius: 8px;
    }
  `,
  imports: [IonModal, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateTimeField {
  /** A local date-time with the zone offset, as ISO 8601. */
  readonly value = input.required<string>();
  /** A dayjs display format, such as `REPORT_DATE_TIME_DISPLAY` or `DATE_DISPLAY`. */
  readonly displayFormat = input(DATE_TIME_DISPLAY);
  /** Shown while the field holds no date, so an empty field can still be tapped. */
  readonly placeholder = input('');
  readonly valueChange = output<string>();

  protected readonly opened = signal(false);
  protected readonly text = computed(() => fieldText(this.value(), this.displayFormat()));
  /** The picker works in local time without a zone. */
  protected readonly local = computed(() => {
    const date = dayjs(this.value());
    return date.isValid() ? date.format('YYYY-MM-DDTHH:mm:ss') : undefined;
  });

  protected changed(value: unknown): void {
    const local = Array.isArray(value) ? value[0] : value;
    if (typeof local !== 'string' || !dayjs(local).isValid()) return;
    this.valueChange.emit(withZoneOffset(local));
  }
}
