import type { ReplyBody } from '@/api/http';
import { fetchFlowCommentDelete, fetchFlowInfo, fetchFlowRevoke } from '@/api/service/approval';
import { outcomeOf } from '@/api/outcome';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { ApprovalComment } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { confirm } from '@/widgets/confirm';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, useSubmit } from '@/widgets/use_load';
import type { FlowComment, FlowInfo } from './flow_model';

/** The approval as it stands now, read as the detail reads it. */
export const flowNow = async (processInstanceId: string): Promise<FlowInfo> =>
  dataOf(await fetchFlowInfo(processInstanceId));

/** A pass or rejection of `taskId` is there: the approval has moved past that task. */
export const taskDecided = async (processInstanceId: string, taskId: unknown) =>
  String((await flowNow(processInstanceId)).taskId ?? '') !== String(taskId ?? '');

/** How a write is read back when its reply is lost, and what brings the page in line. */
export interface ReadBack {
  landed(): Promise<boolean>;
  refresh(): unknown;
}

/**
 * The writes the approval list and detail share. One runs at a time, so a second tap opens no
 * second comment page or dialog; each resolves true once it went through and its page or
 * dialog has closed, so the success toast follows the close. A write whose reply is lost
 * closes its page or dialog too and is read back (`ReadBack`): found, it resolves true as
 * after a success; not found, the page is refreshed and told the result is not known.
 */
export function useFlowWrites() {
  const navigator = useNavigator();
  const busy = useSubmit((run: () => Promise<boolean>) => run(), { overlay: false });
  // refused: nothing, and the dialog stays; otherwise the reply, lost or not
  const write = useSubmit(async (send: () => Promise<ReplyBody | undefined>) => {
    const reply = await send();
    return outcomeOf(reply) === 'refused' ? undefined : { reply };
  });
  const once = async (run: () => Promise<boolean>) => (await busy.run(run)) === true;
  // after the page or dialog has closed, so what is said stays on screen
  const settled = async (reply: ReplyBody | undefined, back: ReadBack) =>
    (await settleWrite(reply, back)) === 'done';

  /** Asks; the dialog stays open for another try when the back end refuses. */
  const ask = (
    content: string,
    send: () => Promise<ReplyBody | undefined>,
    back: ReadBack,
    isShowClose?: boolean,
  ) =>
    once(async () => {
      let reply: ReplyBody | undefined;
      const closed = await confirm(navigator, {
        content,
        confirmText: Constant.ensure,
        isShowClose,
        action: async () => {
          const sent = await write.run(send);
          reply = sent?.reply;
          return sent !== undefined;
        },
      });
      return closed && settled(reply, back);
    });

  return {
    /** The opinion page titled `title`; its "确认" sends the answer through `send`. */
    withOpinion: (
      title: string,
      send: (answer: ApprovalComment) => Promise<ReplyBody | undefined>,
      back: (answer: ApprovalComment) => ReadBack,
    ) =>
      once(async () => {
        let outcome: { reply: ReplyBody | undefined; answer: ApprovalComment } | undefined;
        await NavigatorUtil.goOaAuditCommontPage(navigator, {
          title,
          onConfirm: async (answer) => {
            const reply = await send(answer);
            if (outcomeOf(reply) === 'refused') return false;
            outcome = { reply, answer };
            return true;
          },
        });
        return outcome !== undefined && settled(outcome.reply, back(outcome.answer));
      }),
    revoke: (processInstanceId: string, refresh: () => unknown) =>
      ask(
        '确定要撤销吗',
        () => fetchFlowRevoke(processInstanceId),
        { landed: async () => (await flowNow(processInstanceId)).status !== 1, refresh },
        true,
      ),
    deleteComment: (comment: FlowComment, refresh: () => unknown) =>
      ask('确定要删除此条评论吗', () => fetchFlowCommentDelete(comment.processInstanceId, comment.id), {
        landed: async () =>
          !(await flowNow(String(comment.processInstanceId))).comments.some(
            (c) => String(c.id) === String(comment.id),
          ),
        refresh,
      }),
  };
}
