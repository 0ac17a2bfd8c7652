import { useState } from 'react';
import {
  fetchFlowAddComments,
  fetchFlowAgree,
  fetchFlowCommentDelete,
  fetchFlowInfo,
  fetchFlowRefuse,
  fetchFlowRevoke,
} from '@/api/service/approval';
import { GlobalUser } from '@/global/global_user';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { ApprovalComment, PageProps } from '@/routers/route_args';
import { refreshedPlain, type ResultOf } from '@/routers/route_results';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { Button } from '@/widgets/button';
import { confirm } from '@/widgets/confirm';
import { LongPressTooltip } from '@/widgets/long_press_tooltip';
import { PageScaffold } from '@/widgets/page_scaffold';
import { StatusStamp } from '@/widgets/status_stamp';
import { dataOf, replyOk, useLoad, useSubmit } from '@/widgets/use_load';
import { visibleActions } from '@/mixins/work_order_actions';
import type { JsonMap } from '@/model/json_record';
import {
  cellText,
  detailActions,
  processStatus,
  readFlowInfo,
  type FlowActionKey,
  type FlowComment,
  type FlowInfo,
} from './flow_model';
import { CommentCard, FlowCard } from './widgets/flow_cards';
import { useEntryOpeners } from './use_entry_openers';
import './oa_audit.css';

type Sent = 'agree' | 'refuse' | 'comment';

const SEND: Record<Sent, (body: Record<string, unknown>) => ReturnType<typeof fetchFlowAgree>> = {
  agree: fetchFlowAgree,
  refuse: fetchFlowRefuse,
  comment: fetchFlowAddComments,
};

