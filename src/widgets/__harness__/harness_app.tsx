/*
 * The host of the dev-only harness pages: it signs in to the demo back end as the account in
 * the page's `?user=` (engineer by default) and mounts the app's navigator with the harness's
 * own first view at "/", every other route from the real route table. Never part of the
 * production build, which bundles only index.html.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Http } from '@/api/http';
import { GlobalUser } from '@/global/global_user';
import { bindTools } from '@/global/tools_host';
import { LoginData } from '@/model/login_data';
import { cookies } from '@/platform/cookies';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import type { RouteSettings } from '@/platform/navigator/types';
import { AppStateProvider, getAppState } from '@/provider/app_state';
import { Routes } from '@/routers/routes';
import { Overlay, installAntdRender } from '@/overlays/overlay';
import '@/index.css';

export const harnessParams = new URLSearchParams(location.search);

export async function startHarness(firstView: () => ReactNode): Promise<void> {
  installAntdRender();
  bindTools();
  await Http.createInstance();
  const reply = await fetch('/ent/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: harnessParams.get('user') ?? 'engineer', password: 'Demo@2026' }),
  });
  if (!reply.ok) throw new Error(`demo sign-in failed: ${reply.status}`);
  // the session cookie is HttpOnly: the app's copy comes with the reply, as the client keeps it
  await cookies.keep(location.origin, Object.fromEntries(reply.headers));
  const record = LoginData.fromReply((await reply.json()).data);
  await GlobalUser.setUserInfoStorage(record);
  GlobalUser.globalAuthorities = ['ALL'];
  const appState = getAppState();
  appState.customerBloc.applyRecord(record);
  const generate = (settings: RouteSettings) =>
    settings.name === '/' ? firstView() : Routes.onGenerateRoute(settings);
  createRoot(document.getElementById('root')!).render(
    <AppStateProvider state={appState}>
      <ConfigProvider locale={zhCN}>
        <div style={{ height: '100%' }}>
          <NavigatorHost onGenerateRoute={generate} initialRoute="/" onPageChange={Overlay.pageChanged} />
        </div>
      </ConfigProvider>
    </AppStateProvider>,
  );
}
