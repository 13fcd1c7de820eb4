import { AnimationClock } from '../services/live/animation-clock';
import { Unlisten } from '../platform/listener';

/** A clock that moves only when a test says so; each `frame` is one animation frame. */
export class FakeClock implements AnimationClock {
  private time = 0;
  private readonly handlers = new Set<(now: number) => void>();

  now(): number {
    return this.time;
  }

  onFrame(handler: (now: number) => void): Unlisten {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  get listening(): number {
    return this.handlers.size;
  }

  /** Moves the time on by `ms` and runs one frame. */
  frame(ms: number): void {
    this.time += ms;
    for (const handler of [...this.handlers]) handler(this.time);
  }

  /** Moves the time on by `ms` in frames of `frameMs`. */
  advance(ms: number, frameMs = 16): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(frameMs, left);
      this.frame(step);
      left -= step;
    }
  }
}
