import type { ReplyBody } from '@/api/http';
import { fetchFlowCommentDelete, fetchFlowRevoke } from '@/api/service/approval';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { ApprovalComment } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { confirm } from '@/widgets/confirm';
import { replyOk, useSubmit } from '@/widgets/use_load';
import type { FlowComment } from './flow_model';

/**
 * The writes the approval list and detail share. One runs at a time, so a second tap opens no
 * second comment page or dialog; each resolves true once it went through and its page or
 * dialog has closed, so the success toast follows the close.
 */
export function useFlowWrites() {
  const navigator = useNavigator();
  const busy = useSubmit((run: () => Promise<boolean>) => run(), { overlay: false });
  const write = useSubmit(async (send: () => Promise<ReplyBody | undefined>) => replyOk(await send()));
  const once = async (run: () => Promise<boolean>) => (await busy.run(run)) === true;

  /** Asks; the dialog stays open for another try when the back end refuses. */
  const ask = (content: string, send: () => Promise<ReplyBody | undefined>, isShowClose?: boolean) =>
    once(() =>
      confirm(navigator, {
        content,
        confirmText: Constant.ensure,
        isShowClose,
        action: async () => (await write.run(send)) === true,
      }),
    );

  return {
    /** The opinion page titled `title`; its "确认" sends the answer through `send`. */
    withOpinion: (title: string, send: (answer: ApprovalComment) => Promise<ReplyBody | undefined>) =>
      once(async () => {
        let sent = false;
        await NavigatorUtil.goOaAuditCommontPage(navigator, {
          title,
          onConfirm: async (answer) => {
            sent = replyOk(await send(answer));
            return sent;
          },
        });
        return sent;
      }),
    revoke: (processInstanceId: string) =>
      ask('确定要撤销吗', () => fetchFlowRevoke(processInstanceId), true),
    deleteComment: (comment: FlowComment) =>
      ask('确定要删除此条评论吗', () => fetchFlowCommentDelete(comment.processInstanceId, comment.id)),
  };
}
