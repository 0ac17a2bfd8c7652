import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, DESIGN_WIDTH } from '@/utils/design';
import { usePageState } from '@/utils/use_page_state';
import { NoData } from '@/widgets/no_data';
import { BarAction, LoadFailed, PageLoading, PageScaffold } from '@/widgets/page_scaffold';
import { AFTER_FRAMES, BasicInfo } from './detail_basic';
import { stripOffset, TAB_WIDTH, type DetailTab, type TabKey } from './detail_rules';
import {
  ArchiveTab,
  CertTab,
  ContractTab,
  HandbookTab,
  InspectionTab,
  LendingTab,
  PurchaseTab,
  TimelineTab,
} from './detail_tabs';
import { ActionBar, CallButtonBar } from './detail_bar_view';
import { useDetailBar } from './use_detail_bar';
import { useDetails, type LoadedDetail, type PartKey } from './use_details';
import { useScrollFade } from '@/widgets/scroll_fade';
import { useDrawnAfter } from '@/widgets/drawn_after';
import type { StoredFile } from '@/widgets/stored_file';
import { useStableHandler } from '@/widgets/use_list_tick';
import './details.css';

/**
 * The row of tabs: 200 units a tab, scrolled so the chosen one stays in view; a cut end fades,
 * so the row shows it scrolls.
 */
