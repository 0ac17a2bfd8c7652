import { useLayoutEffect, useMemo, useState } from 'react';
import { userSelfInfoAPI } from '@/api/service/account';
import { checkIsCanReadEquipment } from '@/api/service/equipment';
import { fetchMessageList } from '@/api/service/message';
import { fetchStatisticsTimeout } from '@/api/service/statistics';
import { getEquipmentIdFromQrCode, type ScanResult } from '@/api/lookups';
import type { MessageEntry } from '@/api/contract/message';
import { GlobalRoutes, type MenuNode } from '@/global/global_routes';
import { GlobalUser } from '@/global/global_user';
import { currentUser } from '@/global/current_user';
import { LoginData } from '@/model/login_data';
import { isJsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead, useWatch } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { menuLanding } from '@/routers/menu_ahead';
import { NavigatorUtil } from '@/routers/navigator';
import { RoutesMapUtil } from '@/routers/routes_map';
import { afterFrames } from '@/utils/after_frames';
import { Constant } from '@/utils/constant';
import { Env } from '@/utils/env';
import { useCountdown } from '@/utils/use_countdown';
import { usePageState } from '@/utils/use_page_state';
import { AppBarDropdownController } from '@/widgets/customer_switcher';
import { Refused, dataOf, expectOk, useLoad } from '@/widgets/use_load';
import {
  NO_MENU,
  arrivedServerMenu,
  loadServerMenu,
  menuTilesOf,
  serverMenuLoaded,
  takeArrivedMenu,
} from './server_menu';
import { useTabShown } from './home_tab_shown';

