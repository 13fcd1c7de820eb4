/*
 * Draws a search bar and, while the injected PlaceSearch has suggestions, a scrolling list under
 * it. It reads that service but never changes it: typed text and tapped suggestions leave as
 * outputs, and the parent has to act on them before the query and list shown here move. With a
 * debounce of 0 the bar adds no wait of its own.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { PlacePrediction } from '../../platform/map-services/map-services';
import { PlaceSearch } from '../../services/place-search';

/** The place editors' search box over the map and the suggestions under it, from the page's `PlaceSearch`. */
@Component({
  selector: 'app-place-search-box',
  template: `<ion-searchbar
      class="place-search"
      [placeholder]="placeholder()"
      [value]="search.query()"
      [debounce]="0"
      (ionInput)="typed.emit($event.detail.value)"
    />
    @if (search.suggestions().length > 0) {
      <ion-list class="suggestions">
        @for (item of search.suggestions(); track $index) {
          <ion-item button="true" detail="false" (click)="chosen.emit(item)">{{ item.description }}</ion-item>
        }
      </ion-list>
    }`,
  styles: `
    :host {
      display: contents;
    }
    .suggestions {
      max-height: 40vh;
      overflow-y: auto;
    }
  `,
  imports: [IonSearchbar, IonList, IonItem],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceSearchBox {
  /**
   * Must be the same instance the parent updates from `typed`, or the box would show another
   * search's query and suggestions. Injection throws when no provider is found.
   */
  protected readonly search = inject(PlaceSearch);
  /**
   * Empty until the parent binds it, so the bar then shows no hint.
   */
  readonly placeholder = input('');
  /** A text typed into the box. */
  readonly typed = output<string | null | undefined>();
  /** A suggestion tapped. */
  readonly chosen = output<PlacePrediction>();
}
