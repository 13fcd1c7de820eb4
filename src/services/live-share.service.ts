import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { LiveShareBody } from '../models/request-bodies';
import { SignedInUser } from '../models/signed-in-user';
import { VehicleRecord } from '../models/vehicle-record';
import { SHARE_SHEET, ShareOutcome } from '../platform/share';
import { ApiServiceProvider } from './api-service.provider';
import { buildUrl } from './url';

export const LIVE_SHARE_SUBJECT = 'Kestrum- Live Trip';
export const NO_SHARE_TOKEN_TEXT = 'The share link could not be made. Please try again.';
export const SHARE_UNAVAILABLE_TEXT = 'Sharing is not available on this device.';

/** The vehicle a share is for: its ids for the request, its name for the message. */
export type SharedVehicle = Pick<VehicleRecord, '_id' | 'Device_ID' | 'Device_Name'>;

/** The request body: the vehicle, the sharer and the lifetime in minutes. */
export function liveShareBody(vehicle: SharedVehicle, user: SignedInUser, minutes: number): LiveShareBody {
  return { id: vehicle._id, imei: vehicle.Device_ID, sh: user._id ?? '', ttl: minutes };
}

/** The share token of an answer, or null when it carries none. */
export function shareToken(reply: unknown): string | null {
  const t = reply && typeof reply === 'object' ? (reply as { t?: unknown }).t : undefined;
  if (typeof t === 'number' && Number.isFinite(t)) return String(t);
  return typeof t === 'string' && t.trim() !== '' ? t : null;
}

/** The link the receivers open: under the backend base address, the token percent-encoded. */
export function liveShareLink(backendBase: string, token: string): string {
  return buildUrl(backendBase, 'share/liveShare', [['t', token]]);
}

/** "<fn> <ln> has shared <Device_Name> live trip with you. Please follow below link to track" */
export function liveShareMessage(user: SignedInUser, vehicle: SharedVehicle): string {
  const sharer = [user.fn, user.ln].filter((part) => part !== undefined && part !== null && part !== '').join(' ');
  return `${sharer} has shared ${vehicle.Device_Name ?? ''} live trip with you. Please follow below link to track`;
}

/**
 * Live share, for every page that offers it: asks the backend for a share token for a vehicle and a
 * lifetime, and hands the message, subject and link to the phone's share sheet.
 */
@Injectable({ providedIn: 'root' })
export class LiveShareService {
  private readonly api = inject(ApiServiceProvider);
  private readonly sheet = inject(SHARE_SHEET);
  private readonly toasts = inject(ToastController);

  /**
   * Sends the share request under the loading overlay. Resolves with the link, or with null: a failed
   * request is logged, and an answer without a token says so on screen.
   */
  async requestLink(vehicle: SharedVehicle, user: SignedInUser, minutes: number): Promise<string | null> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.withLoading(this.api.shareLivetrackCall(liveShareBody(vehicle, user, minutes))));
    } catch (error) {
      console.log('the live share request failed', error);
      return null;
    }
    const token = shareToken(reply);
    if (token === null) {
      await this.say(NO_SHARE_TOKEN_TEXT);
      return null;
    }
    return liveShareLink(this.api.mainUrl, token);
  }

  /** Opens the share sheet; resolves when it has closed. A device that cannot share says so. */
  async openSheet(vehicle: SharedVehicle, user: SignedInUser, link: string): Promise<ShareOutcome> {
    const outcome = await this.sheet.share({ message: liveShareMessage(user, vehicle), subject: LIVE_SHARE_SUBJECT, url: link });
    if (outcome === 'unavailable') await this.say(SHARE_UNAVAILABLE_TEXT);
    return outcome;
  }

  /** Request and share sheet in one go; resolves true once the sheet has been opened. */
  async share(vehicle: SharedVehicle, user: SignedInUser, minutes: number): Promise<boolean> {
    const link = await this.requestLink(vehicle, user, minutes);
    if (link === null) return false;
    void this.openSheet(vehicle, user, link);
    return true;
  }

  private async say(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2500, position: 'bottom' });
    await toast.present();
  }
}
