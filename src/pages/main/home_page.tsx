import { Suspense, lazy, useEffect } from 'react';
import { GlobalRoutes } from '@/global/global_routes';
import { currentUser } from '@/global/current_user';
import { whenIdle } from '@/platform/idle';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { MobToLaunch } from '@/routers/push';
import { usePageState } from '@/utils/use_page_state';
import { HomeIndexPage } from './home_index_page';
import { MainLandmark } from '@/platform/navigator/app_bar';
import { TabIcon } from './widgets/home_pictures';
import './home_page.css';

const TABS = [
  { label: '首页', icon: 'home' },
  { label: '维修', icon: 'repair' },
  { label: '保养', icon: 'maintain' },
  { label: '巡检', icon: 'inspection' },
  { label: '我的', icon: 'myself' },
] as const;

// The work tab is what a sign-in waits for; the other tabs' code loads once home is up.
const loadMenuTab = () => import('./more_menu_page');
const loadMaintainerTab = () => import('./myself_maintainer');
const loadUserTab = () => import('./myself_user');
const MoreMenuPage = lazy(() => loadMenuTab().then((m) => ({ default: m.MoreMenuPage })));
const MyselfMaintainerPage = lazy(() =>
  loadMaintainerTab().then((m) => ({ default: m.MyselfMaintainerPage })),
);
const MyselfUserPage = lazy(() => loadUserTab().then((m) => ({ default: m.MyselfUserPage })));

/** The menu group each of tabs 1 to 3 chooses. */
const TAB_GROUPS: Readonly<Record<number, string>> = { 1: 'repair', 2: 'maintain', 3: 'inspection' };

/**
 * The home shell: the current tab's page above a bottom bar of five tabs. Only the current
 * tab's page exists; the three menu tabs share one menu page, told of the tab change.
 */
export function HomePage() {
  const navigator = useNavigator();
  usePrefetch('/message_list', '/message_detail');
  const [state, setState] = usePageState(() => ({
    isMaintainer: currentUser().isMaintainer,
    current: 0,
  }));
  // Tapped notifications open their pages from here.
  MobToLaunch.context = navigator;
  useEffect(() => {
    whenIdle(() => {
      void loadMenuTab().catch(() => undefined);
      void (state.isMaintainer ? loadMaintainerTab() : loadUserTab()).catch(() => undefined);
    });
    // once per shell: the tabs' code stays loaded
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onBottomBar = (index: number) => {
    const group = TAB_GROUPS[index];
    if (group) GlobalRoutes.setSelectedMenu(group);
    setState((s) => {
      s.current = index;
    });
  };

  const current = state.current;
  let page;
  if (current === 0) page = <HomeIndexPage key="index" />;
  else if (current <= 3) page = <MoreMenuPage key="menu" tab={current} />;
  else page = state.isMaintainer ? <MyselfMaintainerPage key="myself" /> : <MyselfUserPage key="myself" />;

  return (
    <div className="qen-home-page" data-testid="home-page">
      <MainLandmark className="qen-home-body">
        <Suspense fallback={null}>{page}</Suspense>
      </MainLandmark>
      <nav className="qen-home-nav">
        <div className="qen-home-bar" role="tablist">
          {TABS.map((tab, i) => (
            <button
              key={tab.icon}
              type="button"
              role="tab"
              aria-selected={i === current}
              className={`qen-home-bar-item${i === current ? ' is-active' : ''}`}
              onClick={() => onBottomBar(i)}
            >
              <TabIcon name={tab.icon} active={i === current} />
              <span>{tab.label}</span>
            </button>
          ))}
        </div>
      </nav>
    </div>
  );
}
