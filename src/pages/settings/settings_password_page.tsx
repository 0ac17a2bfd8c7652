import { modifyPassword } from '@/api/service/account';
import { GlobalUser } from '@/global/global_user';
import { currentUser } from '@/global/current_user';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { usePageState } from '@/utils/use_page_state';
import { Button } from '@/widgets/button';
import { checkForm, StateInput, useFormFields, type TextKeys } from '@/widgets/form_fields';
import { PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useSubmit } from '@/widgets/use_load';
import { passwordChangeRules, type PasswordChangeFields } from './password_rules';
import './settings.css';

/**
 * After a successful change the phone must not keep offering the old password: the remembered
 * credentials and the saved account of the signed-in user name take the new one.
 */
export async function rememberNewPassword(newPassword: string): Promise<void> {
  await GlobalUser.replaceSavedPassword(currentUser().userName, newPassword);
}

const ROWS: Array<[TextKeys<PasswordChangeFields>, string]> = [
  ['oldPassword', '旧密码：'],
  ['newPassword', '新密码：'],
  ['confirmPassword', '确认新密码：'],
];

/** The signed-in user's password change: old password and the new one twice. */
export function SettingsPasswordPage() {
  const fields = useFormFields();
  const [state, setState] = usePageState<PasswordChangeFields>({
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
  });

  const submit = useSubmit(async () => {
    const oldPassword = state.oldPassword.trim();
    const newPassword = state.newPassword.trim();
    dataOf(await modifyPassword(currentUser().userId, oldPassword, newPassword));
    TooltipMsg.showCustomText({ text: '修改成功' });
    await rememberNewPassword(newPassword);
  });

  const handleSubmit = () => {
    // a failed check sends nothing and shows no overlay
    if (submit.pending || !checkForm(passwordChangeRules, state, { fields })) return;
    void submit.run();
  };

  return (
    <PageScaffold
      title="修改密码"
      className="qen-settings-page"
      bodyClassName="qen-settings-body"
      testId="settings-password-page"
      bottomBar={
        <Button
          variant="primary"
          size="bar"
          className="qen-settings-submit"
          label="提交"
          loading={submit.pending}
          onTap={handleSubmit}
        />
      }
    >
      <div className="qen-settings-form">
        {ROWS.map(([key, label]) => (
          <label key={key} className="qen-settings-form-row">
            <span className="qen-settings-form-label">{label}</span>
            <StateInput
              state={state}
              setState={setState}
              name={key}
              fields={fields}
              className="qen-settings-form-input"
              type="password"
              placeholder="请输入"
              aria-label={label.replace('：', '')}
            />
          </label>
        ))}
        <div className="qen-settings-note">密码为8-16位字符，需同时包含字母和数字</div>
      </div>
    </PageScaffold>
  );
}
