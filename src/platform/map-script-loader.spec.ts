/*
 * Exercises the map script's load against the test document. The loader keeps its promise at
 * module level, so that state and the added script tags are both cleared after each test;
 * otherwise the "absent" of the first would answer the second.
 */
import { mapScriptUrl, resetMapScriptForTests, startMapScript } from './map-script-loader';

describe('map service script', () => {
  afterEach(() => {
    resetMapScriptForTests();
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  it('adds nothing without a map key', async () => {
    expect(await startMapScript('', document)).toBe('absent');
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
  });

  it('adds the script once, asynchronously, and resolves when it has loaded or failed', async () => {
    const first = startMapScript('k+y/1', document);
    const again = startMapScript('k+y/1', document);
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].async).toBe(true);
    expect(scripts[0].src).toBe(mapScriptUrl('k+y/1'));
    expect(mapScriptUrl('k+y/1')).toContain('?v=3&key=k%2By%2F1&libraries=places%2Cgeometry%2Cdrawing');
    // Dispatched by hand; both callers hold the same promise, so one failure settles both.
    scripts[0].dispatchEvent(new Event('error'));
    expect(await first).toBe('failed');
    expect(await again).toBe('failed');
  });
});
