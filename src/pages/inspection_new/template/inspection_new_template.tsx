/*
 * Shows one inspection record as a page whose cards, footers and editable parts follow the order
 * status. One hook supplies the opening and the draft state, a second supplies the steps behind
 * the footers, and the page reduces arguments and state to a few facts that decide which footers
 * appear. The cards receive the first hook's object whole and write status and note into its
 * state. The template engine and the question drawer are shared app state, which the page watches.
 * Leaving runs through one handler that deals with an open drawer first and with typed input
 * second.
 */
import { filledText } from '@/model/json_record';
import { TextArea } from 'antd-mobile';
import { currentUser } from '@/global/current_user';
import type { JsonMap } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { useWatch } from '@/provider/app_state';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import { MsTemplateEndDrawerBloc } from '@/provider/maintain/ms_template_end_drawer_bloc';
import type { PageProps } from '@/routers/route_args';
import {
  freesQuestions,
  insObjStatusMap,
  insObjTypeMap,
  type InsObjStatusKey,
  type InsObjTypeKey,
} from '@/utils/inspection_tables';
import { photoRecord } from '@/utils/photo_record';
import { inputFocusFn } from '@/utils/text_input';
import { CellItem } from '@/widgets/cell_item';
import { PageScaffold } from '@/widgets/page_scaffold';
import { ask } from '@/widgets/confirm';
import { PhotoUpload, type PhotoChangeRecord } from '@/widgets/photo_upload/photo_upload';
import { QuestionDrawer } from '@/widgets/template/question_drawer';
import { TemplateGroups } from '@/widgets/template/templates';
import { ActionBar } from '@/widgets/work_order/action_bar';
import { visibleActions } from '@/widgets/work_order/actions';
import { recordActions, type RecordFacts } from './record_rules';
import { useInspectionRecord, type InspectionRecord } from './use_inspection_record';
import { useRecordActions } from './use_record_actions';
import './inspection_new_template.css';

/**
 * The order of the table's entries matters, because the status choice cuts this list by position.
 */
const STATUS_OPTIONS = Object.values(insObjStatusMap);
/**
 * The upload's list key, its category and the record of a new photo all use this one value, so
 * they have to change together.
 */
const CATEGORY = 'INSPECTION_PHOTO';

/**
 * Without a title the heading element is left out altogether, not rendered empty.
 */
function Card({ title, children, testId }: { title?: string; children: React.ReactNode; testId?: string }) {
  return (
    <section className="qen-insr-card" data-testid={testId}>
      {title ? <div className="qen-insr-card-title">{title}</div> : null}
      {children}
    </section>
  );
}

/** The plan and object rows of the opener's list row. */
function ObjectRows({ row, alias }: { row: JsonMap; alias: string }) {
  // Any type other than EQUIPMENT, a missing one included, falls through to the place rows below.
  // The alias is passed in separately because it comes from the page state and not from the row.
  if (row.objType === 'EQUIPMENT') {
    return (
      <>
        <CellItem label="巡检计划名称" value={filledText(row.planName, null)} isBorder />
        <CellItem label="设备别名" value={filledText(alias, null)} isBorder />
        <CellItem label="设备厂商" value={filledText(row.manufacturerName, null)} isBorder />
        <CellItem label="设备型号" value={filledText(row.modelName, null)} isBorder />
        <CellItem label="设备序列号" value={filledText(row.sn, null)} isBorder />
        <CellItem label="设备固定资产编号" value={filledText(row.propertyNo, null)} isBorder />
      </>
    );
  }
  return (
    <>
      <CellItem label="巡检计划名称" value={filledText(row.planName, null)} isBorder />
      <CellItem label="场所备注" value={filledText(row.placeDesc, null)} isBorder />
    </>
  );
}

