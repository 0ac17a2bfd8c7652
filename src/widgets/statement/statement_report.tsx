import { useEffect, useState } from 'react';
import type { ReplyBody } from '@/api/http';
import type { Body, BodyList } from '@/api/service/types';
import { msSpectTemplateMetaSpecsAPI } from '@/api/service/template';
import type { JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { withLoading } from '@/overlays/overlay';
import { orientation } from '@/platform/orientation';
import { useRead } from '@/provider/app_state';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import { NavigatorUtil, type BuildContext, useRouteNavigator } from '@/routers/navigator';
import type { RefreshedPlain } from '@/routers/route_results';
import { Tools } from '@/utils/tools';
import { LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, expectOk, replyOk, useLoad, useSubmit } from '@/widgets/use_load';
import './statement_pages.css';
import { currentUser } from '@/global/current_user';
import { textOf } from '@/model/json_record';

const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []);

/**
 * A row's answer to one question, from its answer list: the values joined with ",". An answer
 * list is indexed by question id, so of two answers to one question the later counts.
 */
export function answerOf(answers: unknown, questionId: unknown): string {
  const hit = maps(answers).findLast((n) => String(n.id) === String(questionId));
  return Array.isArray(hit?.val) ? hit.val.map((v) => textOf(v)).join(',') : '';
}

/** A column of the report: its header, its width in report units and the cell of a row. */
export interface ReportColumn {
  label: string;
  width?: number;
  cell: (row: JsonMap) => string;
}

type Service<B> = (body: B) => Promise<ReplyBody | undefined>;

/** What tells one family's statement report from another's. */
export interface StatementReportConfig {
  testId: string;
  /** behind the hospital's name in the title */
  title: string;
  periodCaption: string;
  periods: Readonly<Record<string, string>>;
  /** toasted when the statement's template has no version left */
  templateDeleted: string;
  /** the header of a question group without a name */
  groupFallback: string;
  services: { summary: Service<Body>; rows: Service<Body>; check: Service<BodyList>; audit: Service<Body> };
  /** the object columns under their group header, by the statement */
  objects: (summary: JsonMap) => { group: string; width: number; columns: ReportColumn[] };
  /** the columns under "其他" before the acceptance signature */
  closing: ReportColumn[];
  /** a row's answer list */
  answers: (row: JsonMap) => unknown;
  /** the footer's counts (label and summary key) and their unit */
  counts: readonly (readonly [string, string])[];
  unit: (summary: JsonMap) => string;
  rowKey: (row: JsonMap) => string;
  /** opens a row's record in portrait; answers whether it changed */
  openRow: (navigator: BuildContext, row: JsonMap) => Promise<boolean>;
  /** after a changed record, the summary's counts are reloaded with the rows */
  summaryFollowsRows: boolean;
}

