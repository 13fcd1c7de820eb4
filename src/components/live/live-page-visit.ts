import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavService } from '../../app/nav.service';
import { Unlisten } from '../../platform/listener';
import { ResumeReloadCheck } from '../../services/resume-reload-check';

/**
 * What the live pages do while they are shown: the reload question after a long time in the
 * background. Provided by each live page; let go of when the page goes.
 */
@Injectable()
export class LivePageVisit {
  private readonly nav = inject(NavService);
  private readonly resumeCheck = inject(ResumeReloadCheck);
  private stopResume: Unlisten | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /** The page is entered: "YES PROCEED" runs `reload`, "Back" sets the dashboard as root. */
  enter(reload: () => void): void {
    this.stopResume?.();
    this.stopResume = this.resumeCheck.watch({ reload, back: () => void this.nav.setRoot('DashboardPage') });
  }

  leave(): void {
    this.stopResume?.();
    this.stopResume = null;
  }
}
