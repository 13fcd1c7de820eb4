/*
 * Checks that the getter made by loadOnce shares one download between overlapping and later calls,
 * and drops a rejected one so that the next call starts afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('downloads once for every caller, also for calls made while the download runs', async () => {
    const load = vi.fn(async () => 'code');
    const get = loadOnce(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe('code');
    expect([a, b]).toEqual(['code', 'code']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed download: the next call tries again and then keeps what came', async () => {
    // The mock rejects its first call and resolves each later one, so the two calls counted below
    // are one failure plus one kept success.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe('code');
    expect(await get()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
