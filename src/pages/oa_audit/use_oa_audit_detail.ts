/*
 * Loads one approval and carries out what its footer buttons and comments ask for. A button's key
 * goes to `perform`, which sends the write through `useFlowWrites`, by way of a question or the
 * opinion page. A pass, rejection or revocation that went through pops the page with a result,
 * while a new or deleted comment keeps it open and reloads it.
 */
import { useState } from 'react';
import { fetchFlowAddComments, fetchFlowAgree, fetchFlowInfo, fetchFlowRefuse } from '@/api/service/approval';
import { currentUser } from '@/global/current_user';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRouteNavigator } from '@/routers/navigator';
import type { ApprovalComment, PageProps } from '@/routers/route_args';
import { refreshedPlain, type ResultOf } from '@/routers/route_results';
import { dataOf, useLoad } from '@/widgets/use_load';
import { detailActions, type FlowActionKey, type FlowComment, type FlowInfo } from './flow_model';
import { useEntryOpeners } from './use_entry_openers';
import { flowNow, taskDecided, useFlowWrites } from './use_flow_writes';

/**
 * Indexed directly by the action's key in `perform`, once 'revoke' and 'comment' are dealt with. A
 * further key of `FlowActionKey` needs an entry here or a branch there.
 */
const DECIDE = { agree: fetchFlowAgree, refuse: fetchFlowRefuse };

/** The detail's load, its actions and the deletion of one's own comment. */
export function useOaAuditDetail(args: PageProps<'/oa_audit_detail'>['args']) {
  const navigator = useRouteNavigator<'/oa_audit_detail'>();
  // The employee id becomes a string because it is compared strictly with a comment's
  // `createUser`.
  const [fixed] = useState(() => ({
    processInstanceId: args?.processInstanceId ?? '',
    employeeId: String(currentUser().employeeId ?? ''),
  }));
  const load = useLoad(async () => dataOf(await fetchFlowInfo(fixed.processInstanceId)), [], {
    overlay: true,
  });
  const openers = useEntryOpeners();
  const writes = useFlowWrites();

  /** A pass, a rejection or a revocation closes the page; the list beneath reloads. */
  const close = (text: string) => {
    // The approval list reloads on any result but null or undefined, so the pop has to carry one.
    navigator.pop(refreshedPlain() satisfies ResultOf<'/oa_audit_detail'>);
    TooltipMsg.showCustomText({ text });
  };

  const reloaded = (text: string) => {
    TooltipMsg.showCustomText({ text });
    void load.reload();
  };

  // `info` is the approval as it stood when the button was tapped. Its `taskId` is what gets
  // decided, and its comments are the count that a read-back is compared with.
  const perform = async (key: FlowActionKey, info: FlowInfo) => {
    const refresh = () => load.reload();
    if (key === 'revoke') {
      if (await writes.revoke(fixed.processInstanceId, refresh)) close('撤销成功');
      return;
    }
    const id = fixed.processInstanceId;
    // Counting tells a repeated text from a new one: with one "同意" of this user already there, the
    // comment has landed only when two are found.
    const mine = (answer: ApprovalComment, flow: FlowInfo) =>
      flow.comments.filter((c) => c.createUser === fixed.employeeId && c.entry.text === answer.comments)
        .length;
    const sent = await writes.withOpinion(
      key === 'comment' ? '评论' : '审核意见',
      (answer) => {
        // A comment belongs to the whole approval and is sent without a `taskId`; a decision names
        // its task.
        if (key === 'comment') return fetchFlowAddComments({ ...answer, processInstanceId: id });
        return DECIDE[key]({ ...answer, processInstanceId: id, taskId: info.taskId });
      },
      (answer) => ({
        // a comment is there when the approval holds one more of this text by this user
        landed: async () =>
          key === 'comment'
            ? mine(answer, await flowNow(id)) > mine(answer, info)
            : taskDecided(id, info.taskId),
        refresh,
      }),
    );
    // `sent` is also false when the opinion page was left without an answer; nothing is shown or
    // reloaded here then.
    if (sent) {
      if (key === 'comment') reloaded('评论成功');
      else close('审核成功');
    }
  };

  const info = load.data;
  return {
    load,
    info,
    openers,
    employeeId: fixed.employeeId,
    /** while a reload runs, and after it failed, the steps and comments are not shown */
    current: !load.loading && !load.error,
    actions: info
      ? detailActions((key) => void perform(key, info)).filter((a) => a.visible(info, fixed))
      : [],
    // Takes the comment as given, without checking here who wrote it.
    deleteComment: async (comment: FlowComment) => {
      if (await writes.deleteComment(comment, () => load.reload())) reloaded('删除评论成功');
    },
  };
}
