import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { NavService } from '../../app/nav.service';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { Unlisten } from '../../platform/listener';
import { ResumeReloadCheck } from '../../services/resume-reload-check';

/**
 * What the live pages do while they are shown: the header's back arrows, and the reload question after
 * a long time in the background. Provided by each live page; let go of when the page goes.
 */
@Injectable()
export class LivePageVisit {
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly nav = inject(NavService);
  private readonly resumeCheck = inject(ResumeReloadCheck);
  private stopResume: Unlisten | null = null;

  /** iOS: the page's own "Back" button. */
  readonly ownBack = signal(false);
  /** Elsewhere than iOS the header's back arrow shows while a page lies below. */
  readonly canGoBack = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /** The page is entered: "YES PROCEED" runs `reload`, "Back" sets the dashboard as root. */
  enter(reload: () => void): void {
    this.ownBack.set(this.lifecycle.platform() === 'ios');
    void this.nav.canGoBack().then((below) => this.canGoBack.set(below));
    this.stopResume?.();
    this.stopResume = this.resumeCheck.watch({ reload, back: () => void this.nav.setRoot('DashboardPage') });
  }

  leave(): void {
    this.stopResume?.();
    this.stopResume = null;
  }
}
