import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { ownPopover } from '../../../components/own-overlay/own-overlay';
import { DateRange } from '../../../models/request-bodies';
import { LocalStore } from '../../../services/local-store';
import { StorageKeys } from '../../../services/storage-keys';
import { FilterEntry, afterToggle, freshFilterList } from './filter-entries';

/**
 * The notification list's type filter: hands back the ticked entries in ticking order (with "types"
 * stored), the date range when nothing is ticked (with "dates" stored), or nothing on "Cancel".
 */
@Component({
  selector: 'page-filter',
  templateUrl: './filter.page.html',
  styleUrl: './filter.page.scss',
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonCheckbox, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterPage {
  private readonly own = ownPopover();
  private readonly store = inject(LocalStore);

  protected readonly filterList = signal<FilterEntry[]>(freshFilterList());
  private selectedArray: FilterEntry[] = [];
  /** The range handed back when no type is ticked; nothing here fills it. */
  private readonly modal: DateRange = {};

  /** A tap on a row flips its tick. */
  selectMember(entry: FilterEntry): void {
    const flipped = { ...entry, checked: !entry.checked };
    this.filterList.update((list) => list.map((e) => (e.filterID === entry.filterID ? flipped : e)));
    this.selectedArray = afterToggle(this.selectedArray, flipped);
  }

  applyFilter(): void {
    // the keys go in before the pop-over closes, so the list finds them when it acts on the closing
    this.store.setJson(StorageKeys.checkedList, this.selectedArray);
    if (this.selectedArray.length === 0) {
      this.store.set(StorageKeys.dates, 'dates');
      void this.own.close(this.modal);
      return;
    }
    this.store.set(StorageKeys.types, 'types');
    void this.own.close(this.selectedArray);
  }

  cancel(): void {
    void this.own.close();
  }
}
