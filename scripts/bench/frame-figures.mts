// Frame figures of a page that is already running: frames per second, the 95th percentile frame time
// and main-thread JS per frame, measured over a window with requestAnimationFrame and the DevTools metrics.
import type { BrowserContext, Page } from '@playwright/test';

export interface FrameFigures {
  fps: number;
  p95: number;
  jsPerFrame: number;
  /** Sorted frame intervals in ms. */
  deltas: number[];
  seconds: number;
}

export async function measureFrames(context: BrowserContext, page: Page, measureMs: number, profiling = false): Promise<FrameFigures> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async (name: string) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const scriptBefore = await metric('ScriptDuration');
  // a plain text, so that no helper of the script's compiler ends up in the page
  const frames = (await page.evaluate(`new Promise((resolve) => {
    const times = [];
    const end = performance.now() + ${measureMs};
    const frame = (t) => {
      times.push(t);
      if (t < end) requestAnimationFrame(frame);
      else resolve(times);
    };
    requestAnimationFrame(frame);
  })`)) as number[];
  const scriptAfter = await metric('ScriptDuration');
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    printProfile(profile);
  }
  await cdp.detach();
  const deltas = frames
    .slice(1)
    .map((t, i) => t - frames[i])
    .sort((a, b) => a - b);
  if (profiling) {
    const buckets = new Map<number, number>();
    for (const d of deltas) buckets.set(Math.round(d / 8.33) * 8.33, (buckets.get(Math.round(d / 8.33) * 8.33) ?? 0) + 1);
    console.log(
      'frame times:',
      [...buckets.entries()]
        .sort((a, b) => a[0] - b[0])
        .map(([ms, n]) => `${ms.toFixed(0)}ms x${n}`)
        .join(', '),
    );
  }
  const seconds = (frames[frames.length - 1] - frames[0]) / 1000;
  return {
    fps: deltas.length / seconds,
    p95: deltas[Math.min(deltas.length - 1, Math.floor(deltas.length * 0.95))],
    jsPerFrame: ((scriptAfter - scriptBefore) * 1000) / deltas.length,
    deltas,
    seconds,
  };
}

/** Goals are met within 1 %: two figures of one run differ that much from frame timing alone (60.0 against 59.97). */
export const GOAL_TOLERANCE = 0.01;

/** `value` is at least `goal`, within the tolerance. */
export function atLeast(value: number, goal: number): boolean {
  return value >= goal * (1 - GOAL_TOLERANCE);
}

/** `value` is at most `goal`, within the tolerance. */
export function atMost(value: number, goal: number): boolean {
  return value <= goal * (1 + GOAL_TOLERANCE);
}

/** "58.9 fps, p95 17.2 ms, JS 3.10 ms/frame" */
export function frameLine(f: Pick<FrameFigures, 'fps' | 'p95' | 'jsPerFrame'>): string {
  return `${f.fps.toFixed(1)} fps, p95 ${f.p95.toFixed(1)} ms, JS ${f.jsPerFrame.toFixed(2)} ms/frame`;
}

/** BENCH_PROFILE=1: the main thread's heaviest functions by self time. */
function printProfile(profile: {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }>;
  samples?: number[];
  timeDeltas?: number[];
}): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const frame = byId.get(id)!.callFrame;
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0));
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  // inclusive time of a few entry points
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = byId.get(at)!.callFrame.functionName;
      if (['flush', 'frame', '_render', 'handleUpdate', 'ws.onmessage'].includes(name) && !seen.has(name)) {
        seen.add(name);
        inclusive.set(name, (inclusive.get(name) ?? 0) + (profile.timeDeltas?.[i] ?? 0));
      }
    }
  });
  console.log('inclusive:', [...inclusive.entries()].map(([n, us]) => `${n} ${(us / 1000).toFixed(0)}ms`).join(', '));
  for (const [key, us] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`${((100 * us) / total).toFixed(1).padStart(5)}%  ${(us / 1000).toFixed(0).padStart(6)} ms  ${key}`);
  }
}
