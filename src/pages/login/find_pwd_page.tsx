/*
 * Draws the password reset form and wires it to useFindPwd, which holds the typed values, the
 * captcha load, the countdown and the two requests. The page itself keeps only which captcha
 * picture failed to draw. Each row comes from one builder, which adds the captcha picture or the
 * SMS button where asked. Taps on the SMS button and on submit go through the hook's throttled
 * handlers, and the hook's state comes back as the countdown label and the loading button.
 */
import { useState, type HTMLInputTypeAttribute } from 'react';
import { Tools } from '@/utils/tools';
import { Button } from '@/widgets/button';
import { StateInput } from '@/widgets/form_fields';
import { PageScaffold } from '@/widgets/page_scaffold';
import { CAPTCHA_PREFIX, RESEND_SECONDS, useFindPwd, type FindPwdState } from './use_find_pwd';
import './find_pwd.css';

/**
 * Ties a row to a key of the form state, so a misspelt field name fails to compile.
 */
type FieldKey = keyof FindPwdState;

/** Sets a new password without being signed in: picture captcha, SMS code, new password twice. */
export function FindPwdPage() {
  const { fields, state, setState, countdown, captcha, taps, resetting } = useFindPwd();
  // the picture of this captcha could not be drawn
  const [brokenImg, setBrokenImg] = useState<string | undefined>(undefined);

  const img = captcha.data?.img;
  const counting = countdown.running;
  // With 60 seconds left the label still reads 获取验证码; the first tick to 59 turns it into 59s后重试.
  // The styling follows counting alone, so it changes at once.
  const codeLabel = counting && countdown.left < RESEND_SECONDS ? `${countdown.left}s后重试` : '获取验证码';

  const captchaPicture =
    img && brokenImg !== img ? (
      <img
        className="qen-find-pwd-captcha"
        alt="图形验证码"
        src={`${CAPTCHA_PREFIX}${img}`}
        onError={() => setBrokenImg(img)}
        onClick={() => void captcha.reload()}
      />
    ) : (
      // No picture (the load failed, or it cannot be drawn): a tap asks for a new one.
      <button
        type="button"
        className="qen-find-pwd-captcha qen-find-pwd-captcha-empty"
        aria-label="刷新图形验证码"
        aria-busy={captcha.loading || undefined}
        onClick={() => void captcha.reload()}
      >
        {captcha.loading ? '' : '点击刷新'}
      </button>
    );

  // Builds one labelled row; the key also makes the element id, so phone gives find-pwd-phone and
  // the label points at its input. The label doubles as the placeholder. Called without options, a
  // row is a masked password input.
  const buildFormItem = (
    key: FieldKey,
    label: string,
    {
      keyboardType = 'text',
      obscure = true,
      isCaptcha = false,
      isCaptChaImg = false,
    }: {
      /**
       * Only matters for the input type when obscure is false. 'number' keeps type text and merely
       * asks for a numeric keypad through inputMode.
       */
      keyboardType?: HTMLInputTypeAttribute;
      obscure?: boolean;
      /**
       * Adds the button that sends the SMS code, whereas isCaptChaImg below adds the picture; the
       * two names differ by little.
       */
      isCaptcha?: boolean;
      isCaptChaImg?: boolean;
    } = {},
  ) => (
    <div className="qen-find-pwd-row">
      <label className="qen-find-pwd-label" htmlFor={`find-pwd-${key}`}>
        {label}
      </label>
      <StateInput
        state={state}
        setState={setState}
        name={key}
        fields={fields}
        id={`find-pwd-${key}`}
        className="qen-find-pwd-input"
        type={obscure ? 'password' : keyboardType === 'tel' ? 'tel' : 'text'}
        inputMode={keyboardType === 'tel' ? 'tel' : keyboardType === 'number' ? 'numeric' : undefined}
        placeholder={label}
      />
      {isCaptChaImg ? captchaPicture : null}
      {isCaptcha ? (
        <button
          type="button"
          className={counting ? 'qen-find-pwd-code qen-find-pwd-code-counting' : 'qen-find-pwd-code'}
          onClick={taps.code}
        >
          {codeLabel}
        </button>
      ) : null}
    </div>
  );

  // The click handler uses closest, so a tap on something nested inside a button counts as a tap
  // on that button.
  return (
    <PageScaffold title="重置密码" className="qen-find-pwd" bodyClassName="qen-find-pwd-body">
      <div
        className="qen-find-pwd-content"
        onClick={(e) => {
          // a tap on empty space ends the typing; a button's own handler decides the focus
          if (!(e.target instanceof Element && e.target.closest('input, button'))) Tools.inputFocusFn();
        }}
      >
        <div className="qen-find-pwd-card">
          {buildFormItem('phone', '手机号', { keyboardType: 'tel', obscure: false })}
          {buildFormItem('captcha', '图形验证码', {
            keyboardType: 'tel',
            obscure: false,
            isCaptChaImg: true,
          })}
          {buildFormItem('code', '手机验证码', { keyboardType: 'number', obscure: false, isCaptcha: true })}
          {buildFormItem('newPwd', '新密码')}
          {buildFormItem('secondPwd', '确认新密码')}
          <div className="qen-find-pwd-note">密码为8-16位字符，需同时包含字母和数字</div>
        </div>
        <div className="qen-find-pwd-submit">
          <Button
            variant="primary"
            className="qen-find-pwd-button"
            label="提交"
            loading={resetting}
            onTap={taps.submit}
          />
        </div>
      </div>
    </PageScaffold>
  );
}
