import { DestroyRef, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subscription, firstValueFrom, interval } from 'rxjs';
import { ScreenFeedback, replyMessage } from '../app/screen-feedback';
import { CommandQueuedReply, CommandStatusReply } from '../models/api-replies';
import { DeviceModel, VehicleRecord } from '../models/vehicle-record';
import { SMS } from '../platform/sms';
import { ApiServiceProvider } from './api-service.provider';
import { LocalStore } from './local-store';
import { buildUrl } from './url';

export type PasswordState = 'PASSWORD_SET' | 'PASSWORD_NOT_SET';

/** What differs between the pages that host an engine cut. */
export interface EngineCutVariant {
  /** The negative button of the question. */
  no: string;
  /** The toast once a queued command is confirmed. */
  successText: string;
  /** Whether the host reloads after the SMS path's update and after a confirmed command. */
  reloads: boolean;
}

export const LIST_ENGINE_CUT: EngineCutVariant = { no: 'NO', successText: 'process has been completed successfully!', reloads: true };
export const DETAILS_ENGINE_CUT: EngineCutVariant = { no: 'No', successText: 'process has completed successfully!', reloads: false };

export const POLL_INTERVAL_MS = 5000;
/** Two minutes of polling; after that the command counts as not carried out. */
export const POLL_MAX_TICKS = 24;

export const ENGINE_CUT_TEXTS = {
  ongoing: 'Process ongoing..',
  unlock: 'Do you want to unlock the engine?',
  lock: 'Do you want to lock the engine?',
  wrongPassword: 'password not matched',
  smsSent: 'SMS sent successfully',
  /** Where the phone can only say its message composer closed: the command may not have gone. */
  smsReady: 'The SMS is ready to send from your messages app; the engine changes only once it is sent.',
  smsUnavailable: 'Text messages cannot be sent from this device.',
  smsFailed: 'The SMS could not be sent, so the engine state was left as it was.',
  notConfirmed: 'Command not confirmed, please try again',
} as const;

/** A flag as "1"/"0" whether it came as a text or a number; anything else as it is. */
function flagText(flag: unknown): unknown {
  return flag === 1 ? '1' : flag === 0 ? '0' : flag;
}

/** The question before the command: by the current lock state, empty when it is not known. */
export function engineQuestion(ignitionLock: unknown): string {
  const flag = flagText(ignitionLock);
  if (flag === '1') return ENGINE_CUT_TEXTS.unlock;
  if (flag === '0') return ENGINE_CUT_TEXTS.lock;
  return '';
}

/** 0, "0", false, "" and absent mean the phone cuts the engine by SMS; any other value, a server command. */
export function cutsBySms(model: Pick<DeviceModel, 'imobliser_type'> | undefined): boolean {
  const type: unknown = model?.imobliser_type;
  return type === undefined || type === null || type === 0 || type === '0' || type === false || type === '';
}

/** The SMS text: the cut command while the engine runs (`engine_status` true), the resume command otherwise. */
export function smsCommand(model: DeviceModel, engineRunning: boolean): string {
  return (engineRunning ? model.immoblizer_command : model.resume_command) ?? '';
}

/**
 * The engine cut of one page: one instance per hosting page, made in its injection context. It keeps only
 * whether a password is set, never the password or the settings reply, and stops its poll when the page goes.
 */
export class EngineCut {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly alerts = inject(AlertController);
  private readonly sms = inject(SMS);
  private readonly store = inject(LocalStore);

  /** A command of this page is running. */
  clicked = false;
  checkedPass: PasswordState | undefined;
  dataEngine: VehicleRecord | undefined;
  DeviceConfigStatus: DeviceModel[] | undefined;
  immobType: DeviceModel['imobliser_type'];
  private poll: Subscription | null = null;
  private destroyed = false;

