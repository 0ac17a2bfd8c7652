import { useRef, useState, type HTMLInputTypeAttribute } from 'react';
import { fetchCaptchaCode, modifyPasswordByVerifyCode, sendVerifyCode } from '@/api/service/account';
import { jsonReader, numOrText, text } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { CheckRegExpUtil } from '@/utils/check_reg_exp_util';
import { Tools } from '@/utils/tools';
import { useCountdown } from '@/utils/use_countdown';
import { usePageState } from '@/utils/use_page_state';
import { Button } from '@/widgets/button';
import { checkForm, StateInput, useFormFields } from '@/widgets/form_fields';
import { PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import { findPwdRules } from './find_pwd_rules';
import './find_pwd.css';

const CAPTCHA_PREFIX = 'data:image/png;base64,';
/** seconds before another SMS code may be asked for */
export const RESEND_SECONDS = 60;

const readCaptchaFields = jsonReader({ img: text, id: numOrText });

interface Captcha {
  /** base64 PNG data without its prefix */
  img?: string;
  id?: string;
}

function readCaptcha(data: unknown): Captcha {
  const fields = readCaptchaFields(data ?? {});
  return {
    id: fields.id === undefined ? undefined : String(fields.id),
    img: fields.img?.split(CAPTCHA_PREFIX).join(''),
  };
}

interface FindPwdState {
  phone: string;
  captcha: string;
  code: string;
  newPwd: string;
  secondPwd: string;
}

type FieldKey = keyof FindPwdState;

/** Sets a new password without being signed in: picture captcha, SMS code, new password twice. */
export function FindPwdPage() {
  const navigator = useNavigator();
  const fields = useFormFields();
  const [state, setState] = usePageState<FindPwdState>(() => ({
    phone: '',
    captcha: '',
    code: '',
    newPwd: '',
    secondPwd: '',
  }));
  const countdown = useCountdown(RESEND_SECONDS, { autoStart: false });
  const captcha = useLoad(async () => dataOf(await fetchCaptchaCode(), readCaptcha), []);
  // the picture of this captcha could not be drawn
  const [brokenImg, setBrokenImg] = useState<string | undefined>(undefined);

  const sendCode = useSubmit(
    async (phone: string, picture: string) => {
      dataOf(await sendVerifyCode(phone, picture, captcha.data?.id));
      TooltipMsg.showCustomText({ text: '验证码发送成功' });
      countdown.start();
    },
    { overlay: false },
  );

  const reset = useSubmit(
    async () => {
      dataOf(
        await modifyPasswordByVerifyCode({
          phone: state.phone.trim(),
          newPwd: state.newPwd.trim(),
          secondPwd: state.secondPwd.trim(),
          code: state.code.trim(),
        }),
      );
      // Back first: a toast does not outlive the page it was shown on.
      NavigatorUtil.goBackPage(navigator);
      TooltipMsg.showCustomText({ text: '重置密码成功' });
    },
    { overlay: false },
  );

  const handleStartCountdown = async () => {
    if (countdown.running) return;
    const phone = state.phone.trim();
    const picture = state.captcha.trim();
    if (!CheckRegExpUtil.isMobile(phone)) {
      TooltipMsg.showCustomText({ text: '请输入有效的手机号码' });
      return;
    }
    if (!picture) {
      TooltipMsg.showCustomText({ text: '请先输入图形验证码' });
      return;
    }
    await sendCode.run(phone, picture);
  };

  const handleSubmit = async () => {
    if (!checkForm(findPwdRules, state, { fields })) return;
    await reset.run();
  };

  // The throttles live as long as the page; they call the handlers of the latest render.
  const latest = useRef({ handleStartCountdown, handleSubmit });
  latest.current = { handleStartCountdown, handleSubmit };
  const [taps] = useState(() => ({
    code: Tools.throttle(() => latest.current.handleStartCountdown(), 3000)!,
    submit: Tools.throttle(() => latest.current.handleSubmit(), 2000)!,
  }));

  const img = captcha.data?.img;
  const counting = countdown.running;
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

  const buildFormItem = (
    key: FieldKey,
    label: string,
    {
      keyboardType = 'text',
      obscure = true,
      isCaptcha = false,
      isCaptChaImg = false,
    }: {
      keyboardType?: HTMLInputTypeAttribute;
      obscure?: boolean;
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
            loading={reset.pending}
            onTap={taps.submit}
          />
        </div>
      </div>
    </PageScaffold>
  );
}
