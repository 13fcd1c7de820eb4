import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { SubmitGuard } from '../../forms/submit-guard';
import { ownModal } from '../../own-overlay/own-overlay';
import { SignedInUser } from '../../../models/signed-in-user';
import { LatLng } from '../../../platform/map/map-types';
import { MAP_SERVICES } from '../../../platform/map-services/map-services';
import { isTimeout } from '../../../services/api-error';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { lastingWrites } from '../../../services/lasting-write';
import { LiveEntry } from '../../../services/live/live-tracker';
import { LocalStore } from '../../../services/local-store';
import { POI_ADDED_TEXT, POI_REQUIRED_TEXT, newPoiBody, proposedAddress } from './add-poi';

/** Saves a point of interest where a vehicle's marker stands, with a typed name and a proposed address. */
@Component({
  selector: 'app-add-poi-modal',
  templateUrl: './add-poi-modal.html',
  styleUrl: '../live-card.scss',
  imports: [IonIcon, IonList, IonItem, IonLabel, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPoiModal implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly mapServices = inject(MAP_SERVICES);
  private readonly own = ownModal();
  private readonly writes = lastingWrites();
  private readonly feedback = inject(ScreenFeedback);
  /** SAVE: one POI per tap, busy until the answer has been handled. */
  protected readonly saving = new SubmitGuard();

  /** The live page's map entry of its current vehicle: its marker gives the position. */
  readonly param1 = input<LiveEntry | null>(null);

  /** Where the marker stood when the modal opened. */
  lat: number | null = null;
  lng: number | null = null;
  islogin: SignedInUser = {};
  protected readonly poi_name = signal<unknown>(undefined);
  protected readonly address = signal<unknown>(undefined);
  /** Once the user has typed an address, a late geocoder answer leaves it alone. */
  private addressTyped = false;

  ngOnInit(): void {
    this.islogin = this.store.details();
    const position = this.param1()?.mark?.getPosition();
    if (!position) return;
    this.lat = position.lat;
    this.lng = position.lng;
    void this.proposeAddress(position);
  }

  private async proposeAddress(position: LatLng): Promise<void> {
    const answer = await this.mapServices.geocode({ location: position });
    if (!this.addressTyped) this.address.set(proposedAddress(answer));
  }

  protected typedAddress(value: unknown): void {
    this.addressTyped = true;
    this.address.set(value);
  }

  dismiss(): void {
    void this.own.close();
  }

  async save(): Promise<void> {
    await this.saving.runAndWait(() => this.send());
  }

  /** Once sent the POI is saved and told even when back has closed the modal; the close then does nothing. */
  private send(): Promise<unknown> | undefined {
    const name = this.poi_name();
    const address = this.address();
    if (name === null || name === undefined || address === null || address === undefined) {
      void this.feedback.toast(POI_REQUIRED_TEXT, 1500, 'bottom');
      return;
    }
    if (this.lat === null || this.lng === null) return;
    const body = newPoiBody({ lat: this.lat, lng: this.lng }, String(name), String(address), this.islogin._id ?? '');
    return this.writes.send(
      this.own.holding(this.api.addPOIAPI(body)),
      {
        next: () => {
          void this.feedback.toast(POI_ADDED_TEXT, 2000, 'top');
          return this.own.close();
        },
        // the modal stays open with its values. Silent on purpose, as the modal's rule has it; only a save
        // that ran past the bound is told, since the user waited under the overlay for it.
        error: (error) => {
          if (isTimeout(error)) return this.feedback.failed(error);
          console.log('the POI was not added', error);
          return undefined;
        },
      },
      { loading: true },
    );
  }
}