/** One monthly statement as the wide report, shown in landscape. */
export function StatementReportPage({ id, config }: { id: unknown; config: StatementReportConfig }) {
  const navigator = useRouteNavigator<'/maintain_month_detail' | '/inspection_new_month_detail'>();
  const engine = useRead(MsTemplateDetailBloc);
  const [user] = useState(() => ({
    maintainer: currentUser().isMaintainer,
    hospital: currentUser().isHospital,
  }));

  useEffect(() => {
    void orientation.lock('landscape');
    return () => void orientation.lock('portrait');
  }, []);

  const info = useLoad(async () => {
    const record = dataOf<JsonMap>(await config.services.summary({ monthlyId: id }));
    let questions: JsonMap[] = [];
    let groups: JsonMap[] = [];
    if (!record.templateVerId) {
      TooltipMsg.showText(config.templateDeleted);
      engine.clear();
    } else {
      const reply = await msSpectTemplateMetaSpecsAPI(record.templateId as number, {
        sds: false,
        verId: textOf(record.templateVerId),
      });
      if (replyOk(reply)) {
        groups = maps(reply.data?.items);
        questions = groups.flatMap((g) => maps(g.details));
      }
    }
    return { record, groups, questions };
  }, [id]);
  const rows = useLoad(async () => dataOf(await config.services.rows({ monthlyId: id }), maps), [id], {
    overlay: true,
  });

  const leave = async (result?: RefreshedPlain, toast?: string) => {
    await orientation.lock('portrait');
    navigator.pop(result);
    // after the pop: a page change clears the toasts shown before it
    if (toast) TooltipMsg.showText(toast);
  };

  const record = info.data?.record ?? {};
  const status = textOf(record.status);

  /** The statement has left `from`: the write whose reply was lost went through. */
  const movedOn = (from: string) => ({
    landed: async () =>
      textOf(dataOf<JsonMap>(await config.services.summary({ monthlyId: id })).status) !== from,
    refresh: () => info.reload(),
  });

  const submit = useSubmit(
    async () => {
      expectOk(await config.services.check([record.id]));
      const result = await NavigatorUtil.goMaintainMonthSubmitPage(navigator, {
        isScreen: true,
      });
      if (!result) return;
      const reply = await withLoading(() =>
        config.services.audit({ monthlyIds: [record.id], remark: result.remark, status: 'NOT_ACCEPTED' }),
      );
      if ((await settleWrite(reply, movedOn(status))) !== 'done') return;
      await leave({ refresh: true }, '提交成功');
    },
    { overlay: false },
  );
  const audit = useSubmit(
    async () => {
      const result = await NavigatorUtil.goMaintainMonthAuditPage(navigator, { isScreen: true });
      if (!result) return;
      const reply = await withLoading(() =>
        config.services.audit({
          monthlyIds: [record.id],
          signPicId: result.signPicId,
          checkerId: result.checkerId,
          checkerName: result.checkerName,
          auditOpinion: result.auditOpinion,
          status: 'PASS',
        }),
      );
      if ((await settleWrite(reply, movedOn(status))) !== 'done') return;
      await leave({ refresh: true }, '验收通过');
    },
    { overlay: false },
  );

  const openRow = async (row: JsonMap) => {
    await orientation.lock('portrait');
    const changed = await config.openRow(navigator, row);
    void orientation.lock('landscape');
    if (!changed) return;
    void rows.reload();
    if (config.summaryFollowsRows) void info.reload();
  };

  const right = (
    <span className="qen-md-actions">
      {reportActions(user, status).map((a) => (
        <button
          key={a}
          type="button"
          className="qen-md-action"
          disabled={(a === '提交' ? submit : audit).pending}
          onClick={() => void (a === '提交' ? submit : audit).run()}
        >
          ✎ {a}
        </button>
      ))}
      {status === 'NOT_ACCEPTED' ? null : <span className="qen-md-action-space" />}
    </span>
  );

  const groups = info.data?.groups ?? [];
  const questions = info.data?.questions ?? [];
  const objects = config.objects(record);
  const unit = config.unit(record);
  const cell = (label: string, width = 60, extra = '') => (
    <div
      className={`qen-md-cell ${extra}`}
      style={{ width: `calc(${width} * var(--qen-md-unit))` }}
      title={label}
    >
      <span>{label}</span>
    </div>
  );

  return (
    <PageScaffold
      title={`${textOf(record.orgName)}${config.title}`}
      right={right}
      onBack={() => void leave()}
      load={info}
      testId={config.testId}
      className="qen-md-page"
      bodyClassName="qen-md-body"
    >
      <div className="qen-md-head">
        <div className="qen-md-template">{textOf(record.templateName) || '--'}</div>
        <div className="qen-md-headrow">
          <span>
            科室：{textOf(record.deptName) || '--'}
            {record.deptLocation ? `  ${textOf(record.deptLocation)}` : ''}
          </span>
          <span>
            {record.periodType
              ? `${config.periodCaption}${config.periods[textOf(record.periodType)] ?? ''}`
              : ''}
          </span>
        </div>
      </div>
      <div className="qen-md-table" role="table">
        <div className="qen-md-tr qen-md-th qen-md-group">
          {cell(objects.group, objects.width)}
          {groups.map((g, i) => (
            <div key={i}>{cell(textOf(g.name) || config.groupFallback, 60 * maps(g.details).length)}</div>
          ))}
          {cell('其他', 320)}
        </div>
        <div className="qen-md-tr qen-md-th qen-md-cols">
          {objects.columns.map((c) => (
            <div key={c.label}>{cell(c.label, c.width)}</div>
          ))}
          {questions.map((q) => (
            <div key={textOf(q.id)}>{cell(textOf(q.label))}</div>
          ))}
          {config.closing.map((c) => (
            <div key={c.label}>{cell(c.label, c.width)}</div>
          ))}
          {cell('验收签名')}
        </div>
        {(rows.data ?? []).map((row, i) => (
          <div
            key={`${config.rowKey(row)}-${i}`}
            className="qen-md-tr"
            role="row"
            onClick={() => void openRow(row)}
          >
            {objects.columns.map((c) => (
              <div key={c.label}>{cell(c.cell(row), c.width)}</div>
            ))}
            {questions.map((q) => (
              <div key={textOf(q.id)}>{cell(answerOf(config.answers(row), q.id))}</div>
            ))}
            {config.closing.map((c) => (
              <div key={c.label}>{cell(c.cell(row), c.width)}</div>
            ))}
            <div className="qen-md-cell is-sign">
              {row.signPicId ? (
                <img alt="验收签名" src={Tools.getImage(row.signPicId, { clipSize: 200 })} />
              ) : null}
            </div>
          </div>
        ))}
      </div>
      {rows.error && rows.data === undefined ? <LoadFailed onRetry={rows.reload} /> : null}
      <div className="qen-md-foot">
        <div className="qen-md-footrow">
          {config.counts.map(([label, key]) => (
            <span key={key}>
              {label}
              <u>{textOf(record[key])}</u>
              {unit}
            </span>
          ))}
          {record.signPicId ? (
            <span>
              科室负责人签字：
              <img alt="科室负责人签字" src={Tools.getImage(record.signPicId, { clipSize: 200 })} />
            </span>
          ) : null}
        </div>
        <div className="qen-md-footrow">
          {record.remark ? (
            <span title={textOf(record.remark)}>
              <b>月度说明：</b>
              {textOf(record.remark)}
            </span>
          ) : null}
          {record.auditOpinion ? (
            <span title={textOf(record.auditOpinion)}>
              <b>审核意见：</b>
              {textOf(record.auditOpinion)}
            </span>
          ) : null}
        </div>
      </div>
    </PageScaffold>
  );
}

/** The report's buttons for a user and a statement status, in their order. */
export function reportActions(user: { maintainer: boolean; hospital: boolean }, status: string): string[] {
  const out: string[] = [];
  if (user.maintainer && status === 'NOT_SUBMITTED') out.push('提交');
  if (status === 'NOT_ACCEPTED') out.push(user.hospital ? '验收' : '现场验收');
  return out;
}