  constructor(
    private readonly variant: EngineCutVariant,
    private readonly reload: () => void = () => undefined,
  ) {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopPoll();
    });
  }

  /** The control's entry for one vehicle. Resolves when the attempt has ended or its poll has started. */
  async IgnitionOnOff(vehicle: VehicleRecord): Promise<void> {
    if (vehicle.last_ACC === undefined || vehicle.last_ACC === null) return;
    if (this.clicked) {
      await this.feedback.notice('', ENGINE_CUT_TEXTS.ongoing, 'Okay');
      return;
    }
    const type = vehicle.device_model?.device_type;
    if (!type) return;
    // the setting and the model lookup go out together; the setting is awaited only once it is needed
    const password = this.checkImmobilizePassword();
    this.dataEngine = vehicle;
    const model = await this.lookUpModel(type);
    if (!model || this.destroyed) return;
    const choice = await this.feedback.confirm(engineQuestion(vehicle.ignitionLock), ['YES', this.variant.no]);
    if (choice !== 'YES' || this.destroyed) return;
    // the engine cut is behind the account's password on both paths
    const passwordState = await password;
    if (passwordState === null || this.destroyed) return;
    if (passwordState === 'PASSWORD_SET' && !(await this.askForPassword(vehicle))) return;
    if (this.destroyed || this.clicked) return;
    if (cutsBySms(model)) await this.cutBySms(vehicle, model);
    else await this.serverLevelOnOff(vehicle);
  }

  /** Reads whether a password is set; null when the request failed. */
  async checkImmobilizePassword(): Promise<PasswordState | null> {
    this.checkedPass = undefined;
    try {
      const reply = await firstValueFrom(
        this.api.urlpasseswithdata<unknown>(`${this.api.mainUrl}users/get_user_setting`, { uid: this.accountId() }, { expectsBody: true }),
      );
      const psd = reply && typeof reply === 'object' ? (reply as { engine_cut_psd?: unknown }).engine_cut_psd : undefined;
      this.checkedPass = psd !== undefined && psd !== null && psd !== '' ? 'PASSWORD_SET' : 'PASSWORD_NOT_SET';
      return this.checkedPass;
    } catch {
      // the reply may carry the password: nothing of it is logged
      return null;
    }
  }

  /** The password prompt and its check; resolves true when the attempt may go on. */
  async askForPassword(vehicle: VehicleRecord): Promise<boolean> {
    let typed: string | null = null;
    const alert = await this.alerts.create({
      header: 'Enter Password',
      message: 'Enter password for engine cut',
      inputs: [{ name: 'password', type: 'password', placeholder: 'Password' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Proceed', handler: (values?: { password?: string }) => void (typed = values?.password ?? '') },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    if (typed === null || this.destroyed) return false;
    return this.verifyPassword(typed, vehicle);
  }

  /** Any answer but "password not matched" lets the attempt go on; a failed check ends it. */
  async verifyPassword(psd: string, _vehicle: VehicleRecord): Promise<boolean> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(
        this.api.withLoading(
          this.api.urlpasseswithdata<unknown>(
            `${this.api.mainUrl}users/verify_EngineCut_Password`,
            { uid: this.accountId(), psd },
            // an empty answer is no check: the cut stays behind the password
            { expectsBody: true },
          ),
        ),
      );
    } catch {
      return false;
    }
    if (replyMessage(reply) === ENGINE_CUT_TEXTS.wrongPassword) {
      this.toastmsg(ENGINE_CUT_TEXTS.wrongPassword);
      return false;
    }
    return true;
  }

  /** Queues the command with the current lock state and polls its status until it is carried out. */
  async serverLevelOnOff(vehicle: VehicleRecord): Promise<void> {
    this.clicked = true;
    let queued: CommandQueuedReply;
    try {
      queued = await firstValueFrom(
        this.api.serverLevelonoff({
          imei: vehicle.Device_ID,
          _id: vehicle._id,
          engine_status: flagText(vehicle.ignitionLock) as string | null | undefined,
          protocol_type: vehicle.device_model?.device_type,
        }),
      );
    } catch {
      this.clicked = false;
      return;
    }
    if (this.destroyed) {
      this.clicked = false;
      return;
    }
    this.startPoll(queued?._id ?? '');
  }

  /** A toast of the text, 1500 ms at the bottom. */
  toastmsg(text: string): void {
    void this.feedback.toast(text, 1500, 'bottom');
  }

  private async lookUpModel(type: string): Promise<DeviceModel | null> {
    try {
      const url = buildUrl(this.api.mainUrl, 'deviceModel/getDevModelByName', [['type', type]]);
      const models = await firstValueFrom(this.api.withLoading(this.api.ignitionoffCall<DeviceModel[]>(url)));
      this.DeviceConfigStatus = Array.isArray(models) ? models : [];
    } catch (error) {
      console.log('the tracker model lookup failed', error);
      return null;
    }
    const first = this.DeviceConfigStatus[0];
    this.immobType = first?.imobliser_type;
    return first ?? null;
  }

  /**
   * The SMS path: the new engine state is recorded, then the phone sends the model's command. Where the
   * phone cannot send, nothing is recorded; where the send fails, the old state is recorded again.
   */
  private async cutBySms(vehicle: VehicleRecord, model: DeviceModel): Promise<void> {
    if (!(await this.sms.available().catch(() => false))) {
      void this.feedback.toast(ENGINE_CUT_TEXTS.smsUnavailable, 2000, 'bottom');
      return;
    }
    const running = vehicle.engine_status === true;
    this.clicked = true;
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.deviceupdateCall({ _id: vehicle._id, engine_status: !running }));
    } catch {
      this.clicked = false;
      return;
    }
    void this.feedback.toast(replyMessage(reply), 2000, 'top');
    this.hostReload();
    try {
      const outcome = await this.sms.send(vehicle.sim_number ?? '', smsCommand(model, running));
      void this.feedback.toast(outcome === 'sent' ? ENGINE_CUT_TEXTS.smsSent : ENGINE_CUT_TEXTS.smsReady, 2000, 'bottom');
    } catch {
      void this.feedback.toast(ENGINE_CUT_TEXTS.smsFailed, 2000, 'bottom');
      await this.undoUpdate(vehicle, running);
    }
    this.clicked = false;
  }

  private async undoUpdate(vehicle: VehicleRecord, running: boolean): Promise<void> {
    try {
      await firstValueFrom(this.api.deviceupdateCall({ _id: vehicle._id, engine_status: running }));
      this.hostReload();
    } catch (error) {
      console.log('the engine state could not be put back', error);
    }
  }

  private startPoll(commandId: string): void {
    this.stopPoll();
    let ticks = 0;
    this.poll = interval(POLL_INTERVAL_MS).subscribe(() => {
      ticks++;
      if (ticks > POLL_MAX_TICKS) {
        this.endPoll();
        this.toastmsg(ENGINE_CUT_TEXTS.notConfirmed);
        return;
      }
      // each tick asks without waiting for the one before; the first "SUCCESS" ends the poll
      this.poll?.add(
        this.api.callResponse<CommandStatusReply>(commandId).subscribe({
          next: (reply) => {
            if (reply?.status !== 'SUCCESS' || !this.poll) return;
            this.endPoll();
            this.toastmsg(this.variant.successText);
            this.hostReload();
          },
          error: () => undefined, // the next tick asks again
        }),
      );
    });
  }

  private endPoll(): void {
    this.stopPoll();
    this.clicked = false;
  }

  private stopPoll(): void {
    const poll = this.poll;
    this.poll = null;
    poll?.unsubscribe();
    if (poll) this.clicked = false;
  }

  private hostReload(): void {
    if (this.variant.reloads && !this.destroyed) this.reload();
  }

  private accountId(): string {
    return this.store.details()._id ?? '';
  }
}
