/*
 * Filters the items handed to the modal by the search text and shows a growing slice of the
 * matches. The search text and the limit are the state changed here; the matches and the slice are
 * computed from them and the inputs, so typing or scrolling only sets signals. Picking or closing
 * dismisses the modal with a role, and the select that opened it takes the item only under the
 * role 'picked'.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownModal } from '../own-overlay/own-overlay';
import { VIRTUAL_LIST } from '../virtual-list/virtual-list.component';
import { itemText, matchingItems } from './select-items';

/** Items drawn at a time: long lists (thousands of vehicles) grow as the user scrolls. */
export const SELECT_PAGE_SIZE = 50;

/** The searchable select's list, in a modal: hands back the item picked (nothing when closed). */
@Component({
  selector: 'app-select-list',
  templateUrl: './select-list.component.html',
  styles: `
    .chosen {
      --background: #eef2fb;
    }
    .none {
      color: #8a8f99;
    }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    VIRTUAL_LIST,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectList {
  private readonly own = ownModal();

  readonly items = input<readonly unknown[]>([]);
  readonly itemTextField = input('name');
  readonly chosen = input<unknown>(null);
  readonly title = input('');
  readonly searchPlaceholder = input('Search');

  protected readonly search = signal('');
  private readonly limit = signal(SELECT_PAGE_SIZE);
  protected readonly matches = computed(() => matchingItems(this.items(), this.itemTextField(), this.search()));
  /**
   * With 120 matches this gives 50 items, then 100, then 120; a limit past the end just yields
   * them all.
   */
  protected readonly shown = computed(() => this.matches().slice(0, this.limit()));

  protected textOf(item: unknown): string {
    return itemText(item, this.itemTextField());
  }

  protected searched(text: string | null | undefined): void {
    this.search.set(text ?? '');
    // Back to one page, or a limit grown by scrolling would carry over to the new matches.
    this.limit.set(SELECT_PAGE_SIZE);
  }

  protected more(event: { target: { complete(): void } }): void {
    this.limit.update((limit) => limit + SELECT_PAGE_SIZE);
    // The infinite scroll stays in its loading state and asks for no more until it is told the
    // step is complete.
    event.target.complete();
  }

  protected pick(item: unknown): void {
    void this.own.close(item, 'picked');
  }

  protected close(): void {
    // Without an item and with a role other than 'picked', the opening select keeps its value and
    // announces nothing.
    void this.own.close(undefined, 'cancel');
  }
}
