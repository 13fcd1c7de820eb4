import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DATE_TIME_DISPLAY, DateTimeField } from '../date-time-field/date-time-field.component';

/** The "From Date" / "To Date" row of a search screen, with the magnifier that runs the search. */
@Component({
  selector: 'app-date-range-row',
  template: `
    <div class="range-field from">
      <img src="assets/imgs/clock.svg" alt="" />
      <div>
        <div class="range-label">From Date</div>
        <app-date-time-field [value]="from()" [displayFormat]="displayFormat()" (valueChange)="from.set($event)" />
      </div>
    </div>
    <div class="range-field to">
      <img src="assets/imgs/clock.svg" alt="" />
      <div>
        <div class="range-label">To Date</div>
        <app-date-time-field [value]="to()" [displayFormat]="displayFormat()" (valueChange)="to.set($event)" />
      </div>
    </div>
    <ion-button class="search" fill="clear" aria-label="Search" (click)="search.emit()">
      <ion-icon slot="icon-only" name="search" />
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 4px 8px;
      background: var(--ion-background-color, #fff);
      border-bottom: 1px solid #e0e0e0;
    }
    .range-field {
      flex: 1;
      display: flex;
      align-items: center;
      gap: 6px;
      min-width: 0;
      font-size: 13px;
      img {
        width: 20px;
        height: 20px;
      }
    }
    .range-label {
      font-size: 11px;
      color: #757575;
    }
    .search {
      margin: 0;
    }
    :host(.tinted) .from app-date-time-field {
      color: #2e9d3c;
    }
    :host(.tinted) .to app-date-time-field {
      color: #d32f2f;
    }
  `,
  imports: [DateTimeField, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.tinted]': 'tinted()' },
})
export class DateRangeRow {
  readonly from = model('');
  readonly to = model('');
  readonly displayFormat = input(DATE_TIME_DISPLAY);
  /** The reports' colours: From in green, To in red. */
  readonly tinted = input(false);
  // the pages bind this name; no search-type input lies inside, so no DOM "search" event reaches the host
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly search = output<void>();
}
