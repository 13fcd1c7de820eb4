import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { NavService } from '../../../app/nav.service';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { MapHost } from '../../../components/map-host/map-host';
import { PageHeader } from '../../../components/page-header/page-header.component';
import { PlaybackButtons } from '../../../components/playback/playback-buttons.component';
import { PlaybackReadouts } from '../../../components/playback/playback-readouts.component';
import { GpsPoint } from '../../../models/position-records';
import { MESSAGE_BOX } from '../../../platform/message-box';
import { SMS, SmsUnavailableError } from '../../../platform/sms';
import { isTimeout } from '../../../services/api-error';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { withinRequestBound } from '../../../services/backend-request';
import { PlaybackFactory, TRIP_REVIEW_PLAYBACK } from '../../../services/playback/playback-controller';
import { timeReadout, tripSpeedReadout } from '../../../services/playback/playback-readouts';
import { PIN_ROOM, addInsets } from '../../../services/map-layers/camera-fit';
import { TRIP_LINE, TrackLayer } from '../../../services/map-layers/track-layer';
import { tripTrackLists } from '../../../services/playback/track-lists';
import { LocalStore } from '../../../services/local-store';
import { StorageKeys } from '../../../services/storage-keys';
import { TripRow, isMobileNumber, tripShareText } from './trip-share';

/** The replay's car, on every platform, turned about its middle. */
const TRIP_CAR = { url: './assets/imgs/vehicles/runningcar.png', anchor: { x: 12.5, y: 12.5 } };

export const INVALID_NUMBER_TEXT = 'Plaese provide valid mobile number';
export const SMS_UNAVAILABLE_TEXT = 'Text messages cannot be sent from this device, so the trip was not shared.';
export const SMS_FAILED_TEXT = 'The trip could not be sent. Please try again.';
/** Where the phone can only say its message composer closed: nothing claims the trip went. */
export const SMS_READY_TEXT = 'The trip is ready to send from your messages app; it goes only once you send it there.';

/** The trip is framed clear of the share button over the map's top right, with room for its pins. */
export const TRIP_INSETS = addInsets({ top: 40, right: 0, bottom: 0, left: 0 }, PIN_ROOM);

/** Replays one detected trip of a vehicle between its start and end markers. */
@Component({
  selector: 'page-trip-review',
  templateUrl: './trip-review.page.html',
  styleUrl: './trip-review.page.scss',
  imports: [IonHeader, IonToolbar, IonButton, IonIcon, IonContent, IonFooter, PageHeader, PlaybackButtons, PlaybackReadouts],
  providers: [MapHost],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TripReviewPage implements OnInit, OnDestroy {
  /** The trip row of the trip report. */
  readonly params = input<TripRow | undefined>(undefined);
  /** The vehicle's `Device_ID`. */
  readonly device_id = input<string>('');

  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(AlertController);
  private readonly feedback = inject(ScreenFeedback);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly sms = inject(SMS);
  private readonly host = inject(MapHost);
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');

  readonly playback = inject(PlaybackFactory).create(TRIP_REVIEW_PLAYBACK);
  private readonly track = this.host.adopt(new TrackLayer(this.host));
  private readonly destroyRef = inject(DestroyRef);

  protected readonly timeText = computed(() => timeReadout(this.playback.current()));
  protected readonly speedText = computed(() => tripSpeedReadout(this.playback.current()));

  constructor() {
    this.host.attach(() => this.mapArea()?.nativeElement);
  }

  get tripData(): TripRow | undefined {
    return this.params();
  }

  get Device_Id(): string {
    return this.device_id();
  }

  ngOnInit(): void {
    // the map library loads while the track is asked for
    this.host.preload();
    this.store.remove(StorageKeys.tripTarget);
    const trip = this.params();
    const overlay = this.api.startLoading();
    void overlay.present();
    this.api
      .tripReviewCall<unknown>(this.device_id(), trip?.start_time as string, trip?.end_time as string)
      // the overlay goes on every path, leaving the page included
      .pipe(
        withinRequestBound(),
        finalize(() => void overlay.dismiss()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          void overlay.dismiss();
          this.draw(Array.isArray(answer) ? (answer as GpsPoint[]) : []);
        },
        // no map and no message: play and pause do nothing; only a request that ran past the bound is told,
        // since the user waited under the overlay for it
        error: (error: unknown) => {
          if (isTimeout(error)) void this.feedback.failed(error);
        },
      });
  }

  ngOnDestroy(): void {
    this.playback.destroy();
  }

  /** The track of the whole answer between "S" and "D", ready to replay. Without a position, no map. */
  private draw(points: GpsPoint[]): void {
    const { drawing, playback } = tripTrackLists(points);
    if (drawing.length === 0) return;
    const map = this.host.create();
    if (!map) return;
    const ends: Array<['S' | 'D', (typeof drawing)[number]]> = [
      ['S', drawing[0]],
      ['D', drawing[drawing.length - 1]],
    ];
    this.track.show({ points: drawing, style: TRIP_LINE, ends, coloured: false }, TRIP_INSETS);
    this.playback.load(map, playback, TRIP_CAR);
  }

  protected readonly goBack = (): void => void this.nav.pop();

  /** The share prompt: a ten-digit number gets the trip by SMS; the prompt closes only once the phone has taken it. */
  async onShare(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Share Trip',
      message: 'Enter your Mobile Number so that we can share you a trip',
      inputs: [{ name: 'mobno', type: 'number', placeholder: 'Mobile Number' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Share',
          handler: (values: { mobno?: unknown }) => {
            void this.share(String(values?.mobno ?? ''), () => void alert.dismiss());
            return false;
          },
        },
      ],
    });
    await alert.present();
  }

  /** Sends the trip to `number`; `close` closes the prompt when it is done or the number was refused. */
  async share(number: string, close: () => void): Promise<void> {
    if (!isMobileNumber(number)) {
      await this.messageBox.show(INVALID_NUMBER_TEXT);
      close();
      return;
    }
    try {
      const outcome = await this.sms.send(number.trim(), tripShareText(this.params(), this.device_id()));
      close();
      if (outcome === 'composed') await this.messageBox.show(SMS_READY_TEXT);
    } catch (error) {
      // the prompt stays open: nothing was sent
      await this.messageBox.show(error instanceof SmsUnavailableError ? SMS_UNAVAILABLE_TEXT : SMS_FAILED_TEXT);
    }
  }
}
