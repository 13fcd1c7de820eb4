import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** Toasts and one-button alerts, as every screen shows them. */
@Injectable({ providedIn: 'root' })
export class ScreenFeedback {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);

  /** Shows a toast; resolves when it has closed, so the next step can wait for it. */
  async toast(message: string, duration: number, position?: ToastPosition): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position });
    await toast.present();
    await toast.onDidDismiss();
  }

  /** An alert with one button; resolves when it has closed. */
  async notice(header: string, message: string, button = 'OK'): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: [button] });
    await alert.present();
    await alert.onDidDismiss();
  }
}

/** The `message` text of a reply, or "" when it has none. */
export function replyMessage(reply: unknown): string {
  if (reply && typeof reply === 'object') {
    const message = (reply as Record<string, unknown>)['message'];
    if (typeof message === 'string') return message;
    if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  }
  return '';
}
