import { useState } from 'react';
import { NavBar, SpinLoading } from 'antd-mobile';
import { Env } from '@/utils/env';
import { useNavigator } from '@/platform/navigator/hooks';
import type { RouteArguments } from '@/platform/navigator/types';
import { NoData } from '@/widgets/no_data';

/** The configured addresses' origins: the only plain-http pages the app shows (the demo). */
function configuredOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const address of Object.values(Env.config)) {
    try {
      origins.add(new URL(address).origin);
    } catch {
      // not an address
    }
  }
  return origins;
}

export interface CheckedAddress {
  url: string;
  /** same origin as the app: sandboxed without it, so the page cannot reach the app */
  sameOrigin: boolean;
}

/**
 * A web page address the app may show: https, or an address on one of the configured hosts.
 * Anything else (javascript:, data:, file:, plain http elsewhere) is refused.
 */
export function checkWebAddress(value: unknown): CheckedAddress | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  const allowed =
    url.protocol === 'https:' || (url.protocol === 'http:' && configuredOrigins().has(url.origin));
  if (!allowed) return undefined;
  return { url: url.href, sameOrigin: typeof location !== 'undefined' && url.origin === location.origin };
}

/** The in-app web page: `url` under the title `title`. */
export function WebviewPage({ args }: { args?: RouteArguments | null }) {
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState(false);
  const title = typeof args?.title === 'string' ? args.title : '';
  const address = checkWebAddress(args?.url);
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <NavBar onBack={() => navigator.pop()} style={{ flex: 'none' }}>
        {title}
      </NavBar>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {address ? (
          <>
            <iframe
              title={title || 'webview'}
              src={address.url}
              referrerPolicy="no-referrer"
              sandbox={
                address.sameOrigin
                  ? 'allow-scripts allow-forms allow-popups'
                  : 'allow-scripts allow-same-origin allow-forms allow-popups'
              }
              onLoad={() => setLoaded(true)}
              style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
            />
            {!loaded && (
              <div
                data-testid="webview-loading"
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: '#fff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <SpinLoading color="primary" />
              </div>
            )}
          </>
        ) : (
          <NoData text="无法打开此页面" />
        )}
      </div>
    </div>
  );
}
