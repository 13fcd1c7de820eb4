import { InjectionToken } from '@angular/core';
import { Share } from '@capacitor/share';

/** What the system share sheet is given: a message, its subject, files and an address. */
export interface ShareContent {
  message: string;
  subject?: string;
  /** File addresses; none for a plain text share. */
  files?: string[];
  url?: string;
}

/** How a share sheet ended: the user picked an app, closed the sheet, or the device cannot share. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The phone's share sheet, from which the user sends a text by any app. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** Capacitor's Share plugin; in a browser it uses the Web Share API where there is one. */
export class CapacitorShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      if (!(await Share.canShare()).value) return 'unavailable';
      await Share.share({
        text: content.message,
        title: content.subject,
        url: content.url,
        ...(content.files?.length ? { files: content.files } : {}),
      });
      return 'shared';
    } catch (error) {
      // closing the sheet without picking an app rejects too
      console.log('share sheet closed', error);
      return 'cancelled';
    }
  }
}

/** Capacitor's share sheet by default (kept out of the start-up bundle); the e2e build puts its fake here. */
export const SHARE_SHEET = new InjectionToken<ShareSheet>('share sheet', {
  providedIn: 'root',
  factory: () => new CapacitorShareSheet(),
});