function StatusChoice({ r }: { r: InspectionRecord }) {
  // The opener's type wins, and the loaded record is asked only when the argument is null or
  // undefined.
  const objType = r.args.objType ?? r.state.record?.fields.objType;
  // Equipment offers every status and other objects only the first two of the table, so a status
  // inserted at its front would change what a place can choose.
  const options = objType === 'EQUIPMENT' ? STATUS_OPTIONS : STATUS_OPTIONS.slice(0, 2);
  return (
    <Card title="巡检对象状态" testId="object-status">
      <div role="radiogroup" aria-label="巡检对象状态" className="qen-insr-radios">
        {options.map((o) => {
          // The choice is held as the status key in the draft. The click handler assigns it in
          // place, and void keeps the updater from returning the assigned value.
          const chosen = o.key === r.state.insObjStatus;
          return (
            <span
              key={o.key}
              role="radio"
              aria-checked={chosen}
              className={`qen-insr-radio${chosen ? ' is-on' : ''}`}
              onClick={() => r.setState((s) => void (s.insObjStatus = o.key))}
            >
              <span className={`qen-insr-dot${chosen ? ' is-on' : ''}`} />
              {o.label}
            </span>
          );
        })}
      </div>
    </Card>
  );
}

function RecordCard({ r }: { r: InspectionRecord }) {
  // The empty object lets the rows render without values when there is no record.
  const f = r.state.record?.fields ?? {};
  // A code the table does not know gives undefined, and the type row then reads just 巡检 with
  // nothing before it.
  const type = f.objType ? insObjTypeMap[f.objType as InsObjTypeKey]?.label : undefined;
  // This is the status the record was loaded with. A choice made on the radios goes to
  // state.insObjStatus and leaves this row alone.
  const status = f.insObjStatus ? insObjStatusMap[f.insObjStatus as InsObjStatusKey]?.label : undefined;
  return (
    <>
      <Card testId="record-card">
        <CellItem label="巡检名称" value={filledText(f.objName, null)} isBorder />
        <CellItem label="巡检类型" value={`${type ?? ''}巡检`} isBorder />
        {r.args.record ? <ObjectRows row={r.args.record} alias={r.state.alias} /> : null}
      </Card>
      <Card testId="record-result">
        <CellItem label="巡检对象状态" value={filledText(status, null)} isBorder />
        <CellItem label="巡检人" value={filledText(f.executorName, null)} isBorder />
        <CellItem label="巡检机构" value={filledText(f.undertakeName, null)} isBorder />
        <CellItem label="巡检模板" value={filledText(f.templateName, null)} isBorder />
        <CellItem label="不通过原因" value={filledText(f.rejectReason, null)} isBorder />
        <CellItem label="通过建议" value={filledText(f.acceptRemark, null)} isBorder />
        <CellItem label="内部审核意见" value={filledText(f.internalAuditOpinion, null)} />
      </Card>
    </>
  );
}

/**
 * While editable the field shows the draft note, which typing updates through the state. Otherwise
 * the stored note of the loaded record is shown, with 无 for an empty or missing one.
 */
function RemarkCard({ r, editable }: { r: InspectionRecord; editable: boolean }) {
  return (
    <Card title="备注" testId="remark">
      {editable ? (
        <TextArea
          className="qen-insr-remark"
          placeholder="请输入"
          rows={3}
          maxLength={300}
          value={r.state.remark}
          onChange={(v) => r.setState((s) => void (s.remark = v))}
          onBlur={() => inputFocusFn()}
        />
      ) : (
        <div className="qen-insr-remark-text">{r.state.record?.fields.remark || '无'}</div>
      )}
    </Card>
  );
}

function PhotoCard({ r, readOnly }: { r: InspectionRecord; readOnly: boolean }) {
  // A removal arrives as an index, which is only right because the upload is given state.photos
  // itself as its images, in the same order.
  const onChange = (event: PhotoChangeRecord) => {
    if (!event) return;
    if (event.action === 'insert')
      r.state.photos.push({ ...photoRecord(CATEGORY, event.fileName, event.res) });
    else if (event.action === 'remove') r.setState((s) => void s.photos.splice(event.index, 1));
  };
  return (
    <Card title="拍照确认" testId="photos">
      <PhotoUpload
        attachmentList={[{ key: CATEGORY, value: '', images: r.state.photos }]}
        category={CATEGORY}
        isVerticalScrollDirection={false}
        isReadonly={readOnly}
        onChange={readOnly ? null : onChange}
      />
    </Card>
  );
}

/**
 * Exported so that the tests can look for the very text the dialog shows.
 */
export const RECORD_LEAVE_QUESTION = '巡检内容尚未保存，是否保存？';

