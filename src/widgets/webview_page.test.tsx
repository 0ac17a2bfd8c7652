import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Env } from '@/utils/env';
import { GlobalRouter } from '@/global/global_router';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { WebviewPage, checkWebAddress } from './webview_page';

afterEach(() => {
  GlobalRouter.navigatorKey.currentState = null;
});

describe('checkWebAddress', () => {
  const own = `${Env.config.frontUrl}/privacy.html`;
  it.each([
    ['an https page', 'https://example.org/about?date=1', 'https://example.org/about?date=1'],
    ['the privacy page on the configured host', own, own],
    ['plain http elsewhere', 'http://example.org/', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a file', 'file:///etc/passwd', undefined],
    ['no address', '', undefined],
    ['not text', 42, undefined],
  ])('%s', (_name, input, expected) => expect(checkWebAddress(input)?.url).toBe(expected));
});

function open(args: Record<string, unknown>) {
  render(
    <NavigatorHost
      onGenerateRoute={(s) => (s.name === '/' ? <div /> : <WebviewPage args={s.arguments} />)}
    />,
  );
  act(() => void GlobalRouter.navigatorKey.currentState!.push('/webview', args));
}

describe('WebviewPage', () => {
  it('shows the page under its title in a sandbox, with a spinner until it has loaded', () => {
    open({ url: 'https://example.org/', title: '官网' });
    expect(screen.getByText('官网')).toBeInTheDocument();
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://example.org/');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByTestId('webview-loading')).toBeInTheDocument();
  });

  it("a page of the app's own origin cannot reach the app", () => {
    open({ url: `${location.origin}/privacy.html`, title: '隐私政策' });
    expect(document.querySelector('iframe')!.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('refuses an address it may not show', () => {
    open({ url: 'javascript:alert(1)', title: 'x' });
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('无法打开此页面')).toBeInTheDocument();
  });
});
