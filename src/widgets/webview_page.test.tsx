/*
 * Tests the in-app web page at three levels: the address check as a plain function, the whole page
 * pushed through the navigator, and `Frame` alone for its sandbox and window callback. Network
 * replies come from the mock server, because a frame is rendered only after its address has
 * answered. Tests that expect a frame therefore wait for it, while a refused address can be
 * checked at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { server } from '@mocks/node';
import { Env } from '@/utils/env';
import { GlobalRouter } from '@/global/global_router';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { Frame, WebviewPage, checkWebAddress } from './webview_page';

afterEach(() => {
  // The navigator key is shared by the whole module, so it is cleared to keep one test from
  // pushing onto the navigator of another.
  GlobalRouter.navigatorKey.currentState = null;
  vi.restoreAllMocks();
});

describe('checkWebAddress', () => {
  const own = `${Env.config.frontUrl}/privacy.html`;
  // An expected value of undefined means refused. Plain http is refused for other hosts, while a
  // configured host is framed whatever its scheme.
  it.each([
    ['the privacy page on the configured host', own, { url: own, mode: 'frame' }],
    [
      'the training site',
      `${Env.config.zolStudentUrl}/#/index`,
      { url: `${Env.config.zolStudentUrl}/#/index`, mode: 'frame' },
    ],
    [
      'an https page elsewhere',
      'https://example.org/about?date=1',
      { url: 'https://example.org/about?date=1', mode: 'browser' },
    ],
    ['plain http elsewhere', 'http://example.org/', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a file', 'file:///etc/passwd', undefined],
    ['no address', '', undefined],
    ['not text', 42, undefined],
  ])('%s', (_name, input, expected) => expect(checkWebAddress(input)).toEqual(expected));
});

/**
 * Mounts an empty home route and pushes the web page over it, so the arguments reach the page by
 * way of the navigator.
 */
function open(args: Record<string, unknown>) {
  render(
    <NavigatorHost
      onGenerateRoute={(s) => (s.name === '/' ? <div /> : <WebviewPage args={s.arguments} />)}
    />,
  );
  // `void` drops what `push` returns; a promise handed back to `act` would make the call
  // asynchronous and need awaiting.
  act(() => void GlobalRouter.navigatorKey.currentState!.push('/webview', args));
}

const privacy = `${Env.config.frontUrl}/privacy.html`;

describe('WebviewPage', () => {
  it('frames a page of the configured hosts under its title, in a sandbox that keeps it out of the app', async () => {
    open({ url: privacy, title: '隐私政策' });
    expect(screen.getByText('隐私政策')).toBeInTheDocument();
    expect(screen.getByTestId('webview-loading')).toBeInTheDocument();
    // The throw makes `waitFor` try again until the reachability check has finished and the frame
    // is rendered.
    const frame = await vi.waitFor(() => {
      const found = document.querySelector('iframe');
      if (!found) throw new Error('no frame yet');
      return found;
    });
    expect(frame.getAttribute('src')).toBe(privacy);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // Scripts are allowed, so withholding the origin is what keeps the framed page away from the
    // app's storage and cookies.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('says so when the page cannot be loaded, and loads it on retry', async () => {
    // `once` limits the failure to the first request, so the retry falls through to the regular
    // mock handlers and succeeds.
    server.use(http.get('*/privacy.html', () => HttpResponse.error(), { once: true }));
    open({ url: privacy, title: '隐私政策' });
    expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    await vi.waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
  });

  it('opens a page of another host in the browser instead of framing it', async () => {
    const tab = { opener: window } as unknown as Window;
    const openTab = vi.spyOn(window, 'open').mockImplementation(() => tab);
    open({ url: 'https://example.org/', title: '官网' });
    await vi.waitFor(() => expect(openTab).toHaveBeenCalledWith('https://example.org/', '_blank'));
    expect(document.querySelector('iframe')).toBeNull();
    fireEvent.click(screen.getByText('在浏览器中打开'));
    // The first call came from the effect on mount, the second from the button.
    expect(openTab).toHaveBeenCalledTimes(2);
  });

  it('refuses an address it may not show', () => {
    open({ url: 'javascript:alert(1)', title: 'x' });
    expect(document.querySelector('iframe')).toBeNull();
    // No waiting is needed: the address is checked during render, before any request could be
    // made.
    expect(screen.getByText('无法打开此页面')).toBeInTheDocument();
  });
});

describe('Frame', () => {
  async function framed(url: string, keepOrigin: boolean) {
    // Collects every value `Frame` reports. Its ref callback is a new function on each render, so
    // React reports null and then the window again, and only the last entry counts.
    const windows: Array<Window | null> = [];
    render(<Frame url={url} title="培训" keepOrigin={keepOrigin} onWindow={(w) => windows.push(w)} />);
    const frame = await vi.waitFor(() => {
      const found = document.querySelector('iframe');
      if (!found) throw new Error('no frame yet');
      return found;
    });
    return { sandbox: frame.getAttribute('sandbox') ?? '', windows, frame };
  }

  it('keeps the origin of a page of another host only, and hands over its window', async () => {
    // The handler is registered without the query, which msw leaves out when it matches a request.
    server.use(http.get('https://study.example.org/site', () => HttpResponse.text('ok')));
    const foreign = await framed('https://study.example.org/site?cookie=x', true);
    expect(foreign.sandbox).toContain('allow-same-origin');
    expect(foreign.windows.at(-1)).toBe(foreign.frame.contentWindow);
  });

  it('never lets a page of the app’s own origin keep it', async () => {
    const own = await framed(`${Env.config.zolStudentUrl}?cookie=x`, true);
    // The full string is compared, so `keepOrigin` being requested must add nothing to the sandbox
    // here.
    expect(own.sandbox).toBe('allow-scripts allow-forms allow-popups');
  });
});
