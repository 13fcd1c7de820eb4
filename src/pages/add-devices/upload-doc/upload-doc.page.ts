/*
 * Lists the documents of one vehicle and loads them afresh whenever they may have changed.
 * checkDevice is the single way in for data: it runs when the page opens, on each reloaddoclist
 * event, and after the options pop-over has closed. It fetches the whole vehicle by Device_ID and
 * turns its imageDoc into rows. The vehicle handed in as input serves for that id and is passed on
 * to the add page and the pop-over.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { AppEventNames } from '../../../app/app-event-names';
import { AppEvents } from '../../../app/app-events';
import { NavService } from '../../../app/nav.service';
import { LIST_PAGE_CHROME } from '../../../components/page-chrome';
import { formatDate } from '../../../models/locale-texts';
import { DocumentRow, documentIcon, documentRows } from '../../../models/vehicle-documents';
import { VehicleRecord } from '../../../models/vehicle-record';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { newestWins } from '../../../services/newest-wins';
import { DocOptionsPopover } from './doc-options-popover';
import { ViewDocPage } from './view-doc.page';

/** "Documents": the pictures of one vehicle's papers with their expiry dates. */
@Component({
  selector: 'page-upload-doc',
  templateUrl: './upload-doc.page.html',
  styleUrl: './upload-doc.page.scss',
  imports: [LIST_PAGE_CHROME, IonCard, IonCardContent, IonAvatar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadDocPage implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Loads can overlap, for example when an event arrives during the first one, so all of them go
   * through this one runner.
   */
  private readonly loads = newestWins(this.destroyRef);

  readonly vehData = input.required<VehicleRecord>();
  readonly _docTypeList = signal<DocumentRow[]>([]);
  protected readonly icon = documentIcon;
  /**
   * 'N/A' marks a row without a date and must not reach formatDate; 1 March 2025 reads as Mar 1,
   * 2025 in English.
   */
  protected readonly expiry = (row: DocumentRow) => (row.expDate === 'N/A' ? 'N/A' : formatDate(row.expDate, 'MMM d, y'));

  constructor() {
    const handle = inject(AppEvents).subscribe(AppEventNames.reloaddoclist, () => this.checkDevice());
    // Without the release the event bus would go on calling checkDevice for a page that no longer
    // exists.
    this.destroyRef.onDestroy(() => handle.release());
  }

  ngOnInit(): void {
    // The first load waits for ngOnInit because a required input cannot be read in the
    // constructor.
    this.checkDevice();
  }

  checkDevice(): void {
    // Emptied before the request, so no row from the previous load can be tapped while the new one
    // is running.
    this._docTypeList.set([]);
    this.loads.run(this.api.withLoading(this.api.getsingledevice<VehicleRecord>(this.vehData().Device_ID)), {
      next: (vehicle) => this._docTypeList.set(documentRows(vehicle?.imageDoc)),
      // a failed load leaves the empty card; the user can come back to the page
      error: (error) => console.log('documents failed to load', error),
    });
  }

  _addDocument(): void {
    // Nothing is awaited here; the list learns of a new document through the reloaddoclist event.
    void this.nav.push('AddDocPage', { vehData: this.vehData() });
  }

  viewDocFunc(row: DocumentRow): void {
    void this.nav.openModal(ViewDocPage, { param1: row }, { cssClass: 'view-doc-modal' });
  }

  async presentPopover(event: Event, row: DocumentRow): Promise<void> {
    // Keeps the tap from also reaching click handlers on the elements around the button.
    event.stopPropagation();
    // The await lasts until the pop-over is closed, and a delete still under way holds it until
    // the answer is in. Reloading without it would fetch the list too early.
    await this.nav.openPopover(
      DocOptionsPopover,
      { vehData: this.vehData(), imgData: row },
      { event, cssClass: 'vehicle-actions-popover' },
    );
    // every close of the options, whatever closed it, shows what the backend now holds
    this.checkDevice();
  }
}
