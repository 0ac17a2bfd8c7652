import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { StageCountQuery } from '@/api/contract/maintain';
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
import { dataOf, useLoad } from '@/widgets/use_load';
import { afterShown, useTabShown } from './home_tab_shown';
import { COUNTER_GROUP, applyStageCounts } from './menu_counts';
import { loadServerMenu, serverMenuLoaded } from './server_menu';

interface MoreMenuState {
  isMaintainer: boolean;
  isAcl: boolean;
  orgId: string;
  currentCustomer: Customer | undefined;
  menuCounts: Record<string, number>;
  groupMenus: MenuNode[];
}

/** The chosen menu group and its stage counters, loaded again on every change of tab. */
export function useMoreMenu(tab: number | undefined) {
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

  // Set up, and again whenever the home shell moves to another menu tab or comes back to this
  // page from another: the chosen group and its stage counters.
  const showGroup = () => {
    const selected = GlobalRoutes.selectedMenus;
    setState((s) => {
      s.groupMenus = selected && selected.length > 0 ? selected : [];
    });
    return selected;
  };
  const counts = useLoad(
    async (isCurrent) => {
      const selected = showGroup();
      const kind = COUNTER_GROUP[GlobalRoutes.selectedMenu];
      if (!kind || !selected || selected.length === 0) return;
      const queryId = state.isMaintainer ? state.currentCustomer?.id : state.orgId;
      // A maintainer's counts belong to a hospital: without one there is nothing to ask.
      if (queryId === undefined || queryId === null) return;
      const body: StageCountQuery = state.isMaintainer
        ? { isAcl: '', orgType: 'MAINTAINER', queryId, taskType: kind }
        : { isAcl: state.isAcl, orgType: 'HOSPITAL', queryId, taskType: kind };
      const reply = kind === 'INSPECTION' ? await fetchInsStatusCnt(body) : await fetchGroupByStatus(body);
      const rows = dataOf(reply);
      if (isCurrent()) setState((s) => applyStageCounts(s.menuCounts, kind, rows, s.isMaintainer));
    },
    [menuReady],
    { enabled: menuReady },
  );

  // Another menu tab: its group in the frame of the tap, its counters once that frame is out.
  const pending = useRef(new Set<() => void>());
  const shownTab = useRef(tab);
  useLayoutEffect(() => {
    if (shownTab.current === tab) return;
    shownTab.current = tab;
    showGroup();
    if (!menuReady) return;
    const cancel = afterShown(() => {
      pending.current.delete(cancel);
      void counts.reload();
    });
    pending.current.add(cancel);
  });
  useEffect(() => {
    const cancels = pending.current;
    return () => cancels.forEach((cancel) => cancel());
  }, []);

  // back on the same menu tab: nothing changed to load it in the frame, it loads behind it
  const tabs = useRef({ now: tab, hidden: tab });
  useEffect(() => {
    tabs.current.now = tab;
  }, [tab]);
  useTabShown({
    onHidden: () => {
      tabs.current.hidden = tabs.current.now;
    },
    onShown: () => {
      if (menuReady && tabs.current.now === tabs.current.hidden) void counts.reload();
    },
  });

  const back = () => {
    NavigatorUtil.goHomePage(navigator);
    taskNo.clear();
  };

  return { navigator, state, menu, menuHeld, back };
}
