import { useEffect, useMemo, useRef } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { userGetUserMenuAPI, userSelfInfoAPI } from '@/api/service/account';
import { checkIsCanReadEquipment } from '@/api/service/equipment';
import { fetchMessageList } from '@/api/service/message';
import { fetchStatisticsTimeout } from '@/api/service/statistics';
import { Env } from '@/utils/env';
import { GlobalRoutes, type MenuNode } from '@/global/global_routes';
import { GlobalUser } from '@/global/global_user';
import { LoginData, type Customer } from '@/model/login_data';
import { MessageItem } from '@/model/message_item';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead, useWatch } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { RoutesMapUtil } from '@/routers/routes_map';
import { Constant } from '@/utils/constant';
import { rpx } from '@/utils/design';
import { getEquipmentIdFromQrCode, type ScanResult } from '@/api/lookups';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { AppBarDropdown, AppBarDropdownController } from '@/widgets/customer_switcher';
import { Loading } from '@/overlays/overlay';
import { RefreshText } from '@/widgets/refresh_text';
import { ScanCode } from '@/widgets/scan_code/scan_code_entry';
import { Svg } from '@/widgets/svg';
import { SwiperBanner } from '@/widgets/swiper_banner';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { IconFont } from '@/widgets/icon_font';
import { menuTileBackground } from './widgets/home_pictures';
import { TimeoutReminderCard, type TimeoutData } from './widgets/timeout_reminder_card';
import { WorkPanel } from './widgets/work_panel';
import './home_index.css';

/** Shown until the server menu arrives. */
const PLACEHOLDER_TILES: MenuNode[] = ['equipment', 'repair', 'maintain', 'inspection'].map((runes) => ({
  runes,
  name: '',
}));

const BANNERS = [1, 2, 3].map((n) => ({ res: `assets/images/banner/banner-0${n}.svg` }));

/** An unread message of the panel, with the raw row it came from (`params`, `states`). */
interface PanelMessage {
  item: MessageItem;
  raw: Record<string, any>;
}

interface HomeIndexState {
  userInfo: Record<string, any>;
  currentCustomer: Customer | undefined;
  menuTiles: MenuNode[];
  isAcl: boolean;
  timeoutData: TimeoutData | null | undefined;
  unreadMessages: PanelMessage[] | undefined;
}

