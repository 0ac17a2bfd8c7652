import { useState } from 'react';
import { fetchInsStatusCnt } from '@/api/service/inspection';
import { fetchGroupByStatus } from '@/api/service/maintain';
import { GlobalRoutes, type MenuNode } from '@/global/global_routes';
import { currentUser } from '@/global/current_user';
import type { Customer } from '@/model/login_data';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { RepairAndMaintainTaskNo } from '@/provider/maintain/repair_and_maintain_task_no';
import { NavigatorUtil } from '@/routers/navigator';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useLoad } from '@/widgets/use_load';
import { COUNTER_GROUP, applyStageCounts } from './menu_counts';
import noAuthority from './no_authority.svg';
import { loadServerMenu, serverMenuLoaded } from './server_menu';
import { MenuGridView } from './widgets/menu_grid_view';
import './more_menu.css';

interface MoreMenuState {
  isMaintainer: boolean;
  isAcl: boolean;
  orgId: unknown;
  currentCustomer: Customer | undefined;
  menuCounts: Record<string, number>;
  groupMenus: MenuNode[];
}

export interface MoreMenuPageProps {
  /**
   * The home shell's tab index when shown as one of its menu tabs; a change of it is the
   * changed page description after which the page shows the newly chosen group.
   */
  tab?: number;
}

/** The entries of the chosen menu group as tiles with stage counts (home tabs 1-3 and "/more_menu"). */
export function MoreMenuPage({ tab }: MoreMenuPageProps) {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  const taskNo = useRead(RepairAndMaintainTaskNo);
  const [state, setState] = usePageState<MoreMenuState>(() => ({
    isMaintainer: currentUser().isMaintainer,
    isAcl: Tools.isACL('goLendingEquipmentPage'),
    orgId: currentUser().orgId,
    currentCustomer: customerBloc.lastCr,
    menuCounts: {},
    groupMenus: GlobalRoutes.selectedMenus ?? [],
  }));

  // The work tab loads the menu; when that load failed, the groups are unknown (not "no
  // permission"): this page loads it, and shows the failure with a retry while it cannot.
  const [menuHeld] = useState(serverMenuLoaded);
  const menu = useLoad(
    async () => {
      const list = await loadServerMenu();
      GlobalRoutes.setSelectedMenus(GlobalRoutes.selectedMenu);
      return list;
    },
    [],
    { enabled: !menuHeld, overlay: true },
  );
  const menuReady = menuHeld || menu.data !== undefined;

  // Set up, and again whenever the home shell moves to another menu tab: the chosen group and
  // its stage counters.
  useLoad(
    async (isCurrent) => {
      const selected = GlobalRoutes.selectedMenus;
      setState((s) => {
        s.groupMenus = selected && selected.length > 0 ? selected : [];
      });
      const kind = COUNTER_GROUP[GlobalRoutes.selectedMenu];
      if (!kind || !selected || selected.length === 0) return;
      const body = state.isMaintainer
        ? { isAcl: '', orgType: 'MAINTAINER', queryId: state.currentCustomer?.id, taskType: kind }
        : { isAcl: state.isAcl, orgType: 'HOSPITAL', queryId: state.orgId, taskType: kind };
      // A maintainer's counts belong to a hospital: without one there is nothing to ask.
      if (state.isMaintainer && (body.queryId === undefined || body.queryId === null)) return;
      const reply = kind === 'INSPECTION' ? await fetchInsStatusCnt(body) : await fetchGroupByStatus(body);
      const rows = dataOf(reply);
      if (isCurrent()) setState((s) => applyStageCounts(s.menuCounts, kind, rows, s.isMaintainer));
    },
    [tab, menuReady],
    { enabled: menuReady },
  );

  const back = () => {
    NavigatorUtil.goHomePage(navigator);
    taskNo.clear();
  };

  const groups = state.groupMenus;
  const title = groups.length > 0 ? `${groups[0].name ?? ''}管理` : '菜单';
  return (
    <PageScaffold
      title={title}
      onBack={back}
      load={menuHeld ? undefined : menu}
      // a tab of the home shell has nothing beneath it: no arrow, the system back still works
      className={`qen-more-menu${navigator.canPop() ? '' : ' is-root'}`}
      testId="more-menu-page"
    >
      {groups.length > 0 ? (
        <div className="qen-more-menu-body">
          {groups.map((group, i) => (
            <MenuGridView
              key={`${group.runes ?? ''}-${i}`}
              menus={group.children}
              counts={state.menuCounts}
            />
          ))}
        </div>
      ) : (
        <img className="qen-more-menu-empty" src={noAuthority} alt="暂无权限" />
      )}
    </PageScaffold>
  );
}
