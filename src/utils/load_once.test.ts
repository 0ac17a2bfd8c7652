/*
 * Follows one loader through a failed fetch, a retry and a cached result, counting the calls to
 * the underlying fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('fetches once for every caller, and again only after a failure', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const load = loadOnce(fetch);
    // Both calls start before either is awaited, so they share one promise and its rejection.
    const [a, b] = [load(), load()];
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    expect(load.loaded()).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);

    await expect(Promise.all([load(), load()])).resolves.toEqual(['module', 'module']);
    expect(load.loaded()).toBe('module');
    await load();
    // One failed fetch plus one successful one; the last `load()` adds none.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