/** The task id a message names: its work order, else the message's own id. */
function messageTaskId(message: PanelMessage): number | undefined {
  const business = message.raw?.params?.businessId;
  const text = business ?? message.item.id;
  const n = Number.parseInt(String(text ?? ''), 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The work tab: user and hospital, banner, menu group tiles, the timeout card and messages. */
export function HomeIndexPage() {
  const navigator = useNavigator();
  const customerBloc = useWatch(CustomerBloc);
  const bloc = useRead(CustomerBloc);
  const dropdownController = useMemo(() => new AppBarDropdownController(), []);
  const alive = useRef(true);
  const noMenuTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [state, setState] = usePageState<HomeIndexState>(() => ({
    userInfo: GlobalUser.userInfo,
    currentCustomer: bloc.lastCr,
    menuTiles: PLACEHOLDER_TILES,
    isAcl: false,
    timeoutData: {},
    unreadMessages: undefined,
  }));

  const update = (mutator: (s: HomeIndexState) => void) => {
    if (alive.current) setState(mutator);
  };

  const loadUserInfo = async () => {
    try {
      const reply = await userSelfInfoAPI();
      if (reply?.code !== 0 || !reply.data) return;
      const data = { ...reply.data, customers: reply.data.crs };
      delete data.crs;
      await GlobalUser.setServerStorage({ frontUrl: Env.config.frontUrl, isUsePublicServer: true });
      const record = LoginData.fromJson(data);
      await GlobalUser.setUserInfoStorage(record);
      update((s) => {
        s.userInfo = GlobalUser.userInfo;
        s.currentCustomer = bloc.lastCr;
      });
      bloc.applyRecord(record);
    } catch (e) {
      console.error(e);
    }
  };

  const loadGlobalRoutes = async () => {
    Loading.show();
    let reply: Record<string, any> | undefined;
    try {
      reply = await userGetUserMenuAPI();
    } catch (e) {
      console.error(e);
    } finally {
      Loading.hide();
    }
    try {
      if (reply?.code === 0 && Array.isArray(reply.data)) {
        const data = reply.data as MenuNode[];
        GlobalUser.setGlobalAuthorities(data);
        GlobalRoutes.setRoutesMap(data);
        GlobalRoutes.setMenus(data);
        update((s) => {
          s.isAcl = !GlobalUser.globalAuthorities.includes('ALL');
          s.menuTiles = data.filter((node) => node?.type === 1);
        });
      } else if (reply && reply.code !== 0 && reply.msg === '无可用菜单') {
        // Cancelled if the tab closes first: a closed tab opens nothing.
        clearTimeout(noMenuTimer.current);
        noMenuTimer.current = setTimeout(() => {
          noMenuTimer.current = undefined;
          if (alive.current) NavigatorUtil.goLoginPage(navigator);
        }, 3000);
        TooltipMsg.showCustomText({ text: `${reply.msg},请重新登录` });
      }
    } catch (e) {
      console.error(e);
    }
  };

  const loadMessage = async () => {
    try {
      const uid = state.userInfo.userId;
      const reply = await fetchMessageList({ applicationName: 'QEN', uid, isReaded: false }, 1, 6);
      if (reply?.code !== 0 || !Array.isArray(reply.data)) return;
      const rows: PanelMessage[] = [];
      for (const raw of reply.data as Record<string, any>[]) {
        if (raw?.states?.[String(uid)]?.isReaded !== false) continue;
        try {
          rows.push({ item: MessageItem.fromJson(raw), raw });
        } catch (e) {
          console.warn('unreadable message row', e);
        }
      }
      update((s) => {
        s.unreadMessages = rows;
      });
    } catch (e) {
      console.error(e);
    }
  };

  const loadStatisticsTimeout = async () => {
    const customer = state.currentCustomer;
    if (!customer) return;
    try {
      const reply = await fetchStatisticsTimeout(customer.id);
      if (reply?.code === 0) {
        update((s) => {
          s.timeoutData = reply.data;
        });
      }
    } catch (e) {
      console.error(e);
    }
  };

  const timeout = () => {
    if (state.userInfo.isMaintainer === true) void loadStatisticsTimeout();
  };

  const init = () => {
    try {
      void loadUserInfo();
      void loadGlobalRoutes();
      void loadMessage();
      timeout();
    } catch (e) {
      console.error(e);
    }
  };

  useEffect(() => {
    init();
    return () => {
      alive.current = false;
      clearTimeout(noMenuTimer.current);
    };
    // The four loads run once per set-up of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTapTile = (entry: MenuNode) => {
    if (entry.content) {
      RoutesMapUtil.routesMapFn(navigator, entry.content);
      return;
    }
    GlobalRoutes.setSelectedMenu(entry.runes ?? '');
    RoutesMapUtil.routesMapFn(navigator, 'goMoreMenuPage');
  };

  const onTapMessage = async (index: number) => {
    const message = state.unreadMessages?.[index];
    if (!message) return;
    const metaKey = message.item.metaKey;
    if (metaKey === 'REPAIR' || metaKey === 'MAINTAIN') {
      const taskId = messageTaskId(message);
      if (taskId === undefined) return;
      if (metaKey === 'REPAIR') {
        GlobalRoutes.setSelectedMenu('repair');
        const result = await NavigatorUtil.goEquipmentEngineerActionDetailPage(navigator, { taskId });
        if (result !== undefined && result !== null) void loadMessage();
      } else {
        GlobalRoutes.setSelectedMenu('maintain');
        const result = await NavigatorUtil.goMaintainTaskEditDetailPage(navigator, { taskId });
        if (result !== undefined && result !== null) void loadMessage();
        timeout();
      }
      return;
    }
    const result = await NavigatorUtil.goMessageDetailPage(navigator, { id: message.item.id });
    if (result !== undefined && result !== null) void loadMessage();
    timeout();
  };

  const onMore = async () => {
    const result = await NavigatorUtil.goMessageListPage(navigator);
    update(() => {});
    if (result !== undefined && result !== null) void loadMessage();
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
      const reply = await checkIsCanReadEquipment(equipmentId, state.isAcl, { crId });
      if (reply?.code === 0) {
        NavigatorUtil.goEquipmentDetailsPage(navigator, {
          id: String(equipmentId),
          actionNameType: Constant.equipmentActionNameType.equipment_manager.value,
          isNoHomeScancode: false,
          readonly: false,
          isEdit: false,
        });
      }
    } catch (e) {
      console.error(e);
    }
  };

  const info = state.userInfo;
  const customers = info.customers;
  const plainTitle =
    info.orgType === Constant.orgType.HOSPITAL.key || (Array.isArray(customers) && customers.length === 0);
  const header = RefreshText.header;

  return (
    <div className="qen-home-index" data-testid="home-index-page">
      <div className="qen-home-top">
        <span className="qen-home-avatar">
          {info.employeeAvator ? (
            <img
              src={Tools.getImage(info.employeeAvator)}
              alt=""
              referrerPolicy="no-referrer"
              style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover' }}
            />
          ) : (
            <Svg name="default_user_square" width={64} height={64} />
          )}
        </span>
        <div className="qen-home-title">
          {plainTitle ? (
            <span className="qen-home-title-text">{info.orgName ?? ''}</span>
          ) : (
            <button type="button" className="qen-home-title-switch" onClick={() => dropdownController.show()}>
              <span className="qen-home-title-text" style={{ maxWidth: rpx(430) }}>
                {customerBloc.lastCr?.siteOrgName || '-'}
              </span>
              <IconFont code="arrowDown" />
            </button>
          )}
        </div>
        <ScanCode onScan={(result) => void scan(result)} />
      </div>
      <div className="qen-home-below">
        <AppBarDropdown
          controller={dropdownController}
          onChange={async () => {
            await loadUserInfo();
            // the timeout card belongs to the hospital: it follows the new one
            timeout();
          }}
        />
        <div className="qen-home-scroll">
          <PullToRefresh
            onRefresh={async () => {
              try {
                init();
              } catch (e) {
                console.error(e);
              }
            }}
            renderText={(status) =>
              status === 'pulling'
                ? header.pullToRefresh
                : status === 'canRelease'
                  ? header.releaseToRefresh
                  : status === 'refreshing'
                    ? header.refreshing
                    : header.refreshed
            }
          >
            <div className="qen-home-content">
              <SwiperBanner images={BANNERS} isAsset width={686} height={280} autoplay radius={30} />
              {state.menuTiles.length > 0 ? (
                <div className="qen-home-tiles">
                  {state.menuTiles.map((entry, i) => (
                    <div
                      key={`${entry.runes ?? ''}-${i}`}
                      role="button"
                      data-testid="home-tile"
                      className="qen-home-tile"
                      style={{ background: menuTileBackground(entry.runes) }}
                      onClick={() => onTapTile(entry)}
                    >
                      {`${entry.name ?? ''}管理`}
                    </div>
                  ))}
                </div>
              ) : null}
              {info.isMaintainer === true &&
              state.timeoutData &&
              Object.keys(state.timeoutData).length > 0 ? (
                <TimeoutReminderCard
                  data={state.timeoutData}
                  onTap={async () => {
                    await NavigatorUtil.goTimeoutreminderPage(navigator);
                    timeout();
                  }}
                />
              ) : null}
              <WorkPanel
                messages={state.unreadMessages?.map((m) => m.item)}
                onMore={() => void onMore()}
                onTapMessage={(i) => void onTapMessage(i)}
              />
            </div>
          </PullToRefresh>
        </div>
      </div>
    </div>
  );
}
