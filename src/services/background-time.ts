import { Injectable, inject } from '@angular/core';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { Unlisten } from '../platform/listener';
import { LocalStore } from './local-store';
import { StorageKeys } from './storage-keys';

/** A stored time: JSON of a date or of milliseconds (a bare date text is read too); null when unreadable. */
export function readStoredTime(stored: string | null): Date | null {
  if (stored === null) return null;
  let value: unknown = stored;
  try {
    value = JSON.parse(stored);
  } catch {
    // not JSON: try the text itself
  }
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const time = new Date(value);
  return Number.isFinite(time.getTime()) ? time : null;
}

/** Whole minutes from the stored time until now, rounded to the nearest minute; null without a stored time. */
export function minutesInBackground(stored: string | null, now: Date): number | null {
  const since = readStoredTime(stored);
  return since ? Math.round((now.getTime() - since.getTime()) / 60_000) : null;
}

/**
 * Records when the app goes to the background ("backgroundModeTime"), so that the live pages can offer
 * a reload when the app comes back after a long while. Started once, at app start.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundTimeRecorder {
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly store = inject(LocalStore);
  private stop: Unlisten | null = null;

  start(now: () => Date = () => new Date()): void {
    this.stop ??= this.lifecycle.onPause(() => this.store.setJson(StorageKeys.backgroundModeTime, now()));
  }
}