/** One quality-control inspection record, performed, saved, redone, accepted or audited by status. */
export function InspectionNewTemplatePage({ args: given }: PageProps<'/inspection_new_template'>) {
  // Opened without arguments, the page has a null status: it is then neither read-only nor
  // editable, and no footer matches.
  const args = given ?? {};
  const navigator = useNavigator();
  const r = useInspectionRecord(args);
  const acts = useRecordActions(r);
  const drawer = useWatch(MsTemplateEndDrawerBloc);
  // Nothing reads the returned value; the call is here to subscribe the page to the template
  // state.
  useWatch(MsTemplateDetailBloc);
  const { state } = r;
  // The status is the one the opener passed, not the one in the loaded record, so it decides the
  // page's mode from the first render.
  const status = args.orderStatus ?? null;
  // The two flags are not opposites: with a null or unfamiliar status both are false, so neither
  // may be written as the negation of the other.
  const readOnly = status === 'BE_ACCEPTED' || status === 'ACCEPTED';
  const editable = status === 'NOT_COMPLETE' || status === 'BE_SUBMITTED' || status === 'REJECT';

  const facts: RecordFacts = {
    orderStatus: status,
    internalAuditStatus: args.internalAuditStatus,
    finishable: state.entry !== undefined && state.entry.templateVerId !== undefined,
  };
  const user = { isMaintainer: currentUser().isMaintainer };
  // Nothing is offered before the opening has data, so a pending or failed load cannot be acted
  // on. More than one footer can apply: a maintainer on a BE_ACCEPTED record with AWAIT_AUDIT gets
  // both acceptOnTheSpot and internalAudit. Each has its own bar, but all share one pending state.
  const offered = r.opening.data ? visibleActions(recordActions, facts, user) : [];
  const bottomBar = offered.length ? (
    <div className="qen-insr-footers">
      {offered.map((a) => (
        <ActionBar
          key={a.key}
          actions={[a]}
          order={facts}
          ctx={acts.steps}
          busy={acts.pending}
          testId={`footer-${a.key}`}
        />
      ))}
    </div>
  ) : undefined;

  const leave = async () => {
    // An open drawer uses up the first back press. The page stays, and the question about typed
    // input can only come with the next one.
    if (drawer.isOpenEndDrawer) {
      drawer.setMtIsOpenEndDrawerTemplateDetailProvider(false);
      return;
    }
    // what was typed is kept or dropped as the user says, never lost silently
    if (editable && r.opening.data && r.typedChanged()) {
      // Three answers are possible: confirming keeps the input and leaves, declining drops it and
      // leaves, and closing the dialog stays on the page with the input untouched.
      const answer = await ask(navigator, {
        content: RECORD_LEAVE_QUESTION,
        confirmText: '保存',
        cancelText: '不保存',
        isShowClose: true,
        // Keeping the input happens inside the dialog's own action, which is why the confirmed
        // answer has no branch below.
        action: () => r.keepTyped(true),
      });
      if (answer === 'dismissed') return;
      if (answer === 'cancelled') r.keepTyped(false);
    }
    // The page is popped without a result, unlike a finish, which closes with one.
    navigator.pop();
  };

  // An open record shows the object card, others the stored record. The status can be chosen while
  // the record is open, submitted or rejected. A status that frees the questions hides the
  // template groups, and the save checks use the same test, so hidden questions are not demanded.
  // The drawer sits outside the scaffold, beside the page body.
  return (
    <>
      <PageScaffold
        title="巡检详情"
        onBack={leave}
        load={r.opening}
        bottomBar={bottomBar}
        testId="inspection-record"
        bodyClassName="qen-insr-body"
      >
        <div className="qen-insr-sections">
          {r.open ? (
            <Card testId="object-card">
              <CellItem label="巡检对象名称" value={filledText(state.insObjName, null)} isBorder />
              {args.record ? <ObjectRows row={args.record} alias={state.alias} /> : null}
              <CellItem
                label="巡检模板"
                value={facts.finishable ? (filledText(state.templateName, null) ?? '--') : '--'}
              />
            </Card>
          ) : (
            <RecordCard r={r} />
          )}
          {r.open || status === 'REJECT' || status === 'BE_SUBMITTED' ? <StatusChoice r={r} /> : null}
          <RemarkCard r={r} editable={editable} />
          {r.open || state.record ? <PhotoCard r={r} readOnly={readOnly} /> : null}
          {freesQuestions(state.insObjStatus) ? null : <TemplateGroups />}
        </div>
      </PageScaffold>
      <QuestionDrawer />
    </>
  );
}
