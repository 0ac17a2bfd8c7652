/*
 * Supplies the engineer's own page with its state, three separate loads and the handler for a tap
 * on a kind of work. Nothing is fetched until the tab has opened; after that one function runs all
 * three loads again, both when the tab is shown again and once the promise of a list page opened
 * from here has resolved. Progress and points are reduced to plain numbers, so an absent figure
 * reads as 0, while points that never loaded leave the total undefined.
 */
import { useEffect } from 'react';
import { fetchSelectEngineerEarnings, fetchUserIntegral, fetchWorkProgress } from '@/api/service/engineer';
import { GlobalRoutes } from '@/global/global_routes';
import { currentUser } from '@/global/current_user';
import { isJsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { statusBar } from '@/platform/status_bar';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { tone, type PaletteName } from '@/utils/color_util';
import { withAlpha } from '@/utils/design';
import { usePageState } from '@/utils/use_page_state';
import { dataOf, useLoad } from '@/widgets/use_load';
import type { PieEntry } from './widgets/points_chart';
import { useTabOpened, useTabShown } from './home_tab_shown';

export interface WorkEntry {
  name: string;
  value: string;
  bgColor: [number, number];
  icon: string;
}

/** The progress of one kind of work; unknown until its load succeeded. */
export interface WorkFigures {
  pace: number;
  sum: number;
}

/**
 * The full tone first, then the same tone at alpha 0x80, which is 128 of 255, about half.
 */
const withHalfAlpha = (name: PaletteName): [number, number] => [tone(name), withAlpha(tone(name), 0x80)];

/**
 * The first four entries stand in the order of the figures that the progress load returns; part
 * and study have none there.
 */
function workList(): WorkEntry[] {
  return [
    { name: '维修', value: 'repair', icon: 'repair', bgColor: withHalfAlpha('tileOrange') },
    {
      name: '保养',
      value: 'maintain',
      icon: 'maintain',
      bgColor: withHalfAlpha('tileYellow'),
    },
    {
      name: '巡检',
      value: 'inspection',
      icon: 'inspection',
      bgColor: withHalfAlpha('tileNavy'),
    },
    { name: '检测', value: 'metering', icon: 'examine', bgColor: withHalfAlpha('tileCyan') },
    { name: '配件', value: 'part', icon: 'part', bgColor: withHalfAlpha('tilePart') },
    { name: '学习', value: 'study', icon: 'study', bgColor: withHalfAlpha('tileGreen') },
  ];
}

export type JsonMap = Readonly<Record<string, unknown>>;
/**
 * Anything but a JSON map becomes an empty one, so the scores read from it come out as 0.
 */
const mapOf = (data: unknown): JsonMap => (isJsonMap(data) ? data : {});

/**
 * Local year and month; getMonth counts from 0, so March 2025 gives 2 + 1, padded to "2025-03".
 */
function thisMonth(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** The engineer's page: this month's income, the work progress and the points, each loaded alone. */
export function useMyselfMaintainer() {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  // built ahead while another tab is shown, the page loads once its tab has opened
  const opened = useTabOpened();
  const [state, setState] = usePageState(() => ({
    userInfo: currentUser(),
    headerTransparent: true,
    queryDate: '',
    level: 1,
    work: workList(),
  }));

  const income = useLoad(
    async () => {
      // only the income link's tap reads it: taken without a whole-page render
      const month = thisMonth();
      state.queryDate = month;
      // The reply is spread last, so a field isShowIncome in it would replace the true set here.
      return { isShowIncome: true, ...dataOf(await fetchSelectEngineerEarnings(month)) };
    },
    [],
    { enabled: opened },
  );

  // A maintainer without a current hospital has no progress to ask for: none, not unknown.
  const progress = useLoad(
    async (): Promise<WorkFigures[]> => {
      // Read at each run, so a reload asks for the customer held at that moment.
      const customer = customerBloc.lastCr;
      if (!customer) return [];
      const d = dataOf(await fetchWorkProgress(customer.id));
      // Missing or non-numeric values turn into NaN and then 0: ['35', undefined] gives pace 35
      // and sum 0.
      return [
        [d.repairProgress, d.repairTimes],
        [d.maintainProgress, d.maintainTimes],
        [d.inspectionProgress, d.inspectionTimes],
        [d.detectionProgress, d.detectionTimes],
      ].map(([pace, sum]) => ({ pace: Number(pace) || 0, sum: Number(sum) || 0 }));
    },
    [],
    { enabled: opened },
  );

  const integral = useLoad(
    async () => {
      const data = mapOf(dataOf(await fetchUserIntegral()));
      // '12' becomes 12 and undefined becomes 0; a value that is already a number passes
      // unchanged.
      const score = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);
      return {
        totalScore: score(data.totalScore),
        pie: [
          { value: score(data.repairScore), name: '维修' },
          { value: score(data.maintainScore), name: '保养' },
          { value: score(data.inspectionScore), name: '巡检' },
        ] as PieEntry[],
      };
    },
    [],
    { enabled: opened },
  );

  const init = () => {
    void income.reload();
    void progress.reload();
    void integral.reload();
  };

  useEffect(() => {
    if (opened) void statusBar.setTransparent().catch(() => undefined);
  }, [opened]);
  // shown again: the figures held stay while they load anew
  useTabShown({
    onShown: () => {
      if (!opened) return;
      void statusBar.setTransparent().catch(() => undefined);
      init();
    },
  });

  const onTapWork = async (entry: WorkEntry) => {
    // A kind opens only if GlobalRoutes.menus holds a node whose runes equal its value; otherwise
    // the tap ends with the message.
    if (!GlobalRoutes.menus.some((m) => m.runes === entry.value)) {
      TooltipMsg.showCustomText({ text: '暂无该菜单权限，请联系管理员' });
      return;
    }
    GlobalRoutes.setSelectedMenu(entry.value);
    // Stays undefined for part and study, which open no page here, so nothing is awaited or
    // reloaded. Inside this function the name hides the outer opened flag.
    let opened: Promise<unknown> | undefined;
    if (entry.value === 'repair') opened = NavigatorUtil.goRepairListNewPage(navigator);
    else if (entry.value === 'maintain') opened = NavigatorUtil.goMaintainListNewPage(navigator);
    else if (entry.value === 'inspection') opened = NavigatorUtil.goInspectionNewPage(navigator);
    else if (entry.value === 'metering') opened = NavigatorUtil.goTestingRecordsEmployeePage(navigator);
    if (!opened) return;
    await opened;
    init();
  };

  const totalScore = integral.data?.totalScore;
  // Without loaded points, three zero entries stand in: ringSlices gives each a third of the ring
  // at 0 %.
  const pie = integral.data?.pie ?? [
    { value: 0, name: '维修' },
    { value: 0, name: '保养' },
    { value: 0, name: '巡检' },
  ];

  return {
    navigator,
    state,
    setState,
    income,
    progress,
    integral,
    onTapWork,
    totalScore,
    pie,
  };
}
