/*
 * Shows one document's picture and expiry in a modal that the documents list opens with the tapped
 * row as param1. Address and date text are both computed from that row, so the page sends no
 * request for the record and keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ownModal } from '../../../components/own-overlay/own-overlay';
import { formatDate } from '../../../models/locale-texts';
import { DocumentRow, pictureAddress } from '../../../models/vehicle-documents';
import { ApiServiceProvider } from '../../../services/api-service.provider';

/** One document's picture and expiry, over the documents list. */
@Component({
  selector: 'page-view-doc',
  template: `
    <div class="backdrop">
      <div class="panel">
        <ion-button class="close" fill="clear" aria-label="Close" (click)="dismiss()"
          ><ion-icon slot="icon-only" name="close-circle"
        /></ion-button>
        @if (imgUrl(); as src) {
          <img class="picture" [src]="src" alt="Document" />
        }
        <p class="expiry"><b>Expiry Date:</b> {{ expiry() }}</p>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .backdrop {
      position: absolute;
      inset: 0;
      background: rgba(0, 0, 0, 0.7);
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .panel {
      position: relative;
      width: 90%;
      background: #fff;
      border-radius: 8px;
      padding: 36px 8px 8px;
      text-align: center;
    }
    .close {
      position: absolute;
      top: 0;
      right: 0;
    }
    .picture {
      width: 300px;
      height: 450px;
      max-width: 100%;
      object-fit: contain;
    }
  `,
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewDocPage {
  private readonly own = ownModal();
  private readonly mainUrl = inject(ApiServiceProvider).mainUrl;

  readonly param1 = input.required<DocumentRow>();
  /**
   * Turns the stored server path into an address under mainUrl. When there is none, the template
   * leaves the img element out instead of showing a broken picture.
   */
  readonly imgUrl = computed(() => pictureAddress(this.param1().imageURL, this.mainUrl));
  /**
   * Unlike the list, this view adds the time of day: midnight on 1 March 2025 reads Mar 1, 2025,
   * 12:00:00 AM in English. 'N/A' is passed through, as it is not a date that can be formatted.
   */
  protected readonly expiry = computed(() => {
    const row = this.param1();
    return row.expDate === 'N/A' ? 'N/A' : formatDate(row.expDate, 'MMM d, y, h:mm:ss a');
  });

  dismiss(): void {
    // Closes through the modal's own handle, so an overlay opened above it is not closed by
    // mistake. No data goes back, and the list does not wait for the close.
    void this.own.close();
  }
}
