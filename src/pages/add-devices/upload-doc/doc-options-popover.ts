import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { SubmitGuard } from '../../../components/forms/submit-guard';
import { ownPopover } from '../../../components/own-overlay/own-overlay';
import { SignedInUser } from '../../../models/signed-in-user';
import { DocumentRow, deleteDocumentBody, pictureAddress } from '../../../models/vehicle-documents';
import { VehicleRecord } from '../../../models/vehicle-record';
import { APP_FILES } from '../../../platform/app-files';
import { SHARE_SHEET } from '../../../platform/share';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { SHARE_UNAVAILABLE_TEXT } from '../../../services/live-share.service';
import { LocalStore } from '../../../services/local-store';
import { lastingWrites } from '../../../services/lasting-write';
import { buildUrl } from '../../../services/url';

export const DOCUMENT_NOT_SHARED_TEXT = 'The document could not be shared. Please try again.';

/** Edit, Delete and Share for one document of the list. */
@Component({
  selector: 'page-doc-options',
  template: `
    <ion-list lines="none">
      <ion-item class="edit" button (click)="editItem()"><ion-icon name="create" />&nbsp;&nbsp;Edit</ion-item>
      <ion-item class="delete" button (click)="deleteDoc()"><ion-icon name="trash" />&nbsp;&nbsp;Delete</ion-item>
      <ion-item class="share" button [disabled]="!link()" (click)="shareItem()"><ion-icon name="share" />&nbsp;&nbsp;Share</ion-item>
    </ion-list>
  `,
  imports: [IonList, IonItem, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocOptionsPopover {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly own = ownPopover();
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly files = inject(APP_FILES);
  private readonly writes = lastingWrites();
  /** Delete: one question and one request per tap, busy until the pop-over has closed after the toast. */
  private readonly asking = new SubmitGuard();

  readonly vehData = input.required<VehicleRecord>();
  readonly imgData = input.required<DocumentRow>();
  private readonly islogin: SignedInUser = inject(LocalStore).details();
  readonly link = computed(() => pictureAddress(this.imgData().imageURL, this.api.mainUrl));

  /** Editing a document is not offered yet: the entry stays and nothing changes. */
  editItem(): void {}

  async deleteDoc(): Promise<void> {
    await this.asking.runAndWait(async () => {
      const answer = await this.feedback.confirm('Do you want to delete this Document?', ['YES PROCEED', 'NO']);
      if (answer === 'YES PROCEED') await this.deleteDevice();
    });
  }

  /**
   * Once sent, the delete finishes even when back has closed the pop-over: its toast still shows, and the
   * list's reload on the close waits for the answer, so it no longer shows the deleted document.
   */
  private deleteDevice(): Promise<unknown> {
    const body = deleteDocumentBody(this.vehData().Device_ID, this.imgData());
    const request = this.api.urlpasseswithdata(buildUrl(this.api.mainUrl, 'devices/deleteDocuments'), body);
    return this.writes.send(
      this.own.holding(request),
      { next: () => this.deleted(), error: (error) => this.refused(error) },
      { loading: true },
    );
  }

  private async deleted(): Promise<void> {
    await this.feedback.toast('Document deleted successfully!', 2000, 'bottom');
    await this.own.close();
  }

  private async refused(error: unknown): Promise<void> {
    if (await this.feedback.oops(error)) return;
    await this.feedback.failed(error, { as: 'notice', header: 'Oops!' });
  }

  /** The picture goes to the share sheet as a file; a picture that cannot be had, or a device that cannot share, says so. */
  async shareItem(): Promise<void> {
    const address = this.link();
    if (!address) return;
    let file: string;
    try {
      file = await this.files.shareable(address);
    } catch (error) {
      console.log('the document could not be made ready to share', error);
      this.say(DOCUMENT_NOT_SHARED_TEXT);
      return;
    }
    const outcome = await this.shareSheet.share({
      message: `${this.islogin.fn ?? ''} ${this.islogin.ln ?? ''} has shared the document with you.`,
      subject: 'Kestrum- Vehicle Document',
      files: [file],
      url: '',
    });
    if (outcome === 'unavailable') this.say(SHARE_UNAVAILABLE_TEXT);
  }

  /** The failure texts stand as long as live share's. */
  private say(text: string): void {
    void this.feedback.toast(text, 2500, 'bottom');
  }
}
