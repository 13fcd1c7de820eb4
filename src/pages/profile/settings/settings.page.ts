import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { AppEvents } from '../../../app/app-events';
import { AppEventNames } from '../../../app/app-event-names';
import { ScreenFeedback, replyMessage } from '../../../app/screen-feedback';
import { FORM_PAGE_CHROME } from '../../../components/page-chrome';
import { decodeTokenPayload } from '../../../models/signed-in-user';
import { SPEECH } from '../../../platform/speech';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { LocalStore } from '../../../services/local-store';
import { lastingWrites } from '../../../services/lasting-write';
import { StorageKeys } from '../../../services/storage-keys';
import {
  FUEL_UNITS,
  FuelUnitChoice,
  MAP_TYPES,
  engineCutPassword,
  fuelUnitBody,
  fuelUnitOf,
  mapTypeOf,
  shownFuelUnit,
  startScreenOf,
  voiceOn,
} from './settings-rules';

/** The account's preferences, each applied the moment it is chosen. */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  imports: [FORM_PAGE_CHROME, IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly events = inject(AppEvents);
  private readonly feedback = inject(ScreenFeedback);
  private readonly alerts = inject(AlertController);
  private readonly speech = inject(SPEECH);
  /** The fuel unit and the engine-cut password: once sent, their answers land even after the page has gone. */
  private readonly writes = lastingWrites();
  /** The unit picked last: only an answer for it may write "details", so an older pick's late answer cannot. */
  private lastPick: FuelUnitChoice | null = null;
  private readonly record = this.store.details();

  protected readonly fuelUnits = FUEL_UNITS;
  protected readonly mapTypes = MAP_TYPES;
  readonly notif = signal(voiceOn(this.store.get(StorageKeys.notifValue)));
  readonly mapKey = signal(mapTypeOf(this.store.get(StorageKeys.mapKey)));
  readonly fuelUnit = signal<FuelUnitChoice>(shownFuelUnit(this.record));

  /** The voice switch: the root component stores it; turning it on says so aloud. */
  setNotif(state: boolean): void {
    this.events.publish(AppEventNames.notifUpdated, state);
    this.notif.set(state);
    if (state) void this.speech.speak('You have succesfully enabled voice notifications').catch(() => undefined);
  }

  /** "Default Page": the start screen, chosen in a dialog. */
  async rootpage(): Promise<void> {
    const current = startScreenOf(this.store.get(StorageKeys.screen));
    const alert = await this.alerts.create({
      subHeader: 'Choose default screen',
      inputs: [
        { type: 'radio', label: 'Dashboard', value: 'dashboard', checked: current === 'dashboard' },
        { type: 'radio', label: 'Live Tracking', value: 'live', checked: current === 'live' },
      ],
      buttons: ['Cancel', { text: 'OK', handler: (value: unknown) => void this.setStartScreen(value) }],
    });
    await alert.present();
  }

  /** "OK" with nothing picked stores nothing: start-up knows only the two screens. */
  async setStartScreen(value: unknown): Promise<void> {
    const screen = startScreenOf(value);
    if (!screen) return;
    this.store.set(StorageKeys.screen, screen);
    await this.feedback.toast(`Default page set to ${screen} page`, 2000, 'bottom');
  }

  onChangeMap(value: unknown): void {
    const type = mapTypeOf(value);
    if (!type) return;
    this.mapKey.set(type);
    this.store.set(StorageKeys.mapKey, type);
  }

  /**
   * Saved on the server; the answer's token becomes "details", also when the user has left the page by then,
   * unless another unit has been picked since.
   */
  onChangeFuel(value: unknown): void {
    const unit = fuelUnitOf(value);
    if (!unit) return;
    this.fuelUnit.set(unit);
    this.lastPick = unit;
    void this.writes.send(
      this.api.urlpasseswithdata<{ token?: unknown } | null>(`${this.api.mainUrl}users/Account_Edit`, fuelUnitBody(this.record, unit)),
      {
        next: (reply) => {
          if (unit === this.lastPick) this.storeAccount(reply?.token);
        },
        // the chooser keeps the pick; "details" stays as it was
        error: () => console.log('the fuel unit was not saved'),
      },
    );
  }

  private storeAccount(token: unknown): void {
    if (!token) return;
    try {
      this.store.setJson(StorageKeys.details, decodeTokenPayload(token));
    } catch {
      console.log('the fuel unit reply held no readable account');
    }
  }

  /** "Set Immobilize Password": two masked inputs; what is typed is never logged. */
  async showAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Immobilize Password',
      message: 'Enter password for engine cut',
      inputs: [
        { name: 'password', type: 'password', placeholder: 'Password' },
        { name: 'cpassword', type: 'password', placeholder: 'Confirm Password' },
      ],
      buttons: ['Cancel', { text: 'Save', handler: (data: unknown) => void this.setPassword(data) }],
    });
    await alert.present();
  }

  async setPassword(data: unknown): Promise<void> {
    const { password, matches } = engineCutPassword(data);
    if (!matches) {
      await this.feedback.toast('Entered password and confirm password did not match.', 1500, 'bottom');
      return;
    }
    await this.writes.send(
      this.api.urlpasseswithdata(
        `${this.api.mainUrl}users/set_user_setting`,
        { uid: this.record._id, engine_cut_psd: password },
        { expectsBody: true },
      ),
      {
        next: (reply) => this.feedback.toast(replyMessage(reply), 1500, 'bottom'),
        // Silent on purpose: a refused password shows nothing; the dialog can be opened again
        error: () => console.log('the engine-cut password was not saved'),
      },
      { loading: true },
    );
  }
}