/** A form field that is a table: a header row of column titles and one row per record, sideways. */
function DetailTable({
  label,
  columns,
  rows,
}: {
  label: string;
  columns: Array<{ id: string; title: string }>;
  rows: JsonMap[];
}) {
  const cell = (text: string, k: number, head = false) => {
    const content = (
      <LongPressTooltip message={text}>
        <span className="qen-oa-cell">{text}</span>
      </LongPressTooltip>
    );
    return head ? (
      <th key={k} style={{ background: argb(ColorUtil.tf5) }}>
        {content}
      </th>
    ) : (
      <td key={k}>{content}</td>
    );
  };
  return (
    <div className="qen-oa-detail-table" data-testid="flow-detail-table">
      <div className="qen-oa-detail-label" style={{ color: argb(ColorUtil.grey45) }}>
        {label}
      </div>
      <div className="qen-oa-table-scroll">
        <table style={{ width: `calc(${columns.length * 180} * var(--u))` }}>
          <thead>
            <tr>{columns.map((c, k) => cell(c.title, k, true))}</tr>
          </thead>
          <tbody>
            {rows.map((row, r) => (
              <tr key={r}>{columns.map((c, k) => cell(cellText(row, c.id), k))}</tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

/** The header: status stamp, title and the request's form, text lines and tables. */
function Header({ info }: { info: FlowInfo }) {
  const stamp = processStatus(info.status);
  return (
    <div className="qen-oa-card qen-oa-header" data-testid="flow-header">
      {stamp ? (
        <div className="qen-oa-header-stamp">
          <StatusStamp stampColor={stamp.color} stampText={stamp.label} />
        </div>
      ) : null}
      <div className="qen-oa-header-title">{info.title}</div>
      {info.details.map((d, i) =>
        d.value.kind === 'text' ? (
          <div key={i} className="qen-oa-detail" data-testid="flow-detail">
            <span className="qen-oa-detail-label" style={{ color: argb(ColorUtil.grey45) }}>
              {d.label}
            </span>
            <span className="qen-oa-detail-value">{d.value.text}</span>
          </div>
        ) : (
          <DetailTable key={i} label={d.label} columns={d.value.columns} rows={d.value.rows} />
        ),
      )}
    </div>
  );
}

/**
 * One approval request: its form, its steps and comments, and what the user may do with it.
 * A pass, a rejection or a revocation closes the page with `{refresh: true}`; a comment added
 * or deleted reloads it in place.
 */
export function OaAuditDetailPage({ args }: PageProps<'/oa_audit_detail'>) {
  const navigator = useNavigator();
  const [fixed] = useState(() => ({
    processInstanceId: args?.processInstanceId ?? '',
    employeeId: String(GlobalUser.userInfo.employeeId ?? ''),
  }));
  const load = useLoad(async () => dataOf(await fetchFlowInfo(fixed.processInstanceId), readFlowInfo), [], {
    overlay: true,
  });
  const openers = useEntryOpeners();
  // one action at a time: a second tap opens no second comment page or dialog
  const busy = useSubmit((run: () => Promise<void>) => run(), { overlay: false });

  /** The opinion page for `kind`; resolves true once its request went through and it closed. */
  const withOpinion = async (kind: Sent, info: FlowInfo): Promise<boolean> => {
    let sent = false;
    await NavigatorUtil.goOaAuditCommontPage(navigator, {
      title: kind === 'comment' ? '评论' : '审核意见',
      onConfirm: async (answer: ApprovalComment) => {
        const body: Record<string, unknown> = { ...answer, processInstanceId: fixed.processInstanceId };
        if (kind !== 'comment') body.taskId = info.taskId;
        sent = replyOk(await SEND[kind](body));
        return sent;
      },
    });
    return sent;
  };

  const close = (text: string) => {
    navigator.pop(refreshedPlain() satisfies ResultOf<'/oa_audit_detail'>);
    TooltipMsg.showCustomText({ text });
  };

  const perform = (key: FlowActionKey) => {
    const info = load.data;
    if (!info) return;
    void busy.run(async () => {
      if (key === 'revoke') {
        const revoked = await confirm(navigator, {
          content: '确定要撤销吗',
          confirmText: Constant.ensure,
          isShowClose: true,
          action: async () => replyOk(await withLoading(() => fetchFlowRevoke(fixed.processInstanceId))),
        });
        if (revoked) close('撤销成功');
        return;
      }
      if (!(await withOpinion(key, info))) return;
      if (key === 'comment') {
        TooltipMsg.showCustomText({ text: '评论成功' });
        void load.reload();
      } else {
        close('审核成功');
      }
    });
  };

  const deleteComment = (comment: FlowComment) =>
    void busy.run(async () => {
      const deleted = await confirm(navigator, {
        content: '确定要删除此条评论吗',
        confirmText: Constant.ensure,
        action: async () =>
          replyOk(await withLoading(() => fetchFlowCommentDelete(comment.processInstanceId, comment.id))),
      });
      if (!deleted) return;
      TooltipMsg.showCustomText({ text: '删除评论成功' });
      void load.reload();
    });

  const info = load.data;
  // while a reload runs, and after it failed, the steps and comments are not shown
  const current = !load.loading && !load.error;
  const actions = info ? visibleActions(detailActions(perform), info, fixed) : [];
  const footer =
    actions.length > 0 ? (
      <div className="qen-oa-detail-footer">
        {actions.map((a) => (
          <Button
            key={a.key}
            className="qen-oa-detail-action"
            variant={a.key === 'agree' ? 'primary' : 'plain'}
            label={a.label}
            height={80}
            onTap={() => a.perform(info!, undefined)}
          />
        ))}
      </div>
    ) : undefined;

  return (
    <PageScaffold title="OA审批详情" testId="oa-detail-page" load={load} bottomBar={footer}>
      {info ? (
        <div className="qen-oa-detail-body">
          <Header info={info} />
          <FlowCard nodes={current ? info.nodes : []} openers={openers} />
          {current && info.comments.length > 0 ? (
            <CommentCard
              comments={info.comments}
              employeeId={fixed.employeeId}
              openers={openers}
              onDelete={deleteComment}
            />
          ) : null}
        </div>
      ) : null}
    </PageScaffold>
  );
}
