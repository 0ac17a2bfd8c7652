import { modifyPassword } from '@/api/service/account';
import { GlobalUser } from '@/global/global_user';
import { currentUser } from '@/global/current_user';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { usePageState } from '@/utils/use_page_state';
import { checkForm, useFormFields } from '@/widgets/form_fields';
import { settleWrite } from '@/widgets/settle_write';
import { useSubmit } from '@/widgets/use_load';
import { passwordChangeRules, type PasswordChangeFields } from './password_rules';

/**
 * After a successful change the phone must not keep offering the old password: the remembered
 * credentials and the saved account of the signed-in user name take the new one.
 */
export async function rememberNewPassword(newPassword: string): Promise<void> {
  await GlobalUser.replaceSavedPassword(currentUser().userName, newPassword);
}

/** The signed-in user's password change: the form and its one write. */
export function useSettingsPassword() {
  const fields = useFormFields();
  const [state, setState] = usePageState<PasswordChangeFields>({
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
  });

  const submit = useSubmit(async () => {
    const oldPassword = state.oldPassword.trim();
    const newPassword = state.newPassword.trim();
    const reply = await modifyPassword(currentUser().userId, oldPassword, newPassword);
    // no read shows a password: a lost reply is said as such, the form and the remembered
    // password stay as they were
    const settled = await settleWrite(reply, { landed: async () => false });
    if (settled !== 'done') return;
    TooltipMsg.showCustomText({ text: '修改成功' });
    await rememberNewPassword(newPassword);
  });

  return {
    fields,
    state,
    setState,
    pending: submit.pending,
    submit() {
      // a failed check sends nothing and shows no overlay
      if (submit.pending || !checkForm(passwordChangeRules, state, { fields })) return;
      void submit.run();
    },
  };
}
