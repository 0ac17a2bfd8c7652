/*
 * Draws one report from top to bottom: group tables, the day's tables, lending and signatures,
 * with a bar of actions underneath. The record and the operations on it come from
 * `useRepairDailyReportDetail`, and the same record is given to `useReportShare` for the PDF and
 * the pictures. What the user may do is read from `offer`, which gates the remark editors, the
 * regenerate action, the bar and the customer's signature box. The components here hold no state
 * of their own: a tap or an edit goes back to the hooks, which supply the next record to draw.
 */
import { textOf, type JsonMap } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { Tools } from '@/utils/tools';
import { Button } from '@/widgets/button';
import { NoData } from '@/widgets/no_data';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { ShowBottomSheetModal } from '@/widgets/show_bottom_sheet_modal';
import { ReportSection, ReportTable } from './report_tables';
import { ShareSheet } from './share_sheet';
import { useReportShare } from './use_report_share';
import { ReportTitle } from './report_title';
import { groupsOf, isEmptyReport, lendingOf, todayOf, type ReportOffer } from './report_rules';
import { useRepairDailyReportDetail } from './use_repair_daily_report_detail';
import './repair_daily.css';

/**
 * `labels` and `keys` pair up by position, so a column is added, moved or removed in both: 已修复 is
 * third here and so is `finishedCount`.
 */
const GROUP_TABLE = {
  labels: ['设备类型', '设备总台次', '已修复', '未修复'],
  keys: ['typeName', 'eqTotalCount', 'finishedCount', 'unfinishedCount'],
};
/**
 * No type column here: each type gets a table of its own with the type as its title, and the entry
 * itself is the single row.
 */
const TODAY_TABLE = {
  labels: ['报修总数', '已修复', '未修复', '昨日未修复'],
  keys: ['todayRepairCount', 'todayFinishedCount', 'todayUnfinishedCount', 'yesterUnfinishedCount'],
};
const LENDING_TABLE = {
  labels: ['转借中设备', '今日借出设备', '今日归还设备'],
  keys: ['lentCount', 'todayLentCount', 'todayReturnCount'],
};

