/*
 * Shows an engineer's patrols on two tabs: the present day as two sections of cards, and the
 * history as a paged list with filters for date range and kind. The hook useInspectionListNew
 * supplies the overview, the list and the query. Changed filters go to query.apply, and the links
 * go to openDay or openCustom with the date they stand beside. Day and custom patrols share the
 * same components; the kind sets their label, colours and test ids.
 */
import type { CSSProperties } from 'react';
import { textOf } from '@/model/json_record';
import { colorVar, tone, type PaletteName } from '@/utils/color_util';
import { argbAlpha } from '@/utils/design';
import { AppTabs } from '@/widgets/app_tabs';
import { DateRangePicker } from '@/widgets/date_range_picker';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { OptionDropdown } from '@/widgets/option_dropdown';
import { LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import {
  KIND_OPTIONS,
  TABS,
  slotTag,
  type HistoryRow,
  type Overview,
  type OverviewCard,
  type OverviewTab,
} from './overview_rules';
import { useInspectionListNew } from './use_inspection_list_new';
import './list_new.css';

type Kind = 'day' | 'custom';

const KIND_LABEL: Record<Kind, string> = { day: '日巡检', custom: '定制巡检' };

/** A kind's colour and its fainter twins, for the sheet's borders and backgrounds. */
const tint = (name: PaletteName) =>
  ({
    '--insl-tone': colorVar(name),
    '--insl-pale': argbAlpha(tone(name), 0x33),
    '--insl-edge': argbAlpha(tone(name), 0x4d),
  }) as CSSProperties;

/**
 * Built once when the module loads, so sections and history rows of a kind share one style object,
 * which must not be changed in place.
 */
const TINTS: Record<Kind, CSSProperties> = { day: tint('brand'), custom: tint('revoked') };

function MoreLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <span role="button" className="qen-insl-link" onClick={onTap}>
      {label}
      <IconFont code={Glyph.arrowRight} size="1em" />
    </span>
  );
}

function Card({ card, kind }: { card: OverviewCard; kind: Kind }) {
  // Only custom patrols carry a slot tag, and slotTag may still find none for the type; the card
  // then starts with its name.
  const tag = kind === 'custom' ? slotTag(card.inspectionType) : undefined;
  // The dash stands for null or undefined only. A count of zero passes through ?? and is shown as
  // a figure.
  return (
    <div className="qen-insl-card" data-testid={`${kind}-card`}>
      {tag && (
        <span className="qen-insl-slot" data-slot={tag.slot}>
          {tag.label}
        </span>
      )}
      <b className="qen-insl-card-name">{card.name ?? '-'}</b>
      <div className="qen-insl-count">
        <IconFont code="checkCircle" size="1em" />
        <span>已巡检设备</span>
        <b aria-label="已巡检设备">{card.completeCnt ?? '-'}</b>
      </div>
      <div className="qen-insl-count">
        <IconFont code="clock" size="1em" />
        <span>未巡检设备</span>
        <b aria-label="未巡检设备">{card.notCompleteCnt ?? '-'}</b>
      </div>
    </div>
  );
}

function Section({
  kind,
  date,
  cards,
  onMore,
}: {
  kind: Kind;
  date: string | null;
  cards: OverviewCard[];
  onMore: () => void;
}) {
  // A missing date shows as -- and its link stays in place, so onMore must cope with a null date.
  // An empty cards list still leaves the heading. The cards are keyed by position, which suits
  // them as long as they hold no state of their own.
  return (
    <section className="qen-insl-section" style={TINTS[kind]} data-testid={`${kind}-section`}>
      <span className="qen-insl-badge">{KIND_LABEL[kind]}</span>
      <div className="qen-insl-head">
        <b>{date ?? '--'}</b>
        <MoreLink label="查看更多" onTap={onMore} />
      </div>
      <div className="qen-insl-cards">
        {cards.map((card, i) => (
          <Card key={i} card={card} kind={kind} />
        ))}
      </div>
    </section>
  );
}

function Present({
  overview,
  onDay,
  onCustom,
}: {
  overview: Overview;
  onDay: () => void;
  onCustom: () => void;
}) {
  // Both sections show the one date of the overview, so they always stand for the same day.
  return (
    <div className="qen-insl-present">
      <Section kind="day" date={overview.date} cards={overview.day} onMore={onDay} />
      <Section kind="custom" date={overview.date} cards={overview.custom} onMore={onCustom} />
    </div>
  );
}

