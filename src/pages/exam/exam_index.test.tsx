/*
 * Checks the two ways the training site page can open: with a session it draws a sandboxed frame
 * whose address carries the cookie's value, without one it shows a notice and no frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalUser } from '@/global/global_user';
import { pushPage, resetDemoUser, screen } from '@/testing/test_kit';
import { Env } from '@/utils/env';
import { ExamIndexPage } from './exam_index';

// The second case needs an empty cookie, so the one set by the first is taken away here.
afterEach(() => {
  GlobalUser.userInfo.cookie = '';
  resetDemoUser();
});

describe('the training site door', () => {
  it('opens the site with the session value percent-encoded, sandboxed on the app’s origin', async () => {
    GlobalUser.userInfo.cookie = 'SESSION=ab+c==';
    await pushPage(<ExamIndexPage />, null, { route: '/exam' });
    const frame = await vi.waitFor(() => {
      const found = document.querySelector('iframe');
      if (!found) throw new Error('no frame yet');
      return found;
    });
    // Only the part after `SESSION=` is sent; a bare `+` in a query would be read as a space.
    expect(frame.getAttribute('src')).toBe(`${Env.config.zolStudentUrl}?cookie=ab%2Bc%3D%3D`);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('without a session says it cannot open the page', async () => {
    await pushPage(<ExamIndexPage />, null, { route: '/exam' });
    expect(screen.getByText('无法打开此页面')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });
});