/** One repair daily report of a hospital: its tables, remarks, signatures and actions. */
export function RepairDailyReportDetailPage({ args }: PageProps<'/statistics_repair_daily_report_detail'>) {
  // The page may be opened without arguments; the hook is then given an undefined id.
  const page = useRepairDailyReportDetail(args?.id);
  const { record, offer } = page;
  const sharing = useReportShare(record);
  // The spread passes the hook's confirm and audit operations through to the bar; the two sharing
  // actions are added beside them.
  const actions = {
    ...page,
    sharePdf: sharing.sharePdf,
    // The sheet only reports which picture was chosen; `sharePicture` does the rest. `void` drops
    // the call's result, as nothing here waits for the sheet.
    sharePictures: () =>
      void ShowBottomSheetModal.openBottomSheetModalFn(<ShareSheet onChoose={sharing.sharePicture} />, {
        label: '分享图片',
        modalH: 260,
      }),
  };
  // Without an offer the comparison gives false, so remarks are read-only until one is there.
  const editable = offer?.editRemarks === true;
  // The props common to all three kinds of table. Spread before the table's own props, so a prop
  // named in both places takes the table's value.
  const table = (entry: JsonMap) => ({
    entry,
    editable,
    // The edit is tied to the entry object and not to its type name: a group and a day entry can
    // share a type, and each must keep its own remark.
    onRemark: (text: string) => page.editRemark(entry, text),
  });

  // A missing record and an empty one both draw the notice; `!record` also narrows the type for
  // the other branch. A section without entries is left out with its heading, while the signature
  // row is drawn for every non-empty report. That row takes `offer` as present, so the hook has to
  // supply it along with such a record.
  return (
    <PageScaffold
      title={<ReportTitle name={textOf(record?.orgName)} />}
      testId="repair-daily-detail"
      className="qen-rd-page"
      onBack={page.back}
      load={page.load}
      bodyClassName="qen-rd-body"
      right={
        offer?.regenerate ? (
          <BarAction label="重新生成" color="var(--qen-rd-blue)" onTap={page.regenerate} />
        ) : null
      }
      bottomBar={record && offer?.bar ? <BottomBar offer={offer} actions={actions} /> : undefined}
    >
      {isEmptyReport(record) || !record ? (
        <NoData text="当日暂无维修任务" />
      ) : (
        <div className="qen-rd-report">
          {groupsOf(record).map((group, i) => (
            <ReportSection key={`g${i}`} kind="group" title={group.formTitle}>
              <ReportTable
                {...GROUP_TABLE}
                {...table(group)}
                testId={`group-table-${i}`}
                rows={Array.isArray(group.typeCountDetail) ? (group.typeCountDetail as JsonMap[]) : []}
                onTap={() => page.openTasks(group, 0)}
              />
            </ReportSection>
          ))}
          {todayOf(record).length > 0 ? (
            <ReportSection kind="today" title="当日报修数据汇总" subtitle={record.dailyDate}>
              {todayOf(record).map((entry, i) => (
                <ReportTable
                  key={`t${i}`}
                  {...TODAY_TABLE}
                  {...table(entry)}
                  testId={`today-table-${i}`}
                  title={textOf(entry.typeName)}
                  rows={[entry]}
                  onTap={() => page.openTasks(entry, 1)}
                />
              ))}
            </ReportSection>
          ) : null}
          {lendingOf(record) ? (
            <ReportSection kind="lending" title="当日转借及归还汇总">
              <ReportTable
                {...LENDING_TABLE}
                {...table(lendingOf(record)!)}
                testId="lending-table"
                rows={[lendingOf(record)!]}
                onTap={() => page.openLending(lendingOf(record)!)}
              />
            </ReportSection>
          ) : null}
          <SignRow offer={offer!} signatures={page.signatures} onSign={page.sign} />
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * The whole box is a button whether signed or not, so tapping an existing signature calls `onTap`
 * too. An empty `picId` draws the plus sign. The `aria-label` names the button in both states,
 * overriding the picture's alternative text.
 */
function SignBox(props: { label: string; picId: string; onTap: () => void }) {
  return (
    <div className="qen-rd-sign">
      <b>{props.label}</b>
      <button type="button" className="qen-rd-sign-box" aria-label={props.label} onClick={props.onTap}>
        {props.picId ? (
          <img alt="签名" referrerPolicy="no-referrer" src={Tools.getImage(props.picId, { clipSize: 200 })} />
        ) : (
          <span className="qen-rd-sign-add">+</span>
        )}
      </button>
    </div>
  );
}

/**
 * The leader's box is always drawn, the customer's only when the offer asks for it.
 * `submitSignPicId` belongs to the leader and `auditSignPicId` to the customer; `onSign` is told
 * which box was tapped.
 */
function SignRow(props: {
  offer: ReportOffer;
  signatures: { submitSignPicId: string; auditSignPicId: string };
  onSign: (box: 'leader' | 'customer') => void;
}) {
  return (
    <div className="qen-rd-signs">
      <SignBox
        label="项目负责人签字："
        picId={props.signatures.submitSignPicId}
        onTap={() => props.onSign('leader')}
      />
      {props.offer.customerBox ? (
        <SignBox
          label="客户签字："
          picId={props.signatures.auditSignPicId}
          onTap={() => props.onSign('customer')}
        />
      ) : null}
    </div>
  );
}

/**
 * The part of the page's actions that the bar uses; the object passed in carries more, such as
 * `back` and `editRemark`.
 */
interface BarActions {
  confirmReport: () => void;
  auditReport: () => void;
  sharePdf: () => void;
  sharePictures: () => void;
}

/**
 * Confirm and audit are tested separately, so the bar can show either, both or neither. The two
 * share buttons come with the bar in every case; `shareWide` changes only their container's class.
 */
function BottomBar({ offer, actions }: { offer: ReportOffer; actions: BarActions }) {
  return (
    <div className="qen-rd-bar">
      {offer.confirm ? <Button label="确认" className="qen-rd-action" onTap={actions.confirmReport} /> : null}
      {offer.audit ? <Button label="审核" className="qen-rd-action" onTap={actions.auditReport} /> : null}
      <div className={offer.shareWide ? 'qen-rd-share is-wide' : 'qen-rd-share'} data-testid="share-box">
        <Button label="分享PDF" className="qen-rd-share-btn" onTap={actions.sharePdf} />
        <Button label="分享图片" className="qen-rd-share-btn" onTap={actions.sharePictures} />
      </div>
    </div>
  );
}
