import { ChangeDetectionStrategy, Component, Signal, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

/** What the end of a list needs of its `PagedList`. */
export interface PageScroller {
  readonly scrolling: Signal<boolean>;
  onInfinite(event: { target?: unknown }): void;
}

/**
 * The end of a paged list: scrolling to it asks for the next page, with the lists' "bubbles" spinner and
 * "Loading more data..."; off while the list does not page. Place it last inside `ion-content`.
 */
@Component({
  selector: 'app-paged-list-more',
  template: `
    <ion-infinite-scroll [disabled]="!list().scrolling()" (ionInfinite)="list().onInfinite($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading more data..." />
    </ion-infinite-scroll>
  `,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagedListMore {
  readonly list = input.required<PageScroller>();
}