function TabStrip({
  tabs,
  current,
  onTap,
}: {
  tabs: DetailTab[];
  current: number;
  onTap: (index: number) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  // a phone's screen is the design's width: a row of more tabs than fit starts with its right
  // end cut (a wider screen is put right by the row's first report)
  const fade = useScrollFade(strip, { start: false, end: tabs.length * TAB_WIDTH > DESIGN_WIDTH });
  // the strip starts at its left end: the first screen is not laid out early to stay there
  const placed = useRef(false);
  useEffect(() => {
    const el = strip.current;
    if (!el || tabs.length === 0) return;
    const first = !placed.current;
    placed.current = true;
    if (first && stripOffset(current, tabs.length) === 0) return;
    // one tab is 200 units wide whenever the row is wider than the screen
    const unit = el.scrollWidth / tabs.length / TAB_WIDTH;
    el.scrollTo?.({ left: stripOffset(current, tabs.length) * unit });
  }, [current, tabs.length]);
  return (
    <div className={`qen-eq-strip ${fade}`} ref={strip} role="tablist" data-testid="detail-tabs">
      <div className="qen-eq-strip-row">
        {tabs.map((tab, i) => {
          const active = i === current;
          return (
            <span
              key={tab.key}
              role="tab"
              aria-selected={active}
              tabIndex={active ? 0 : -1}
              className="qen-eq-strip-tab"
              onClick={() => onTap(i)}
            >
              {tab.title}
            </span>
          );
        })}
      </div>
    </div>
  );
}

interface PagerState {
  current: number;
}

interface TabActions {
  navigator: BuildContext;
  openFile: (f: StoredFile) => void;
  retry: (key: PartKey) => unknown;
  reload: () => unknown;
  openParts: () => void;
}

/** One tab's page; drawn again only when its record or its handlers change. */
const TabContent = memo(function TabContent({
  tab,
  detail,
  actions: a,
}: {
  tab: TabKey;
  detail: LoadedDetail;
  actions: TabActions;
}) {
  switch (tab) {
    case 'basic':
      return <BasicInfo detail={detail} openParts={a.openParts} />;
    case 'cert':
      return <CertTab detail={detail} navigator={a.navigator} onRetry={a.reload} />;
    case 'purchase':
      return <PurchaseTab detail={detail} />;
    case 'contract':
      return <ContractTab detail={detail} open={a.openFile} />;
    case 'timeline':
      return <TimelineTab detail={detail} navigator={a.navigator} onRetry={() => a.retry('timeline')} />;
    case 'lending':
      return <LendingTab detail={detail} onRetry={() => a.retry('lending')} />;
    case 'inspection':
      return <InspectionTab detail={detail} onRetry={() => a.retry('inspections')} />;
    case 'handbook':
      return <HandbookTab detail={detail} open={a.openFile} onRetry={() => a.retry('handbooks')} />;
    case 'archive':
      return <ArchiveTab detail={detail} open={a.openFile} onRetry={() => a.retry('archive')} />;
  }
});

/** The equipment detail page: the record under its tabs, each tab a page to swipe to. */
export function Details(props: PageProps<'/equipment_details'>) {
  const d = useDetails(props);
  const bar = useDetailBar(d.navigator, d.page, d.loaded);
  const [state, setState] = usePageState<PagerState>({ current: 0 });
  const pages = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  // the tab in view is drawn with the record, the others (off the screen) once its frames are by
  const allDrawn = useDrawnAfter(d.loaded !== undefined, AFTER_FRAMES);

  const select = (index: number, tapped: boolean) => {
    setState((s) => {
      s.current = index;
    });
    const el = pages.current;
    if (tapped && el) el.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  // a swipe ends on a page: the strip follows it without moving the pages again
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pages.current;
      if (!el || el.clientWidth === 0) return;
      const index = Math.round(el.scrollLeft / el.clientWidth);
      if (index !== state.current && index < d.tabs.length) select(index, false);
    }, 90);
  };

  // stable handlers: a tab drawn once is not drawn again when the others are added
  const openFile = useStableHandler((f: StoredFile) => void d.openFile.run(f));
  const retry = useStableHandler((key: PartKey) => d.retry.run(key));
  const openParts = useStableHandler(() => {
    if (d.loaded) void NavigatorUtil.goPartsSelectPage(d.navigator, { modelId: d.loaded.equipment.modelId });
  });
  const reload = d.load.reload;
  const actions = useMemo<TabActions>(
    () => ({ navigator: d.navigator, openFile, retry, reload, openParts }),
    [d.navigator, openFile, retry, reload, openParts],
  );

  const body = (): ReactNode => {
    const data = d.load.data;
    if (data?.kind === 'refused') return <NoData text={data.msg} />;
    if (!d.loaded) {
      return d.load.error ? <LoadFailed onRetry={d.load.reload} /> : <PageLoading />;
    }
    const detail = d.loaded;
    return (
      <>
        <TabStrip tabs={d.tabs} current={state.current} onTap={(i) => select(i, true)} />
        <div className="qen-eq-pages" ref={pages} onScroll={onScroll} data-testid="detail-pages">
          {/* the pages off the screen come with their content, after the one in view */}
          {(allDrawn ? d.tabs : d.tabs.slice(0, state.current + 1)).map((tab, i) => (
            <section
              key={tab.key}
              className={i === state.current ? 'qen-eq-page is-current' : 'qen-eq-page'}
              role="tabpanel"
              aria-label={tab.title}
              tabIndex={0}
            >
              {allDrawn || i === state.current ? (
                <TabContent tab={tab.key} detail={detail} actions={actions} />
              ) : null}
            </section>
          ))}
        </div>
      </>
    );
  };

  // a piece the back end refused has nothing to act on
  const bottomBar =
    d.load.data?.kind === 'refused' ? null : bar.callButtonBar ? (
      <CallButtonBar loaded={bar.view.loaded} onTap={() => void bar.pairing.run()} />
    ) : (
      <ActionBar view={bar.view} user={bar.user} handlers={bar.handlers} />
    );

  return (
    <PageScaffold
      title={Constant.appbarTitle.equipmentDetails}
      bottomBar={bottomBar}
      testId="equipment-details"
      bodyClassName="qen-eq-detail-body"
      right={
        d.showEdit ? <BarAction label={Constant.edit} color={argb(ColorUtil.t3370fe)} onTap={d.edit} /> : null
      }
    >
      {body()}
    </PageScaffold>
  );
}
