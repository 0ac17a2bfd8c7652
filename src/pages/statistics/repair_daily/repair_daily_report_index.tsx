/*
 * Lists repair daily reports as cards under status tabs, with status, rows and navigation coming
 * from useRepairDailyReportIndex. The chosen tab drives the whole look: its entry gives each card
 * the tone class, the stamp colour and the stamp text, so a row's own status is not read here.
 * PagedList turns each row into a ReportCard, and the card's button hands that same row back to
 * the hook's open.
 */
import type { JsonMap } from '@/model/json_record';
import { ColorUtil } from '@/utils/color_util';
import { Tools } from '@/utils/tools';
import { AppTabs } from '@/widgets/app_tabs';
import { Button } from '@/widgets/button';
import { LOGO_TEXT, NetworkImage } from '@/widgets/network_image';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { StatusStamp } from '@/widgets/status_stamp';
import { shown } from './equipment_card';
import { ReportTitle } from './report_title';
import { STATUS_TABS } from './report_rules';
import { useRepairDailyReportIndex } from './use_repair_daily_report_index';
import './repair_daily.css';

/** The stamp colour of each tab's status picture. */
const STAMP_COLOR = {
  confirmer: ColorUtil.t3370fe,
  auditer: ColorUtil.tfc6275,
  audite: ColorUtil.t6ea900,
} as const;

/**
 * Label and row key of each figure, in display order. The position matters too: the card draws a
 * divider after every figure but the last, so these five entries give four dividers.
 */
const COUNTS = [
  ['当日报修', 'sameDayRepair'],
  ['当日已修复', 'sameDayFinished'],
  ['当日未修复', 'sameDayUnfinished'],
  ['之前报修', 'previousUnfinished'],
  ['维修超时', 'timeoutCount'],
] as const;

/**
 * Prints numbers only, so a count of 0 reads "0" while null, a missing key or a numeric string
 * such as "3" reads "-".
 */
const countText = (value: unknown) => (typeof value === 'number' ? String(value) : '-');

/** The repair daily reports of one hospital, by status. */
export function RepairDailyReportIndexPage() {
  const { title, status, tab, setStatus, list, open } = useRepairDailyReportIndex();
  // The tab value handed back is looked up in STATUS_TABS, which narrows it to a known status; a
  // value that matches no tab falls back to UNCONFIRMED.
  return (
    <PageScaffold
      title={<ReportTitle name={title} />}
      testId="repair-daily-index"
      className="qen-rd-page"
      bodyClassName="qen-rd-body"
    >
      <div className="qen-rd-tabs">
        <AppTabs
          tabs={[...STATUS_TABS]}
          value={status}
          onChange={(value) => setStatus(STATUS_TABS.find((t) => t.value === value)?.value ?? 'UNCONFIRMED')}
        />
      </div>
      <PagedList
        list={list}
        className="qen-rd-list"
        empty={<NoData />}
        failed
        rowKey={(row) => String(row.id)}
        renderRow={(row) => (
          <ReportCard
            row={row}
            tone={tab.value}
            stamp={{ color: STAMP_COLOR[tab.icon], text: tab.label }}
            onOpen={() => void open(row)}
          />
        )}
      />
    </PageScaffold>
  );
}

/**
 * One report's card. The row is an untyped JSON map, so each value is checked or formatted before
 * it is drawn, while tone and stamp arrive ready from the page.
 */
function ReportCard(props: {
  row: JsonMap;
  tone: string;
  stamp: { color: number; text: string };
  onOpen: () => void;
}) {
  const { row } = props;
  // Anything but a string counts as no portrait, and an empty string does too, so both cases show
  // the LOGO_TEXT picture instead of asking Tools.getImage for an address.
  const portrait = typeof row.leaderPortrait === 'string' ? row.leaderPortrait : '';
  return (
    <div className="qen-rd-card" data-testid="daily-card">
      <div className="qen-rd-portrait">
        {portrait ? (
          <NetworkImage
            src={Tools.getImage(portrait, { clipSize: 200 })}
            style={{ width: '100%', height: '100%' }}
          />
        ) : (
          <img src={LOGO_TEXT} alt="" />
        )}
      </div>
      <div className="qen-rd-card-main">
        <div className="qen-rd-card-head">
          <span>{shown(row.leaderName)}</span>
          <span>{shown(row.dailyDate)}</span>
        </div>
        <div className={`qen-rd-counts is-${props.tone.toLowerCase()}`}>
          {COUNTS.map(([label, key], i) => (
            <div key={key} className={i < COUNTS.length - 1 ? 'qen-rd-count has-divider' : 'qen-rd-count'}>
              <span>{label}</span>
              <b>{countText(row[key])}</b>
            </div>
          ))}
        </div>
        <Button label="查看报表" className="qen-rd-open" onTap={props.onOpen} />
        <div className="qen-rd-stamp" aria-label={props.stamp.text}>
          <StatusStamp stampColor={props.stamp.color} stampText={props.stamp.text} />
        </div>
      </div>
    </div>
  );
}
