import { describe, expect, it, vi } from 'vitest';
import { Http } from './http';
import { Overlay } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';

// The transport is its own chunk, fetched with the first request: here that fetch fails
// (a phone that lost its network between the first screen and the first request).
const attempts = vi.hoisted(() => ({ count: 0 }));
vi.mock('./xhr', () => {
  attempts.count += 1;
  throw new Error('Failed to fetch dynamically imported module');
});

describe('Http when its library cannot be loaded', () => {
  it('answers nothing with the transport message and closes the overlay, and tries again next time', async () => {
    const toast = vi.spyOn(TooltipMsg, 'showCustomText').mockImplementation(() => undefined);
    const clear = vi.spyOn(Overlay, 'clearAll');
    const before = attempts.count;

    await expect(Http.request('/ent/user/self_info')).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith({ text: '请求异常' });
    expect(clear).toHaveBeenCalled();

    await expect(Http.request('/ent/user/self_info')).resolves.toBeUndefined();
    expect(attempts.count).toBeGreaterThan(before);
  });
});
