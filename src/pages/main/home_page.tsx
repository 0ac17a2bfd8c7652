import { GlobalRoutes } from '@/global/global_routes';
import { currentUser } from '@/global/current_user';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { MobToLaunch } from '@/routers/push';
import { usePageState } from '@/utils/use_page_state';
import { HomeIndexPage } from './home_index_page';
import { MoreMenuPage } from './more_menu_page';
import { MyselfMaintainerPage } from './myself_maintainer';
import { MyselfUserPage } from './myself_user';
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
      <MainLandmark className="qen-home-body">{page}</MainLandmark>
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
