/*
 * Shows the training videos by type in two tabs, one over all videos and one over the user's own
 * tasks, both built on `VideoTab`. The types load first; their arrival applies the first type to
 * the query, which drives the paged list. Later choices, from the tabs or the drawer, take the
 * same path through `query.apply`. A tap on a video or on a banner image opens the detail page
 * with its id.
 */
import type { VideoScope } from '@/api/contract/zol';
import {
  fetchCarouselImageList,
  fetchVideoAllPage,
  fetchVideoTypeList,
  zolResponse,
} from '@/api/service/zol';
import { textOf } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil } from '@/utils/color_util';
import { AppTabs } from '@/widgets/app_tabs';
import { FilterContainer } from '@/widgets/filter_container';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { LoadFailed } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { SwiperBanner, type BannerImage } from '@/widgets/swiper_banner';
import { useLoad } from '@/widgets/use_load';
import { useListQuery } from '@/widgets/use_list_query';
import { usePagedList } from '@/widgets/use_paged_list';
import { ExamConstant } from '../exam_constant';
import { ExamHeader } from '../widgets/exam_header';
import { ExamSearch, useSearchFields } from '../widgets/exam_search';
import { examTheme } from '../widgets/exam_theme';
import { ExamVideoItem, isOpenVideo, type VideoRow } from '../widgets/exam_video_item';
import './exam_main.css';

/** From this many types on, a drawer offers them all. */
const DRAWER_FROM = 5;

/** The search field, the type tabs and their drawer, and the list of videos of one type. */
function VideoTab({ mine, carousel }: { mine: boolean; carousel: BannerImage[] }) {
  const navigator = useNavigator();
  const fields = useSearchFields();
  // Spread into both the type request and the list request, so the tabs offered and the videos
  // listed keep to the same scope. Without `mine` the key is left out altogether.
  const scope: VideoScope = mine ? { onlyMyselfTaskVideo: '1' } : {};

  const list = usePagedList<VideoRow>({
    overlay: 'first',
    // Reads `query`, which is declared below and itself needs `list`. That works because the body
    // runs later, on a load; run during this render, before that line, it would throw.
    load: async (pageNum, pageSize) => {
      const reply = await fetchVideoAllPage({
        ...scope,
        keyword: fields.search.text.trim(),
        type: query.values.type,
        pageSize,
        pageIndex: pageNum,
      });
      return { rows: zolResponse(reply) };
    },
  });
  // The type is the key of the query; the search text is not part of it, so a search refreshes the
  // list itself.
  const query = useListQuery({ type: '' }, { list, keyOf: (values) => values.type });

  // the videos are first asked for once the types have arrived, under the first type
  const types = useLoad(async (isCurrent) => {
    const tabs = zolResponse(await fetchVideoTypeList(scope));
    // `isCurrent` keeps an outdated reply from changing the type. With no types nothing is applied
    // here, so no first type is chosen.
    if (isCurrent() && tabs.length > 0) query.apply({ type: String(tabs[0].value) });
    return tabs;
  }, []);
  const tabs = types.data ?? [];

  // Values are turned into text because the query holds its type as a string.
  const chooseType = (value: unknown) => query.apply({ type: String(value) });

  // The drawer's content closes over the tabs and the type as they were when it was opened. That
  // is enough, since a choice closes it at once.
  const openDrawer = () =>
    void navigator.showEndDrawer((close) => (
      <div style={examTheme}>
        <FilterContainer height={window.innerHeight / 2} title="类型选择">
          <div className="qen-exam-type-chips">
            {tabs.map((tab, i) => (
              <span
                key={i}
                role="option"
                aria-selected={tab.value === query.values.type}
                className={`qen-exam-type-chip${tab.value === query.values.type ? ' is-chosen' : ''}`}
                onClick={() => {
                  chooseType(tab.value);
                  close();
                }}
              >
                {tab.label ?? ''}
              </span>
            ))}
          </div>
        </FilterContainer>
      </div>
    ));

  // Rows that `isOpenVideo` rejects stay in the list but do not react to a tap.
  const open = (row: VideoRow) => {
    if (!isOpenVideo(row)) return;
    void NavigatorUtil.goExamVideoDetailPage(navigator, { id: textOf(row.id) });
  };

  // Built once and placed in one of two layouts: under the banner, or inside the plain header. The
  // drawer button appears from five types on; with four the tabs stand alone.
  const rows = (
    <>
      <ExamSearch
        fields={fields}
        hintText="请输入视频名称查询"
        white={mine}
        onSearch={() => void list.refresh()}
      />
      <div className="qen-exam-types">
        <div className="qen-exam-types-tabs">
          <AppTabs tabs={tabs} value={query.values.type} fontSize={28} onChange={chooseType} />
        </div>
        {tabs.length >= DRAWER_FROM ? (
          <span role="button" aria-label="类型选择" className="qen-exam-types-more" onClick={openDrawer}>
            <IconFont code="notes" size="calc(32 * var(--u))" color="var(--exam-blue)" />
          </span>
        ) : null}
      </div>
    </>
  );

  // The layout follows the carousel: while it is empty the plain header with the title stands, and
  // the banner replaces it once images arrive. If the types fail with none loaded before, the
  // retry takes the place of the list, because the list gets its type from them; retrying loads
  // the types and then applies the first. If types are already there, a later error leaves the
  // list in place. Row keys include the index, so a repeated id does not clash.
  return (
    <div className="qen-exam-tab" data-testid={mine ? 'exam-study-tab' : 'exam-knowledge-tab'}>
      {carousel.length > 0 ? (
        <>
          <div className="qen-exam-banner">
            <SwiperBanner
              images={carousel}
              width={750}
              height={380}
              autoplay
              radius={0}
              onTap={(entry) =>
                void NavigatorUtil.goExamVideoDetailPage(navigator, { id: textOf(entry.link) })
              }
            />
            <ExamHeader color={ColorUtil.white} background="transparent" />
          </div>
          <div className="qen-exam-tab-head">{rows}</div>
        </>
      ) : (
        <ExamHeader color={ColorUtil.t333} title={ExamConstant.title}>
          {rows}
        </ExamHeader>
      )}
      <div className="qen-exam-tab-body is-white">
        {types.error && !types.data ? (
          <LoadFailed onRetry={types.reload} />
        ) : (
          <PagedList
            list={list}
            empty={<NoData />}
            failed
            rowKey={(row, i) => `${textOf(row.id)}:${i}`}
            renderRow={(row, i) => (
              <div onClick={() => open(row)}>
                <ExamVideoItem video={row} divider={i < list.rows.length - 1} />
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}

/** "知识广场": the banner carousel over every training video, by type. */
export function ExamKnowledgePage() {
  // The banner loads apart from the types and videos; until it arrives, or if it fails before any
  // data, the empty list gives the plain header.
  const carousel = useLoad(async () => zolResponse(await fetchCarouselImageList()), []);
  return <VideoTab mine={false} carousel={carousel.data ?? []} />;
}

/** "学习任务": the videos assigned to the user, by type. */
export function ExamTaskStudyPage() {
  // With no images this tab keeps the plain header for good.
  return <VideoTab mine carousel={[]} />;
}
