import { describe, expect, it } from 'vitest';
import { noArgs, page, preparePage, withArgs } from './route_page';
import { pendingPage } from './pending_page';

describe('route pages', () => {
  it('build with the loaded component once the chunk is in, through every route shape', async () => {
    const Detail = () => null;
    const ref = page(async () => ({ Detail }), 'Detail');
    const shaped = [ref, withArgs(ref), noArgs(ref)];
    const lazyOne = ref.Component;
    expect(lazyOne).not.toBe(Detail);
    const loading = preparePage(withArgs(ref));
    expect(loading).toBeInstanceOf(Promise);
    await loading;
    for (const route of shaped) {
      expect(route.Component).toBe(Detail);
      expect(preparePage(route)).toBeUndefined();
    }
  });

  it('load again after a failed chunk, and a not-built page is ready at once', async () => {
    let attempts = 0;
    const ref = page(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { Detail: () => null };
    }, 'Detail');
    await expect(ref.load()).rejects.toThrow('offline');
    await expect(ref.load()).resolves.toBeTypeOf('function');
    expect(attempts).toBe(2);
    expect(preparePage(pendingPage('Later'))).toBeUndefined();
  });
});
