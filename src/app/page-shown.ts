import { DestroyRef, ElementRef, inject } from '@angular/core';
import { NavService } from './nav.service';

/** Delayed steps of one page (a pop after a toast, a reload, a root change on a timer). */
export interface PageShown {
  /** Whether the page is alive and on top of the root stack. */
  now(): Promise<boolean>;
  /** Runs `step` only while the page is the one shown; resolves to whether it ran. */
  run(step: () => unknown): Promise<boolean>;
  /** Waits `ms` (the timer goes with the page), then runs `step` as `run` does. */
  later(ms: number, step: () => unknown): Promise<boolean>;
}

/**
 * What a page does later acts only on itself: each step first checks that the page is still alive and still
 * the one shown, so a late pop never removes the page the user went to meanwhile. Call in the page's
 * injection context (a field initialiser).
 */
export function pageShown(): PageShown {
  const nav = inject(NavService);
  const host: Element = inject(ElementRef).nativeElement;
  const destroyRef = inject(DestroyRef);
  let alive = true;
  /** Timers still waiting, each with what it resolves. */
  const timers = new Map<ReturnType<typeof setTimeout>, (ran: boolean) => void>();
  destroyRef.onDestroy(() => {
    alive = false;
    for (const [timer, resolve] of timers) {
      clearTimeout(timer);
      resolve(false);
    }
    timers.clear();
  });

  const now = async () => alive && (await nav.isActive(host)) && alive;
  const run = async (step: () => unknown) => {
    if (!(await now())) return false;
    await step();
    return true;
  };
  return {
    now,
    run,
    later: (ms, step) =>
      new Promise<boolean>((resolve) => {
        if (!alive) return resolve(false);
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve(run(step));
        }, ms);
        timers.set(timer, resolve);
      }),
  };
}
