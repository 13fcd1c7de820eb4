/*
 * Takes a picture, keeps a local copy, and sends it in two requests: the file itself, then a
 * document record that points at the path the server answered with. The signals hold the form's
 * state between taps; lastImage carries the name of the stored copy from takePicture to upload().
 * The order is fixed, since the record cannot be built without the uploaded path and a valid
 * expiry. After a successful attach the page publishes reloaddoclist, which makes the documents
 * list load again, and then leaves through the navigation service.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AppEventNames } from '../../../../app/app-event-names';
import { AppEvents } from '../../../../app/app-events';
import { NavService } from '../../../../app/nav.service';
import { pageShown } from '../../../../app/page-shown';
import { ScreenFeedback } from '../../../../app/screen-feedback';
import { DATE_DISPLAY, DateTimeField } from '../../../../components/date-time-field/date-time-field.component';
import { SubmitGuard } from '../../../../components/forms/submit-guard';
import { FORM_PAGE_CHROME } from '../../../../components/page-chrome';
import { dayAsUtcMidnight } from '../../../../models/day-fields';
import { SignedInUser } from '../../../../models/signed-in-user';
import { DOCUMENT_TYPES, DocumentTypeKey, copyName, newDocument } from '../../../../models/vehicle-documents';
import { VehicleRecord } from '../../../../models/vehicle-record';
import { APP_FILES } from '../../../../platform/app-files';
import { PICTURES, PictureSource } from '../../../../platform/pictures';
import { ApiServiceProvider } from '../../../../services/api-service.provider';
import { lastingWrites } from '../../../../services/lasting-write';
import { LocalStore } from '../../../../services/local-store';

/** "Upload New Document": a picture of a paper, its type, number and expiry, attached to the vehicle. */
@Component({
  selector: 'page-add-doc',
  templateUrl: './add-doc.page.html',
  styleUrl: './add-doc.page.scss',
  imports: [FORM_PAGE_CHROME, DateTimeField, IonRadioGroup, IonRadio, IonListHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddDocPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly nav = inject(NavService);
  private readonly events = inject(AppEvents);
  private readonly sheets = inject(ActionSheetController);
  private readonly loading = inject(LoadingController);
  private readonly pictures = inject(PICTURES);
  private readonly files = inject(APP_FILES);
  /** Once the attach is sent, the list still reloads when the user has gone back meanwhile. */
  private readonly writes = lastingWrites();
  private readonly shown = pageShown();
  /** "Upload Doc": one upload and one attach per tap. */
  protected readonly sending = new SubmitGuard();

  readonly vehData = input.required<VehicleRecord>();
  /**
   * Taken once when the page is built; its phn goes into the document record.
   */
  private readonly islogin: SignedInUser = inject(LocalStore).details();
  protected readonly types = DOCUMENT_TYPES;
  protected readonly dateFormat = DATE_DISPLAY;
  /**
   * Name of the stored copy, with '' meaning no picture. upload() uses it both to find the file
   * and as the fileName form field.
   */
  readonly lastImage = signal('');
  /**
   * The picked day, such as 2025-03-01, or '' while none is chosen. It outlives a failed upload,
   * so the user need not pick it again.
   */
  readonly docexp_date = signal('');
  readonly docType = signal<DocumentTypeKey | null>(null);
  readonly docname = signal('');
  private readonly uploading = signal(false);

  async presentActionSheet(): Promise<void> {
    // The handlers drop the promise with void and return undefined, so the sheet closes at once
    // instead of waiting for the picture to be taken.
    const sheet = await this.sheets.create({
      header: 'Select Image Source',
      buttons: [
        { text: 'Load from Library', handler: () => void this.takePicture('library') },
        { text: 'Use Camera', handler: () => void this.takePicture('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async takePicture(source: PictureSource): Promise<void> {
    const picture = await this.pictures.take(source);
    // a cancelled or failed pick changes nothing
    if (!picture) return;
    const name = copyName(new Date());
    try {
      // Store first, then set the name: lastImage must only ever name a copy that exists. When
      // storing fails, the name of an earlier picture stays in place.
      await this.files.store(picture, name);
      this.lastImage.set(name);
    } catch (error) {
      console.log('picture copy failed', error);
      void this.feedback.toast('Error while storing file.', 3000, 'top');
    }
  }

  removeImg(): void {
    this.lastImage.set('');
  }

  async uploadImage(): Promise<void> {
    // upload() awaits dlUpdate, so the guard's run spans both requests and not just the picture
    // upload.
    await this.sending.runAndWait(() => this.upload());
  }

  /**
   * Sends the picture and then hands its server path to dlUpdate. When only the attach fails,
   * lastImage is kept, so the next tap goes through both steps again with the same copy.
   */
  private async upload(): Promise<void> {
    const name = this.lastImage();
    // 2025-03-01 becomes 2025-03-01T00:00:00.000Z, while an unset day gives a falsy value that the
    // check below catches.
    const docdate = dayAsUtcMidnight(this.docexp_date());
    // Without a picture the run ends silently, before the date check, so an empty form shows no
    // toast.
    if (!name) return;
    // the expiry is checked first: without one the attach could not be built after the picture went up
    if (!docdate) {
      void this.feedback.toast('Please select the expiry date', 3000, 'top');
      return;
    }
    if (this.uploading()) return;
    this.uploading.set(true);
    const overlay = await this.loading.create({ message: 'Uploading...' });
    await overlay.present();
    // Assigned only inside the try. The catch returns, so the code after the finally block is
    // reached only with a path in hand.
    let storedPath: string;
    try {
      const answer = await this.files.upload(`${this.api.mainUrl}users/uploadImage`, name, {
        field: 'photo',
        mimeType: 'image/jpeg',
        fields: { fileName: name },
      });
      storedPath = answer.body;
    } catch (error) {
      console.log('picture upload failed', error);
      // The user has to pick a picture again after a failed upload; type, name and expiry stay
      // filled in.
      this.lastImage.set('');
      void this.feedback.toast('Error while uploading file, Please try again !!!', 3000, 'top');
      return;
    } finally {
      // Runs after success and also on the return in the catch, so neither the flag nor the
      // overlay outlasts the request.
      this.uploading.set(false);
      void overlay.dismiss();
    }
    // The upload overlay is already being dismissed here; the attach asks for its own through the
    // loading option.
    await this.dlUpdate(storedPath, docdate);
  }

  /**
   * Builds the document record and sends it under the vehicle's _id, not its Device_ID. The
   * returned promise lets upload(), and with it the guard, wait for the write.
   */
  dlUpdate(storedPath: string, docdate: string): Promise<unknown> {
    const imageDoc = newDocument({ doctype: this.docType(), image: storedPath, phone: this.islogin.phn, docdate, docname: this.docname() });
    return this.writes.send(
      this.api.deviceupdateCall({ _id: this.vehData()._id, imageDoc } as never),
      {
        next: () => {
          void this.feedback.toast('Image succesful uploaded.', 3000, 'top');
          this.lastImage.set('');
          // Published outside shown.run, so the list is told to reload whether or not the pop
          // below takes place.
          this.events.publish(AppEventNames.reloaddoclist);
          return this.shown.run(() => this.nav.pop());
        },
        // Neither lastImage nor the page is touched here, so the user can tap again without taking
        // a new picture.
        error: () => void this.feedback.toast('Internal server Error !!!', 3000, 'top'),
      },
      { loading: true },
    );
  }
}
