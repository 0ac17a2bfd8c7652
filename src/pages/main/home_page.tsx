import { memo, startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { GlobalRoutes } from '@/global/global_routes';
import { currentUser } from '@/global/current_user';
import { whenIdle, whenQuiet } from '@/platform/idle';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { MobToLaunch } from '@/routers/push';
import { usePageState } from '@/utils/use_page_state';
import { pressByTouch } from '@/widgets/touch_press';
import { useStableHandler } from '@/widgets/use_list_tick';
import { HomeIndexPage } from './home_index_page';
import { MoreMenuPage } from './more_menu_page';
import { MyselfMaintainerPage } from './myself_maintainer';
import { MyselfUserPage } from './myself_user';
import { MainLandmark } from '@/platform/navigator/app_bar';
import { TabIcon } from './widgets/home_pictures';
import { BoxSlot, useBox } from './box_slot';
import { TabShownContext, tabShownStore, type TabShown } from './home_tab_shown';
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

type Panel = 'index' | 'menu' | 'myself';

const PANELS: readonly Panel[] = ['index', 'menu', 'myself'];

const panelOf = (tab: number): Panel => (tab === 0 ? 'index' : tab <= 3 ? 'menu' : 'myself');

/**
 * One tab's page, kept built while another tab is shown: it then stays in the document, out of
 * style, layout, paint, taps and search (`content-visibility: hidden`, as a covered page of the
 * navigator), so shown again it keeps its layout and scroll and is only painted. A page built
 * ahead, before its tab was ever shown, waits out of the document in a box of its own until then.
 */
const TabPanel = memo(function TabPanel({
  shown,
  tab,
  children,
}: {
  shown: boolean;
  tab: TabShown;
  children: ReactNode;
}) {
  // built ahead or not, once: a page that changed its parent would be built again
  const [ahead] = useState(() => !tab.opened);
  const content = <TabShownContext value={tab}>{children}</TabShownContext>;
  return (
    <div className="qen-home-tab" aria-hidden={!shown || undefined} data-covered={!shown || undefined}>
      {ahead ? <AheadBox tab={tab}>{content}</AheadBox> : content}
    </div>
  );
});

/**
 * Holds a page built ahead out of the document until its tab is first shown, and keeps it in
 * the document from then on. Laid out once while idle, put in and taken out again within one
 * task (so nothing can find or show it), the browser knows its styles and texts by then.
 */
function AheadBox({ tab, children }: { tab: TabShown; children: ReactNode }) {
  const box = useBox('qen-home-tab-page');
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (tab.opened) return;
    let live = true;
    whenIdle(() => {
      const element = slot.current;
      if (!live || tab.opened || !element) return;
      element.append(box);
      box.getBoundingClientRect();
      box.remove();
    });
    return () => {
      live = false;
    };
  }, [tab, box]);
  return (
    <div ref={slot} className="qen-home-tab-page">
      <BoxSlot box={box} shown={tab.opened} />
      {createPortal(children, box)}
    </div>
  );
}

/** A tab of the bottom bar: a switch redraws the two whose state changed, not all five. */
const BarTab = memo(function BarTab({
  index,
  active,
  onTap,
}: {
  index: number;
  active: boolean;
  onTap: (index: number) => void;
}) {
  const tab = TABS[index];
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      className={`qen-home-bar-item${active ? ' is-active' : ''}`}
      onClick={() => onTap(index)}
    >
      <TabIcon name={tab.icon} active={active} />
      <span>{tab.label}</span>
    </button>
  );
});

/**
 * The home shell: the current tab's page above a bottom bar of five tabs. A tab's page is built
 * when first shown (我的 ahead, once the home is quiet) and then kept, hidden while another is shown, so a switch back shows it as it
 * was and its loads run again behind it; the three menu tabs share one menu page, told of the
 * tab change.
 */
export function HomePage() {
  const navigator = useNavigator();
  usePrefetch('/message_list', '/message_detail');
  const [state, setState] = usePageState(() => ({
    isMaintainer: currentUser().isMaintainer,
    current: 0,
    // the menu tab the menu page shows (it keeps it while another tab is shown)
    menuTab: 1,
    built: { index: true, menu: false, myself: false } as Record<Panel, boolean>,
  }));
  const [shown] = useState(() => ({
    index: tabShownStore(true),
    menu: tabShownStore(false),
    myself: tabShownStore(false),
  }));
  // 我的 is built once the home is quiet, out of the document: its first showing then only puts
  // it in place. It asks nothing until then (`useTabOpened`).
  useEffect(() => {
    let live = true;
    whenQuiet(() => {
      if (!live || state.built.myself) return;
      startTransition(() =>
        setState((s) => {
          s.built.myself = true;
        }),
      );
    });
    return () => {
      live = false;
    };
  }, [state, setState]);
  // Tapped notifications open their pages from here.
  MobToLaunch.context = navigator;

  const onBottomBar = useStableHandler((index: number) => {
    const group = TAB_GROUPS[index];
    if (group) GlobalRoutes.setSelectedMenu(group);
    const panel = panelOf(index);
    for (const p of PANELS) shown[p].set(p === panel);
    setState((s) => {
      s.current = index;
      if (panel === 'menu') s.menuTab = index;
      s.built[panel] = true;
    });
  });

  const current = state.current;
  const menuTab = state.menuTab;
  // the same elements each render: a switch re-renders the bar, not the pages
  const index = useMemo(() => <HomeIndexPage />, []);
  const menu = useMemo(() => <MoreMenuPage tab={menuTab} />, [menuTab]);
  const myself = useMemo(
    () => (state.isMaintainer ? <MyselfMaintainerPage /> : <MyselfUserPage />),
    [state.isMaintainer],
  );
  const pages: Record<Panel, ReactNode> = { index, menu, myself };
  const currentPanel = panelOf(current);

  return (
    <div className="qen-home-page" data-testid="home-page">
      <MainLandmark className="qen-home-body">
        {PANELS.map((panel) =>
          state.built[panel] ? (
            <TabPanel key={panel} shown={panel === currentPanel} tab={shown[panel]}>
              {pages[panel]}
            </TabPanel>
          ) : null,
        )}
      </MainLandmark>
      <nav className="qen-home-nav">
        <div className="qen-home-bar" role="tablist" onPointerDown={pressByTouch}>
          {TABS.map((tab, i) => (
            <BarTab key={tab.icon} index={i} active={i === current} onTap={onBottomBar} />
          ))}
        </div>
      </nav>
    </div>
  );
}
