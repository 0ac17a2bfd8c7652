import { useEffect, useState } from 'react';
import {
  fetchAuditMaintMonthly,
  fetchGetMaintMonthlyCount,
  fetchListMaintMonthlyDetail,
  fetchMaintainMonthlyCheckNotAccept,
} from '@/api/service/maintain';
import { msSpectTemplateMetaSpecsAPI } from '@/api/service/template';
import type { JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { withLoading } from '@/overlays/overlay';
import { orientation } from '@/platform/orientation';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import type { ResultOf } from '@/routers/route_results';
import { Tools } from '@/utils/tools';
import { LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, replyOk, useLoad, useSubmit } from '@/widgets/use_load';
import './monthly.css';
import { currentUser } from '@/global/current_user';
import { textOf } from '@/model/json_record';

const PERIOD: Record<string, string> = {
  DAYS: '日保养',
  WEEKLY: '周保养',
  MONTHLY: '月保养',
  QUARTER: '季度保养',
  SEMESTER: '半年保养',
  YEAR: '年保养',
  CUSTOMIZED: '自定义保养',
};

const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []);

/** The answer of a row to one question: its texts joined with ",". */
export function answerOf(row: JsonMap, questionId: unknown): string {
  const hit = maps(row.number).find((n) => String(n.id) === String(questionId));
  return Array.isArray(hit?.val) ? hit.val.map((v) => textOf(v)).join(',') : '';
}

/** One monthly maintenance statement as the wide report, shown in landscape. */
export function MaintainMonthStatisticsDetail({ args }: PageProps<'/maintain_month_detail'>) {
  const navigator = useNavigator();
  const id = args?.id;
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
    const record = dataOf<JsonMap>(await fetchGetMaintMonthlyCount({ monthlyId: id }));
    let questions: JsonMap[] = [];
    let groups: JsonMap[] = [];
    if (!record.templateVerId) {
      TooltipMsg.showText('该保养下的模板已被删除');
      engine.clear();
    } else {
      const reply = await msSpectTemplateMetaSpecsAPI(record.templateId as number, {
        sds: false,
        verId: textOf(record.templateVerId),
      });
      if (replyOk(reply)) {
        groups = maps((reply.data as JsonMap | null)?.items);
        questions = groups.flatMap((g) => maps(g.details));
      }
    }
    return { record, groups, questions };
  }, [id]);
  const rows = useLoad(async () => dataOf(await fetchListMaintMonthlyDetail({ monthlyId: id }), maps), [id], {
    overlay: true,
  });

  const leave = async (result?: ResultOf<'/maintain_month_detail'>, toast?: string) => {
    await orientation.lock('portrait');
    navigator.pop(result);
    // after the pop: a page change clears the toasts shown before it
    if (toast) TooltipMsg.showText(toast);
  };

  const record = info.data?.record ?? {};
  const status = textOf(record.status);

  const submit = useSubmit(
    async () => {
      if (!replyOk(await fetchMaintainMonthlyCheckNotAccept([record.id]))) return;
      const result = await NavigatorUtil.goMaintainMonthSubmitPage(navigator, {
        isScreen: true,
      });
      if (!result) return;
      const reply = await withLoading(() =>
        fetchAuditMaintMonthly({ monthlyIds: [record.id], remark: result.remark, status: 'NOT_ACCEPTED' }),
      );
      if (!replyOk(reply)) return;
      await leave({ refresh: true }, '提交成功');
    },
    { overlay: false },
  );
  const audit = useSubmit(
    async () => {
      const result = await NavigatorUtil.goMaintainMonthAuditPage(navigator, { isScreen: true });
      if (!result) return;
      const reply = await withLoading(() =>
        fetchAuditMaintMonthly({
          monthlyIds: [record.id],
          signPicId: result.signPicId,
          checkerId: result.checkerId,
          checkerName: result.checkerName,
          auditOpinion: result.auditOpinion,
          status: 'PASS',
        }),
      );
      if (!replyOk(reply)) return;
      await leave({ refresh: true }, '验收通过');
    },
    { overlay: false },
  );

  const openTask = async (row: JsonMap) => {
    await orientation.lock('portrait');
    const result = await NavigatorUtil.goMaintainTaskEditDetailPage(navigator, {
      taskId: Number(row.taskId),
    });
    void orientation.lock('landscape');
    if (result && typeof result === 'object' && result.refresh === true) void rows.reload();
  };

  const right = (
    <span className="qen-md-actions">
      {user.maintainer && status === 'NOT_SUBMITTED' ? (
        <button
          type="button"
          className="qen-md-action"
          disabled={submit.pending}
          onClick={() => void submit.run()}
        >
          ✎ 提交
        </button>
      ) : null}
      {status === 'NOT_ACCEPTED' ? (
        <button
          type="button"
          className="qen-md-action"
          disabled={audit.pending}
          onClick={() => void audit.run()}
        >
          ✎ {user.hospital ? '验收' : '现场验收'}
        </button>
      ) : (
        <span className="qen-md-action-space" />
      )}
    </span>
  );

  const groups = info.data?.groups ?? [];
  const questions = info.data?.questions ?? [];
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
      title={`${textOf(record.orgName)}医疗设备月保养统计报告`}
      right={right}
      onBack={() => void leave()}
      load={info}
      testId="maintain-month-detail"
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
          <span>{record.periodType ? `保养周期：${PERIOD[textOf(record.periodType)] ?? ''}` : ''}</span>
        </div>
      </div>
      <div className="qen-md-table" role="table">
        <div className="qen-md-tr qen-md-th qen-md-group">
          {cell('设备信息', 240)}
          {groups.map((g, i) => (
            <div key={i}>{cell(textOf(g.name) || '保养项', 60 * maps(g.details).length)}</div>
          ))}
          {cell('其他', 320)}
        </div>
        <div className="qen-md-tr qen-md-th qen-md-cols">
          {cell('资产编号')}
          {cell('设备名称')}
          {cell('设备型号')}
          {cell('设备序列号')}
          {questions.map((q) => (
            <div key={textOf(q.id)}>{cell(textOf(q.label))}</div>
          ))}
          {cell('保养单号', 70)}
          {cell('完成保养日期', 70)}
          {cell('保养状态')}
          {cell('保养工程师')}
          {cell('验收签名')}
        </div>
        {(rows.data ?? []).map((row, i) => (
          <div
            key={`${textOf(row.taskId)}-${i}`}
            className="qen-md-tr"
            role="row"
            onClick={() => void openTask(row)}
          >
            {cell(textOf(row.propertyNo))}
            {cell(textOf(row.equipmentName))}
            {cell(textOf(row.modelName))}
            {cell(textOf(row.sn))}
            {questions.map((q) => (
              <div key={textOf(q.id)}>{cell(answerOf(row, q.id))}</div>
            ))}
            {cell(textOf(row.taskNo), 70)}
            {cell(textOf(row.opEndTime), 70)}
            {cell(textOf(row.maintEqStatusStr))}
            {cell(textOf(row.engineerName))}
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
          <span>
            总计：<u>{textOf(record.total)}</u>台次
          </span>
          <span>
            实际保养：<u>{textOf(record.maintQuantity)}</u>台次
          </span>
          <span>
            正常设备：<u>{textOf(record.normalCount)}</u>台次
          </span>
          <span>
            异常设备：<u>{textOf(record.abnormalCount)}</u>台次
          </span>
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
