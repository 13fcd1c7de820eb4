import { InjectionToken } from '@angular/core';

/** A plain system message box with one button, apart from the screen framework's alerts. */
export interface MessageBox {
  show(text: string): Promise<void>;
}

export const MESSAGE_BOX = new InjectionToken<MessageBox>('system message box');

export class WindowMessageBox implements MessageBox {
  async show(text: string): Promise<void> {
    window.alert(text);
  }
}
