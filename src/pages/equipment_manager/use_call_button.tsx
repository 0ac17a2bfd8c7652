import { useState } from 'react';
import type { ReplyBody } from '@/api/http';
import { outcomeOf } from '@/api/outcome';
import {
  fetchRemoveButton,
  fetchSaveBinding,
  fetchVerifyButtonBinding,
  fetchVerifyEqBinding,
} from '@/api/service/equipment';
import { currentUser } from '@/global/current_user';
import type { ButtonBinding, ButtonPairing } from '@/api/contract/equipment';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import type { BuildContext } from '@/routers/navigator';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { Constant } from '@/utils/constant';
import { TextEditingController } from '@/utils/text_input';
import { confirm } from '@/widgets/confirm';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, useSubmit } from '@/widgets/use_load';
import { BindButtonDialog } from './detail_bar_view';

export interface BindingState {
  isBinding: boolean;
  message: string;
}

function bindingOf({ isBinding, message }: ButtonBinding): BindingState {
  return { isBinding: isBinding === true, message: message ?? '' };
}

export interface PairingScope {
  /** the current customer's id when the page opened, else none */
  crId: number | undefined;
  isMaintainer: boolean;
  orgId: string;
}

/** What "确认" saves: the code, the customer ("" without one), the user's hospital (none for maintainers), the piece. */
export function saveBindingBody(code: string, scope: PairingScope, equipmentId: number): ButtonPairing {
  return {
    buttonNumber: code,
    crId: scope.crId === undefined || scope.crId === null ? '' : scope.crId,
    orgId: scope.isMaintainer ? null : scope.orgId,
    equipmentId,
  };
}

/**
 * The pairing of the piece with a call button: a paired piece offers to remove it, else the
 * dialog asks for the button's code (typed or scanned), checks the button, asks before taking
 * a button paired elsewhere, and saves. One request at a time, under the overlay; a second tap
 * while a step runs, or while one of the flow's dialogs is open, does nothing.
 */
export function useCallButton(navigator: BuildContext, equipmentId: () => number | undefined) {
  const customers = useRead(CustomerBloc);
  const [scope] = useState<PairingScope>(() => ({
    crId: customers.lastCr?.id,
    isMaintainer: currentUser().isMaintainer,
    orgId: currentUser().orgId,
  }));
  const [code] = useState(() => ({ input: new TextEditingController('') }));

  const verifyPiece = useSubmit(async (id: number) => bindingOf(dataOf(await fetchVerifyEqBinding(id))));
  const verifyButton = useSubmit(async (button: string, id: number) =>
    bindingOf(dataOf(await fetchVerifyButtonBinding(button, id))),
  );
  // the replies are settled by the flow: a lost one is read back from the piece's pairing
  const save = useSubmit(async (button: string, id: number) => ({
    reply: await fetchSaveBinding(saveBindingBody(button, scope, id)),
  }));
  const remove = useSubmit(async (id: number) => ({ reply: await fetchRemoveButton({ equipmentId: id }) }));
  const paired = async (id: number) => bindingOf(dataOf(await fetchVerifyEqBinding(id))).isBinding;

  /** "确认" of the binding dialog; `close` closes the dialog, which stays unless the save is done. */
  const bind = useSubmit(
    async (id: number, close: () => void) => {
      const button = code.input.text.trim();
      if (!button) {
        TooltipMsg.showCustomText({ text: '按钮编码不能为空' });
        return;
      }
      const state = await verifyButton.run(button, id);
      if (!state) return;
      let reply: ReplyBody | undefined;
      if (state.isBinding) {
        const sent = await confirm(navigator, {
          content: state.message,
          confirmText: Constant.confirm,
          isShowClose: true,
          action: async () => {
            const saved = await save.run(button, id);
            reply = saved?.reply;
            // refused: the question stays; a lost reply is read back once it has closed
            return saved !== undefined && outcomeOf(reply) !== 'refused';
          },
        });
        if (!sent) return;
      } else {
        const saved = await save.run(button, id);
        if (!saved) return;
        reply = saved.reply;
      }
      const settled = await settleWrite(reply, { landed: () => paired(id) });
      if (settled !== 'done') return;
      close();
      TooltipMsg.showCustomText({ text: '绑定按钮成功' });
    },
    { overlay: false },
  );

  /** "绑定按钮" of the bar. */
  const start = useSubmit(
    async () => {
      const id = equipmentId();
      if (id === undefined) return;
      const state = await verifyPiece.run(id);
      if (!state) return;
      if (state.isBinding) {
        let reply: ReplyBody | undefined;
        const sent = await confirm(navigator, {
          content: state.message,
          confirmText: Constant.confirm,
          isShowClose: true,
          action: async () => {
            const removed = await remove.run(id);
            reply = removed?.reply;
            if (removed === undefined) return false;
            // a refusal stays asked unless the button is gone all the same (a retry's "no button")
            return outcomeOf(reply) !== 'refused' || !(await paired(id).catch(() => true));
          },
        });
        if (!sent) return;
        const settled = await settleWrite(reply, {
          landed: async () => !(await paired(id)),
          afterRefusal: true,
        });
        if (settled === 'done') TooltipMsg.showCustomText({ text: '已解除设备与按钮的绑定' });
        return;
      }
      // every opening of the dialog starts from an empty code
      code.input = new TextEditingController('');
      await navigator.showDialog<void>((close) => (
        <BindButtonDialog
          input={() => code.input}
          onScanned={(scanned) => {
            code.input = new TextEditingController(scanned);
          }}
          onCancel={() => close()}
          onConfirm={() => void bind.run(id, () => close())}
        />
      ));
    },
    { overlay: false },
  );

  return { start };
}
