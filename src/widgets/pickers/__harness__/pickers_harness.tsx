/*
 * Dev-only page that opens the picker pages and dialogs in a real browser for the end-to-end
 * specs (served by the dev server at /src/widgets/pickers/__harness__/pickers.html; the
 * production build only bundles index.html, which never imports this). It signs in with a
 * demo account (?user=engineer|hospital), then offers one button per picker; every answer is
 * written to #log as one JSON line.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Http } from '@/api/http';
import { GlobalUser } from '@/global/global_user';
import { LoginData } from '@/model/login_data';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { useNavigator } from '@/platform/navigator/hooks';
import type { RouteSettings } from '@/platform/navigator/types';
import { AppStateProvider, createAppState } from '@/provider/app_state';
import { NavigatorUtil } from '@/routers/navigator';
import { Routes } from '@/routers/routes';
import { TextEditingController, FocusNode } from '@/utils/text_input';
import { IsEnsureDialog } from '@/widgets/is_ensure_dialog';
import { Overlay, installAntdRender } from '@/widgets/overlay';
import '@/index.css';

const params = new URLSearchParams(location.search);
const appState = createAppState();

function Harness() {
  const navigator = useNavigator();
  const [lines, setLines] = useState<string[]>([]);
  const log = (entry: unknown) => setLines((l) => [...l, JSON.stringify(entry ?? null)]);
  const strip = (v: Record<string, unknown>) => JSON.parse(JSON.stringify(v, (k, x) => (k === 'children' ? undefined : x)));
  const buttons: Array<[string, () => void]> = [
    ['选择科室', () => void NavigatorUtil.goTreeSelectPage(navigator, { type: 'DEPT', title: '选择科室', selectId: 'ALL', callBack: (r: any) => log({ tree: strip(r) }) })],
    ['维修方式', () => void NavigatorUtil.goDictSelctPage(navigator, { title: '维修方式', type: 'REPAIR_MANNER', code: 'SELF', confirm: (r: any) => log({ dict: r }) })],
    [
      '选择厂商',
      () =>
        NavigatorUtil.goPinyinLettersPage(navigator, {
          pageTypeName: 'manufacturer',
          controller: new TextEditingController(''),
          focusNode: new FocusNode(),
          hintText: '请输入厂商名称',
          isRefresh: true,
          callBack: (r: any) => log({ maker: r }),
        }),
    ],
    [
      '选择设备',
      () =>
        void NavigatorUtil.goEquipmentSelectPage(navigator, {
          callBack: (r: any) => {
            log({ equipment: { id: r.id, equipmentName: r.equipmentName } });
            navigator.pop();
          },
        }),
    ],
    ['选择配件', () => void NavigatorUtil.goSelectedPart(navigator).then((r) => log({ part: r ?? null }))],
    [
      '设备标签',
      () =>
        void NavigatorUtil.goEnquipmentTagsChoicePage(navigator, {
          actionNameType: 'tagsChoice',
          tags: [
            { name: '急救设备', checked: false },
            { name: '生命支持', checked: true },
          ],
          callBack: (c: any) => log({ tags: { action: c.actionNameType, tag: c.tag } }),
        }),
    ],
    [
      '确认对话框',
      () =>
        void navigator
          .showDialog<string>((close) => (
            <IsEnsureDialog content="确定要删除吗？" confirmText="确定" isShowClose onConfirm={() => close('confirmed')} />
          ))
          .then((r) => log({ dialog: r ?? null })),
    ],
  ];
  return (
    <div style={{ padding: 16, background: '#fff', minHeight: '100%' }}>
      {buttons.map(([label, onClick]) => (
        <button key={label} style={{ display: 'block', margin: '8px 0', padding: '8px 12px' }} onClick={onClick}>
          {label}
        </button>
      ))}
      <pre id="log" data-testid="log" style={{ fontSize: 11, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {lines.join('\n')}
      </pre>
    </div>
  );
}

function generate(settings: RouteSettings) {
  if (settings.name === '/') return <Harness />;
  return Routes.onGenerateRoute(settings);
}

async function start() {
  installAntdRender();
  await Http.createInstance();
  const reply = await fetch('/ent/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: params.get('user') ?? 'engineer', password: 'Demo@2026' }),
  });
  if (!reply.ok) throw new Error(`demo sign-in failed: ${reply.status}`);
  const record = LoginData.fromReply((await reply.json()).data);
  await GlobalUser.setUserInfoStorage(record);
  GlobalUser.globalAuthorities = ['ALL'];
  appState.customerBloc.applyRecord(record);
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

void start();
