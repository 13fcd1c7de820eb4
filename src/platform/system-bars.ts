import { InjectionToken } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Status bar and splash screen. */
export interface SystemBars {
  styleDefault(): Promise<void>;
  hideStatusBar(): Promise<void>;
  hideSplash(): Promise<void>;
}

export const SYSTEM_BARS = new InjectionToken<SystemBars>('status bar and splash screen');

export class CapacitorSystemBars implements SystemBars {
  async styleDefault(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  async hideStatusBar(): Promise<void> {
    await StatusBar.hide().catch(() => undefined);
  }

  async hideSplash(): Promise<void> {
    await SplashScreen.hide().catch(() => undefined);
  }
}
