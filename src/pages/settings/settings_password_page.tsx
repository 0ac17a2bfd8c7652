import { Button } from '@/widgets/button';
import { StateInput, type TextKeys } from '@/widgets/form_fields';
import { PageScaffold } from '@/widgets/page_scaffold';
import type { PasswordChangeFields } from './password_rules';
import { useSettingsPassword } from './use_settings_password';
import './settings.css';

const ROWS: Array<[TextKeys<PasswordChangeFields>, string]> = [
  ['oldPassword', '旧密码：'],
  ['newPassword', '新密码：'],
  ['confirmPassword', '确认新密码：'],
];

/** The signed-in user's password change: old password and the new one twice. */
export function SettingsPasswordPage() {
  const { fields, state, setState, pending, submit } = useSettingsPassword();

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
          loading={pending}
          onTap={submit}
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
