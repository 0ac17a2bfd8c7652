import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { PageProps } from '@/routers/route_args';
import { framedOrigins } from '@/utils/content_policy';
import { Tools } from '@/utils/tools';
import { LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import { NoData } from '@/widgets/no_data';
import { colorVar } from '@/utils/color_util';
import './webview_page.css';

/** How long a page may take to answer before the web page says it cannot be loaded. */
export const PAGE_TIMEOUT_MS = 15_000;

const appOrigin = () => (typeof location !== 'undefined' ? location.origin : '');

/** Origins whose pages are shown inside the app; the app's own stands in for unset ones. */
function allowedOrigins(): Set<string> {
  return new Set(framedOrigins(import.meta.env as Record<string, string | undefined>, appOrigin()));
}

export interface CheckedAddress {
  url: string;
  /** "frame": shown in the page; "browser": another https host, opened in the system browser */
  mode: 'frame' | 'browser';
}

/**
 * Where a web address may be shown: pages of the configured hosts in the app, other https
 * pages in the system browser. Anything else (javascript:, data:, file:, plain http
 * elsewhere) is refused.
 */
export function checkWebAddress(value: unknown): CheckedAddress | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (allowedOrigins().has(url.origin)) return { url: url.href, mode: 'frame' };
  return url.protocol === 'https:' ? { url: url.href, mode: 'browser' } : undefined;
}

/**
 * Whether the page answers at all. A frame shows no sign of a failed load, so the page is
 * asked first; a foreign host answers opaquely, which still tells it is reachable.
 */
async function reachable(url: string): Promise<boolean> {
  const sameOrigin = new URL(url).origin === appOrigin();
  try {
    const reply = await fetch(url, {
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      signal: AbortSignal.timeout(PAGE_TIMEOUT_MS),
    });
    return reply.type === 'opaque' || reply.ok;
  } catch {
    return false;
  }
}

type FrameState = 'checking' | 'loading' | 'shown' | 'failed';

export interface FrameProps {
  url: string;
  title: string;
  /**
   * The page keeps its own origin (its local storage, its own cookies). Only ever for a host
   * that is not the app's: a page of the app's origin with scripts and its origin could reach
   * into the app.
   */
  keepOrigin?: boolean;
  /** The frame's window once the frame is there (null when it goes), to tell its messages apart. */
  onWindow?: (frame: Window | null) => void;
}

/** A web page framed in the app, after a check that it answers at all. */
export function Frame({ url, title, keepOrigin = false, onWindow }: FrameProps) {
  const [state, setState] = useState<FrameState>('checking');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let current = true;
    void reachable(url).then((ok) => {
      if (current) setState(ok ? 'loading' : 'failed');
    });
    return () => {
      current = false;
    };
  }, [url, attempt]);

  if (state === 'failed') {
    return (
      <LoadFailed
        text="页面加载失败，请检查网络后重试"
        onRetry={() => {
          setState('checking');
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return (
    <div className="qen-webview-frame">
      {state !== 'checking' && (
        <iframe
          key={attempt}
          title={title || 'webview'}
          src={url}
          ref={(frame) => onWindow?.(frame?.contentWindow ?? null)}
          referrerPolicy="no-referrer"
          // on the app's origin never together with allow-same-origin: the page runs in an
          // origin of its own and cannot reach the app, its storage or its cookies
          sandbox={
            keepOrigin && new URL(url).origin !== appOrigin()
              ? 'allow-scripts allow-forms allow-popups allow-same-origin'
              : 'allow-scripts allow-forms allow-popups'
          }
          onLoad={() => setState('shown')}
        />
      )}
      {state !== 'shown' && (
        <div className="qen-webview-loading" data-testid="webview-loading">
          <SpinLoading color="primary" />
        </div>
      )}
    </div>
  );
}

/** A page of another host: opened in the system browser, never framed. */
function ElsewhereNotice({ url }: { url: string }) {
  useEffect(() => {
    void Tools.launchUrl(url, 'HTTP');
  }, [url]);
  return (
    <div className="qen-page-state" data-testid="webview-elsewhere">
      <span>该页面已在浏览器中打开</span>
      <button type="button" className="qen-page-retry" onClick={() => void Tools.launchUrl(url, 'HTTP')}>
        在浏览器中打开
      </button>
    </div>
  );
}

/** The in-app web page: `url` under the title `title`. */
export function WebviewPage({ args }: PageProps<'/webview'>) {
  const title = typeof args?.title === 'string' ? args.title : '';
  const address = checkWebAddress(args?.url);
  let body;
  if (!address) body = <NoData text="无法打开此页面" />;
  else if (address.mode === 'browser') body = <ElsewhereNotice url={address.url} />;
  else body = <Frame url={address.url} title={title} />;
  return (
    <PageScaffold title={title} testId="webview-page" style={{ background: colorVar('surface') }}>
      {body}
    </PageScaffold>
  );
}
