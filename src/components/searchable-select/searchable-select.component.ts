import { ChangeDetectionStrategy, Component, computed, input, model, output, signal } from '@angular/core';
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
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { itemText, matchingItems } from './select-items';

/** Items drawn at a time: long lists (thousands of vehicles) grow as the user scrolls. */
export const SELECT_PAGE_SIZE = 50;

/**
 * A select over a list with a search field: a field that shows the chosen item, and a full-screen list
 * to search and pick from. Items are shown and matched by the text under `itemTextField`.
 */
@Component({
  selector: 'app-searchable-select',
  templateUrl: './searchable-select.component.html',
  styleUrl: './searchable-select.component.scss',
  imports: [IonModal, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSearchbar, IonList, IonItem, IonLabel, IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchableSelect<T = unknown> {
  readonly items = input<readonly T[]>([]);
  readonly itemTextField = input('name');
  readonly value = model<T | null>(null);
  /** Shown in the field while nothing is chosen. */
  readonly placeholder = input('');
  /** The title of the list. */
  readonly title = input('');
  readonly searchPlaceholder = input('Search');
  /** A pick by the user (not a value set by the page). */
  readonly changed = output<T>();

  protected readonly open = signal(false);
  protected readonly search = signal('');
  private readonly limit = signal(SELECT_PAGE_SIZE);
  protected readonly matches = computed(() => matchingItems(this.items(), this.itemTextField(), this.search()));
  protected readonly shown = computed(() => this.matches().slice(0, this.limit()));
  protected readonly valueText = computed(() => {
    const value = this.value();
    return value === null || value === undefined ? '' : itemText(value, this.itemTextField());
  });

  protected textOf(item: T): string {
    return itemText(item, this.itemTextField());
  }

  protected openList(): void {
    this.search.set('');
    this.limit.set(SELECT_PAGE_SIZE);
    this.open.set(true);
  }

  protected closeList(): void {
    this.open.set(false);
  }

  protected searched(text: string | null | undefined): void {
    this.search.set(text ?? '');
    this.limit.set(SELECT_PAGE_SIZE);
  }

  protected more(event: { target: { complete(): void } }): void {
    this.limit.update((limit) => limit + SELECT_PAGE_SIZE);
    event.target.complete();
  }

  protected pick(item: T): void {
    this.open.set(false);
    this.value.set(item);
    this.changed.emit(item);
  }
}
