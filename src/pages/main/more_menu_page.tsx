import { useEffect, useRef } from 'react';
import { NavBar } from 'antd-mobile';
import { fetchInsStatusCnt } from '@/api/service/inspection';
import { fetchGroupByStatus } from '@/api/service/maintain';
import { GlobalRoutes, type MenuNode } from '@/global/global_routes';
import { GlobalUser } from '@/global/global_user';
import type { Customer } from '@/model/login_data';
import { useBackHandler, useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { RepairAndMaintainTaskNo } from '@/provider/maintain/repair_and_maintain_task_no';
import { NavigatorUtil } from '@/routers/navigator';
import { rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { COUNTER_GROUP, applyStageCounts, type CounterKind } from './menu_counts';
import noAuthority from './no_authority.svg';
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
  const alive = useRef(true);
  const [state, setState] = usePageState<MoreMenuState>(() => ({
    isMaintainer: GlobalUser.userInfo.isMaintainer === true,
    isAcl: Tools.isACL('goLendingEquipmentPage'),
    orgId: GlobalUser.userInfo.orgId,
    currentCustomer: customerBloc.lastCr,
    menuCounts: {},
    groupMenus: [],
  }));

  const loadCount = async (kind: CounterKind) => {
    const body = state.isMaintainer
      ? { isAcl: '', orgType: 'MAINTAINER', queryId: state.currentCustomer?.id, taskType: kind }
      : { isAcl: state.isAcl, orgType: 'HOSPITAL', queryId: state.orgId, taskType: kind };
    // A maintainer's counts belong to a hospital: without one there is nothing to ask.
    if (state.isMaintainer && (body.queryId === undefined || body.queryId === null)) return;
    try {
      const reply = kind === 'INSPECTION' ? await fetchInsStatusCnt(body) : await fetchGroupByStatus(body);
      if (!reply || !alive.current) return;
      if (reply.code === 0) {
        setState((s) => applyStageCounts(s.menuCounts, kind, reply.data, s.isMaintainer));
      } else {
        TooltipMsg.showText(reply.msg);
      }
    } catch (e) {
      console.error(e);
    }
  };

  const init = () => {
    const selected = GlobalRoutes.selectedMenus;
    if (!selected || selected.length === 0) {
      setState((s) => {
        s.groupMenus = [];
      });
      return;
    }
    setState((s) => {
      s.groupMenus = selected;
    });
    const kind = COUNTER_GROUP[GlobalRoutes.selectedMenu];
    if (kind) void loadCount(kind);
  };

  useEffect(() => {
    init();
    // Set up once, and again whenever the home shell moves to another menu tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tab]);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const back = () => {
    NavigatorUtil.goHomePage(navigator);
    taskNo.clear();
  };
  useBackHandler(() => {
    back();
    return true;
  });

  const groups = state.groupMenus;
  const title = groups.length > 0 ? `${groups[0].name ?? ''}管理` : '菜单';
  return (
    <div className="qen-more-menu" data-testid="more-menu-page">
      <NavBar className="qen-more-menu-bar" back={navigator.canPop() ? '' : null} onBack={back}>
        {title}
      </NavBar>
      {groups.length > 0 ? (
        <div className="qen-more-menu-body" style={{ padding: `${rpx(40)} ${rpx(20)}` }}>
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
    </div>
  );
}
