/*
 * Tests the guard with actions whose promises the tests settle by hand, so the busy state can be
 * read before and after. The first group covers ignored taps, release and waiting. The second
 * counts where a failure ends up, which needs the process's own rejection listeners swapped out
 * around each test.
 */
import { SubmitGuard } from './submit-guard';

describe('SubmitGuard', () => {
  it('ignores taps while the action runs and takes the next tap once it has settled, also after a failure', async () => {
    const guard = new SubmitGuard();
    let settle!: (ok: boolean) => void;
    // The action catches its own rejection, so `run` sees a normal settle and reports nothing as
    // unhandled.
    const action = vi.fn(() =>
      new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('refused'))))).catch(() => undefined),
    );
    // The entries run left to right: the first call starts the action, the second is ignored, then
    // busy is read.
    expect([guard.run(action), guard.run(action), guard.busy()]).toEqual([true, false, true]);
    settle(false);
    // The release runs in a promise callback, so busy is still true just after settling.
    await vi.waitFor(() => expect(guard.busy()).toBe(false));
    expect(guard.run(action)).toBe(true);
    settle(true);
    await vi.waitFor(() => expect(guard.busy()).toBe(false));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('an action that sends nothing frees the button at once; one that throws frees it and throws', async () => {
    const guard = new SubmitGuard();
    guard.run(() => undefined);
    // One microtask turn is enough: the release was queued on an already resolved promise before
    // this await.
    await Promise.resolve();
    expect(guard.busy()).toBe(false);
    expect(() =>
      guard.run(() => {
        throw new Error('bug');
      }),
    ).toThrow('bug');
    // No wait here: a synchronous throw releases the guard before it is thrown on.
    expect(guard.busy()).toBe(false);
  });

  it('runAndWait resolves once the action has settled; a tap meanwhile resolves false at once', async () => {
    const guard = new SubmitGuard();
    let done!: () => void;
    const steps: string[] = [];
    const first = guard.runAndWait(() => new Promise<void>((resolve) => (done = resolve))).then((ran) => steps.push(`first ${ran}`));
    // Had the guard let this action run, "second ran" would stand in the steps too.
    await guard.runAndWait(() => steps.push('second ran')).then((ran) => steps.push(`second ${ran}`));
    expect(steps).toEqual(['second false']);
    done();
    await first;
    expect(steps).toEqual(['second false', 'first true']);
  });
});

describe('SubmitGuard failures', () => {
  type Listener = (reason: unknown) => void;
  const proc = (globalThis as unknown as { process: NodeEventsLike }).process;
  interface NodeEventsLike {
    listeners(event: string): Listener[];
    removeAllListeners(event: string): void;
    on(event: string, listener: Listener): void;
  }
  let unhandled: unknown[];
  let kept: Listener[];

  // what would reach the crash reporter, caught here instead of failing the run
  beforeEach(() => {
    unhandled = [];
    // The listeners already present are set aside and put back after each test, so a rejection
    // expected here does not reach them.
    kept = proc.listeners('unhandledRejection');
    proc.removeAllListeners('unhandledRejection');
    proc.on('unhandledRejection', (reason) => unhandled.push(reason));
  });
  afterEach(() => {
    proc.removeAllListeners('unhandledRejection');
    for (const listener of kept) proc.on('unhandledRejection', listener);
  });
  // Node reports an unhandled rejection only after the microtasks have drained, so the test waits
  // on a timer.
  const afterTurns = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each([
    ['runAndWait: its caller gets the failure, nothing else does', 'wait', 1, 0],
    ['run: nobody else sees it, so it is reported once', 'run', 0, 1],
  ] as const)('%s', async (_name, how, caught, reported) => {
    const guard = new SubmitGuard();
    const failure = new Error('refused');
    const fails = () => Promise.reject(failure);
    const seen: unknown[] = [];
    if (how === 'wait') await guard.runAndWait(fails).catch((error: unknown) => seen.push(error));
    else guard.run(fails);
    await afterTurns();
    expect([seen.length, unhandled.length, guard.busy()]).toEqual([caught, reported, false]);
    // The same error object must arrive, not a wrapped copy.
    expect([...seen, ...unhandled].every((error) => error === failure)).toBe(true);
  });
});
