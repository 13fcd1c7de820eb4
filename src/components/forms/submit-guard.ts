import { Signal, signal } from '@angular/core';

/**
 * One tap, one write: while an action runs, further taps do nothing (exhaust, not switch). The action is busy
 * until what it returns settles, so a write from `lastingWrites()` keeps it busy through its toast and close.
 */
export class SubmitGuard {
  private readonly running = signal(false);

  /** True while an action runs: its button shows it is busy. */
  readonly busy: Signal<boolean> = this.running.asReadonly();

  /** Runs `action` unless one still runs; false when the tap was ignored. */
  run(action: () => unknown): boolean {
    if (this.running()) return false;
    this.running.set(true);
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      this.running.set(false);
      throw error;
    }
    void Promise.resolve(result).finally(() => this.running.set(false));
    return true;
  }

  /** Runs `action` as `run` does and resolves once it has settled (at once, false, for an ignored tap). */
  async runAndWait(action: () => unknown): Promise<boolean> {
    let result: unknown;
    if (!this.run(() => (result = action()))) return false;
    await result;
    return true;
  }
}
