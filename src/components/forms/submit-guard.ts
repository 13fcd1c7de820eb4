import { Signal, signal } from '@angular/core';

/**
 * One tap, one write: while an action runs, further taps do nothing (exhaust, not switch). The action is busy
 * until what it returns settles, so a write from `lastingWrites()` keeps it busy through its toast and close.
 */
export class SubmitGuard {
  private readonly running = signal(false);

  /** True while an action runs: its button shows it is busy. */
  readonly busy: Signal<boolean> = this.running.asReadonly();

  /**
   * Runs `action` unless one still runs; false when the tap was ignored. Nobody else sees what it returns, so
   * a failure of it is reported as unhandled, once.
   */
  run(action: () => unknown): boolean {
    const started = this.start(action);
    if (!started) return false;
    void started.result.then(undefined, (error: unknown) => {
      throw error;
    });
    return true;
  }

  /**
   * Runs `action` as `run` does and resolves once it has settled (at once, false, for an ignored tap). A
   * failure of the action rejects this promise and goes nowhere else.
   */
  async runAndWait(action: () => unknown): Promise<boolean> {
    const started = this.start(action);
    if (!started) return false;
    await started.result;
    return true;
  }

  /** The action under way, or null for an ignored tap; the guard is free again once it has settled, either way. */
  private start(action: () => unknown): { result: Promise<unknown> } | null {
    if (this.running()) return null;
    this.running.set(true);
    const release = () => this.running.set(false);
    let result: Promise<unknown>;
    try {
      result = Promise.resolve(action());
    } catch (error) {
      release();
      throw error;
    }
    // the release handles a rejection, so only the caller's own handling (or none) reports it
    void result.then(release, release);
    return { result };
  }
}