/** The task id a message names: its work order, else the message's own id. */
function messageTaskId(message: MessageEntry): number | undefined {
  const business = message.params?.businessId;
  const text = business ?? message.id;
  const n = Number.parseInt(String(text ?? ''), 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The unread messages of a reply, in its order; rows this user has read are left out. */
function unreadOf(rows: readonly MessageEntry[], uid: string): MessageEntry[] {
  return rows.filter((row) => {
    const mine = row.states?.[uid];
    return isJsonMap(mine) && mine.isReaded === false;
  });
}

function heldMenuTiles(): MenuNode[] | undefined {
  const menu = arrivedServerMenu();
  return menu && menuTilesOf(menu);
}

/** The work tab's loads (user, menu, unread messages, timeout card) and what its taps open. */
export function useHomeIndex() {
  const navigator = useNavigator();
  const customerBloc = useWatch(CustomerBloc);
  const bloc = useRead(CustomerBloc);
  const dropdownController = useMemo(() => new AppBarDropdownController(), []);
  const [state, setState] = usePageState(() => {
    const loaded = serverMenuLoaded();
    const arrived = loaded ? undefined : heldMenuTiles();
    return {
      userInfo: currentUser(),
      // the menu of this session, when an earlier visit loaded it (the tiles keep their place)
      // or the request sent ahead has brought it already
      heldTiles: loaded ? menuTilesOf(GlobalRoutes.menus) : arrived,
      // brought ahead, the menu is this page's first load done: run, it would only draw the
      // same tiles again, its overlay up and down, inside the home's first build
      menuIn: arrived !== undefined,
      settled: false,
    };
  });
  const isMaintainer = state.userInfo.isMaintainer === true;

  // the request that brought it is taken as the load would have, so a reload asks anew
  useLayoutEffect(() => {
    if (state.menuIn) takeArrivedMenu();
  }, [state.menuIn]);

  // A menu still on its way shows its tiles as it lands, before the page's own loads start.
  useLayoutEffect(() => {
    if (state.heldTiles) return;
    let live = true;
    void menuLanding()?.then(() => {
      const tiles = live && !state.heldTiles ? heldMenuTiles() : undefined;
      if (tiles)
        setState((s) => {
          s.heldTiles = tiles;
        });
    });
    return () => {
      live = false;
    };
  }, [state, setState]);

  // "无可用菜单": the user is asked to sign in again, and the sign-in page opens 3 seconds later
  // unless the tab has gone by then.
  const noMenu = useCountdown(3, { autoStart: false, onEnd: () => NavigatorUtil.goLoginPage(navigator) });

  // The menu's tiles are what the home opens on; the user, the messages and the timeout card
  // are asked once the home's first frame and the one after it are on the screen, so neither
  // their sends nor their replies (and the user's storage) hold them: the frame after the first
  // draws the menu's tiles and the banner. Later loads find this long done.
  const [painted] = useState(
    () => new Promise<void>((done) => afterFrames(done, { frames: 2, latestMs: 300 })),
  );

  const userInfo = useLoad(async (isCurrent) => {
    await painted;
    const data = dataOf(await userSelfInfoAPI());
    const { crs, ...rest } = data;
    await GlobalUser.setServerStorage({ frontUrl: Env.config.frontUrl, isUsePublicServer: true });
    const record = LoginData.fromJson({ ...rest, customers: crs });
    await GlobalUser.setUserInfoStorage(record);
    if (!isCurrent()) return true;
    setState((s) => {
      s.userInfo = currentUser();
    });
    bloc.applyRecord(record);
    return true;
  }, []);

  const menu = useLoad(
    async () => {
      try {
        return menuTilesOf(await loadServerMenu());
      } catch (e) {
        if (e instanceof Refused && e.reply?.msg === NO_MENU) {
          TooltipMsg.showCustomText({ text: `${e.reply.msg},请重新登录` });
          noMenu.start();
        }
        throw e;
      }
    },
    [],
    { overlay: true, enabled: !state.menuIn },
  );

  const messages = useLoad(async () => {
    await painted;
    const uid = state.userInfo.userId;
    const reply = await fetchMessageList({ applicationName: 'QEN', uid, isReaded: false }, 1, 6);
    return unreadOf(dataOf(reply), uid);
  }, []);

  // The card belongs to the current hospital; a maintainer without one has nothing to ask.
  const timeoutData = useLoad(
    async () => {
      await painted;
      const customer = bloc.lastCr;
      if (!customer) return null;
      return dataOf(await fetchStatisticsTimeout(customer.id ?? null));
    },
    [],
    { enabled: isMaintainer },
  );
  const timeout = () => {
    if (isMaintainer) void timeoutData.reload();
  };

  const init = () => {
    void userInfo.reload();
    void menu.reload();
    void messages.reload();
    timeout();
  };

  // Shown again: what it holds stays on screen while the same loads as at its start run again.
  // The sign-in page waiting on "无可用菜单" opens only while the tab is there.
  useTabShown({ onShown: init, onHidden: () => noMenu.stop() });

  const onTapTile = (entry: MenuNode) => {
    if (entry.content) {
      RoutesMapUtil.routesMapFn(navigator, entry.content);
      return;
    }
    GlobalRoutes.setSelectedMenu(entry.runes ?? '');
    RoutesMapUtil.routesMapFn(navigator, 'goMoreMenuPage');
  };

  const onTapMessage = async (index: number) => {
    const message = messages.data?.[index];
    if (!message) return;
    const metaKey = message.metaKey;
    if (metaKey === 'REPAIR' || metaKey === 'MAINTAIN') {
      const taskId = messageTaskId(message);
      if (taskId === undefined) return;
      if (metaKey === 'REPAIR') {
        GlobalRoutes.setSelectedMenu('repair');
        const result = await NavigatorUtil.goEquipmentEngineerActionDetailPage(navigator, { taskId });
        if (result !== undefined && result !== null) void messages.reload();
      } else {
        GlobalRoutes.setSelectedMenu('maintain');
        const result = await NavigatorUtil.goMaintainTaskEditDetailPage(navigator, { taskId });
        if (result !== undefined && result !== null) void messages.reload();
        timeout();
      }
      return;
    }
    const result = await NavigatorUtil.goMessageDetailPage(navigator, { id: message.id });
    if (result !== undefined && result !== null) void messages.reload();
    timeout();
  };

  const onMore = async () => {
    const result = await NavigatorUtil.goMessageListPage(navigator);
    if (result !== undefined && result !== null) void messages.reload();
    timeout();
  };

  const scan = async (result: ScanResult) => {
    const info = state.userInfo;
    if (info.isCustomersEmpty === true) {
      TooltipMsg.showCustomText({ text: '暂无任何签约医院，不能操作业务' });
      return;
    }
    try {
      const customer = bloc.lastCr;
      const equipmentId = await getEquipmentIdFromQrCode(result);
      const crId = info.isMaintainer === true && customer ? customer.id : undefined;
      if (equipmentId === undefined || equipmentId === null) {
        TooltipMsg.showText('未找到设备');
        return;
      }
      // the access flag of the menu: true unless the user's authorities grant "ALL"
      const isAcl =
        (state.menuIn || menu.data !== undefined) && !GlobalUser.globalAuthorities.includes('ALL');
      // a yes is the reply's success: it holds nothing to read
      expectOk(await checkIsCanReadEquipment(equipmentId, isAcl, { crId }));
      NavigatorUtil.goEquipmentDetailsPage(navigator, {
        id: String(equipmentId),
        actionNameType: Constant.equipmentActionNameType.equipment_manager.value,
        isNoHomeScancode: false,
        readonly: false,
        isEdit: false,
      });
    } catch (e) {
      if (!(e instanceof Refused)) console.error(e);
    }
  };

  return {
    navigator,
    customerBloc,
    dropdownController,
    state,
    isMaintainer,
    userInfo,
    menu,
    messages,
    timeoutData,
    timeout,
    init,
    onTapTile,
    onTapMessage,
    onMore,
    scan,
  };
}

export type HomeIndex = ReturnType<typeof useHomeIndex>;
