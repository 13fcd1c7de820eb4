import { ChangeDetectionStrategy, Component, computed, inject, input, model, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { itemText } from './select-items';
import { SelectList } from './select-list.component';

/**
 * A select over a list with a search field: a field that shows the chosen item, and a full-screen list
 * to search and pick from. Items are shown and matched by the text under `itemTextField` (a dotted
 * name reads nested fields).
 */
@Component({
  selector: 'app-searchable-select',
  template: `@if (label()) {
      <span class="select-label">{{ label() }}</span>
    }
    <button type="button" class="select-field" (click)="openList()">
      <span class="select-text" [class.placeholder]="!valueText()">{{ valueText() || placeholder() }}</span>
      <span class="select-arrow" aria-hidden="true"></span>
    </button>`,
  styleUrl: './searchable-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.labelled]': '!!label()' },
})
export class SearchableSelect<T = unknown> {
  private readonly modals = inject(ModalController);

  readonly items = input<readonly T[]>([]);
  readonly itemTextField = input('name');
  readonly value = model<T | null>(null);
  /** Shown in the field while nothing is chosen. */
  readonly placeholder = input('');
  /** A label before the field: the select then fills a row of its own, as under a page header. */
  readonly label = input('');
  /** The title of the list. */
  readonly title = input('');
  readonly searchPlaceholder = input('Search');
  /** A pick by the user (not a value set by the page). */
  readonly changed = output<T>();

  protected readonly valueText = computed(() => {
    const value = this.value();
    return value === null || value === undefined ? '' : itemText(value, this.itemTextField());
  });
  private open = false;

  /** Opens the list; a pick becomes the value and is announced, a close changes nothing. */
  async openList(): Promise<void> {
    if (this.open) return;
    this.open = true;
    try {
      const modal = await this.modals.create({
        component: SelectList,
        componentProps: {
          items: this.items(),
          itemTextField: this.itemTextField(),
          chosen: this.value(),
          title: this.title(),
          searchPlaceholder: this.searchPlaceholder(),
        },
      });
      await modal.present();
      const { data, role } = await modal.onDidDismiss<T>();
      if (role !== 'picked' || data === undefined) return;
      this.value.set(data);
      this.changed.emit(data);
    } finally {
      this.open = false;
    }
  }
}