function HistoryCard({ row, onOpen }: { row: HistoryRow; onOpen: () => void }) {
  const kind: Kind = row.isDay ? 'day' : 'custom';
  // Each entry holds the label, the value and a class suffix. The suffix needs its leading space:
  // ' is-normal' gives two classes, while without it the name would run into
  // qen-insl-figure-value. The label is also the React key, so it must stay unique within the row.
  const figures: Array<[string, string | null, string]> = [
    ['已巡检设备', row.insCnt, ''],
    ['未巡检设备', row.notInsCnt, ''],
    ['正常设备', row.normalCnt, ' is-normal'],
    ['异常设备', row.abnormalCnt, ' is-abnormal'],
  ];
  return (
    <div className="qen-insl-day" style={TINTS[kind]} data-testid="history-row">
      <span className="qen-insl-badge">{KIND_LABEL[kind]}</span>
      <div className="qen-insl-head">
        <b>{row.insTime ?? '-'}</b>
        <MoreLink label="查看详情" onTap={onOpen} />
      </div>
      <div className="qen-insl-figures">
        {figures.map(([label, value, look]) => (
          <div key={label} className="qen-insl-figure">
            <b className={`qen-insl-figure-value${look}`} aria-label={label}>
              {textOf(value, '-')}
            </b>
            <span>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The engineer's patrol overview: today's departments and groups, and the finished days. */
export function InspectionListNewPage() {
  const page = useInspectionListNew();
  const { overview, list, query } = page;
  const values = query.values;

  // The order of the checks matters. undefined means no answer is held: an error then offers a
  // retry, otherwise the space stays blank while loading. null is an answer with nothing in it.
  // Only after both is it safe to read date, which the two links pass on, so they open the day
  // that is on screen.
  const present = () => {
    if (overview.data === undefined) return overview.error ? <LoadFailed onRetry={overview.reload} /> : null;
    if (overview.data === null) return <NoData />;
    const date = overview.data.date;
    return (
      <Present
        overview={overview.data}
        onDay={() => page.openDay(date)}
        onCustom={() => page.openCustom(date)}
      />
    );
  };

  // The range picker hands over both ends in one apply call, so a new range is one change of the
  // query. A kind given as null becomes undefined, the query's unset value. The row key includes
  // the position because date and kind may repeat: a row without a date at position 3 gets -true-3
  // for a day patrol. Pages added at the end leave earlier positions, and so their keys,
  // unchanged.
  return (
    <PageScaffold title="巡检任务" className="qen-insl-page" testId="inspection-list-new-page">
      <div className="qen-insl-header">
        <AppTabs tabs={TABS} value={page.tab} onChange={(v) => page.selectTab(v as OverviewTab)} />
        {page.tab === 'history' && (
          <div className="qen-insl-filters">
            <div className="qen-insl-range">
              <DateRangePicker
                startTime={values.startTime}
                endTime={values.endTime}
                onChange={(startTime, endTime) => query.apply({ startTime, endTime })}
              />
            </div>
            <OptionDropdown
              options={KIND_OPTIONS}
              value={values.insType}
              label="巡检类型"
              onChoose={(insType) => query.apply({ insType: insType ?? undefined })}
            />
          </div>
        )}
      </div>
      <div className="qen-insl-body">
        {page.tab === 'present' ? (
          <div className="qen-insl-scroll" data-testid="present-list">
            <PullToRefresh onRefresh={() => overview.reload().then(() => undefined)}>
              {present()}
            </PullToRefresh>
          </div>
        ) : (
          <PagedList
            list={list}
            empty={<NoData />}
            failed
            header={<div className="qen-insl-top" />}
            rowClassName="qen-insl-day"
            footer={<div className="qen-insl-end" />}
            rowKey={(row, i) => `${row.insTime ?? ''}-${String(row.isDay)}-${i}`}
            renderRow={(row) => (
              <HistoryCard
                row={row}
                onOpen={() => (row.isDay ? page.openDay(row.insTime) : page.openCustom(row.insTime))}
              />
            )}
          />
        )}
      </div>
    </PageScaffold>
  );
}
