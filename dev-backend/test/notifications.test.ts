/*
 * Reads the demo customer's notifications page by page and by type, to make sure the seed holds
 * enough of them and enough variety. Both tests go through one helper that fixes the user and
 * takes the rest of the query as text. Nothing is written, so no reset is needed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RunningBackend, startBackend } from '../src/server';

const CUSTOMER = '5a0000000000000000000003';
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});
afterAll(() => backend.close());

const page = async (query: string) =>
  (await fetch(`${backend.url}notifs/getNotifiLimit?user=${CUSTOMER}&${query}`)).json() as Promise<Array<{ type: string }>>;

describe("the demo customer's notifications", () => {
  it('fill three pages of eight with several types, one without a list icon among them', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => page(`pageNo=${n}&size=8`)));
    expect(pages.map((p) => p.length)).toEqual([8, 8, 8]);
    const all = await page('pageNo=1&size=1000');
    // Three full pages use up 24 rows, so more than 24 leaves something for a fourth.
    expect(all.length).toBeGreaterThan(24);
    expect(new Set(all.map((n) => n.type)).size).toBeGreaterThanOrEqual(4);
    expect(all.some((n) => n.type === 'MAXSTOPPAGE')).toBe(true);
  });

  it('a type filter answers only those types', async () => {
    // Several types travel in one parameter, joined by a comma. The set comparison needs both to
    // occur among the rows and no other.
    const rows = await page(`pageNo=1&size=50&type=${encodeURIComponent('IGN,overspeed')}`);
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((n) => n.type))).toEqual(new Set(['IGN', 'overspeed']));
  });
});
