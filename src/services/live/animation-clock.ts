import { InjectionToken } from '@angular/core';
import { Unlisten } from '../../platform/listener';

/**
 * The one clock that drives every moving marker: frame callbacks with the time in milliseconds. Each
 * animation works out for itself how many whole ticks have elapsed, so no animation needs a timer.
 */
export interface AnimationClock {
  now(): number;
  /** Called once per frame while listened to. */
  onFrame(handler: (now: number) => void): Unlisten;
}

/** Animation frames in the browser; the frame loop runs only while someone listens. */
export class FrameClock implements AnimationClock {
  private readonly handlers = new Set<(now: number) => void>();
  private frame: number | null = null;

  now(): number {
    return performance.now();
  }

  onFrame(handler: (now: number) => void): Unlisten {
    this.handlers.add(handler);
    this.schedule();
    return () => {
      this.handlers.delete(handler);
      if (this.handlers.size === 0 && this.frame !== null) {
        cancelAnimationFrame(this.frame);
        this.frame = null;
      }
    };
  }

  private schedule(): void {
    if (this.frame !== null || this.handlers.size === 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      // the time when the frame runs, so a tick is never counted before its moment
      const now = this.now();
      for (const handler of [...this.handlers]) {
        try {
          handler(now);
        } catch (error) {
          console.error(error);
        }
      }
      this.schedule();
    });
  }
}

export const ANIMATION_CLOCK = new InjectionToken<AnimationClock>('animation clock', {
  providedIn: 'root',
  factory: () => new FrameClock(),
});
