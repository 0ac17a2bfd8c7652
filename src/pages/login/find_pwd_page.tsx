import { useEffect, useMemo, useRef, type HTMLInputTypeAttribute } from 'react';
import { NavBar } from 'antd-mobile';
import { fetchCaptchaCode, modifyPasswordByVerifyCode, sendVerifyCode } from '@/api/service/account';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { CheckRegExpUtil } from '@/utils/check_reg_exp_util';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { Button } from '@/widgets/button';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { findPwdError } from './find_pwd_rules';
import './find_pwd.css';

const CAPTCHA_PREFIX = 'data:image/png;base64,';

interface FindPwdState {
  phone: string;
  captcha: string;
  code: string;
  newPwd: string;
  secondPwd: string;
  captchaRecord: { img?: string; id?: string };
  label: string;
  counting: boolean;
  timer: ReturnType<typeof setInterval> | undefined;
  seconds: number;
}

type FieldKey = 'phone' | 'captcha' | 'code' | 'newPwd' | 'secondPwd';

/** Sets a new password without being signed in: picture captcha, SMS code, new password twice. */
export function FindPwdPage() {
  const navigator = useNavigator();
  const [state, setState] = usePageState<FindPwdState>(() => ({
    phone: '',
    captcha: '',
    code: '',
    newPwd: '',
    secondPwd: '',
    captchaRecord: {},
    label: '获取验证码',
    counting: false,
    timer: undefined,
    seconds: 0,
  }));
  const alive = useRef(true);

  const loadCaptcha = async () => {
    try {
      const reply = await fetchCaptchaCode();
      if (!reply || !alive.current) return;
      if (reply.code === 0) {
        setState((s) => {
          const data = (reply.data ?? {}) as { img?: unknown; id?: unknown };
          s.captchaRecord = {
            id: data.id === undefined || data.id === null ? undefined : String(data.id),
            img: typeof data.img === 'string' ? data.img.split(CAPTCHA_PREFIX).join('') : undefined,
          };
        });
      } else {
        TooltipMsg.showText(reply.msg);
      }
    } catch (e) {
      console.warn('captcha failed', e);
    }
  };

  const stopCountdown = () => {
    if (state.timer !== undefined) clearInterval(state.timer);
    state.timer = undefined;
  };

  const startCountdown = () => {
    if (state.counting) return;
    setState((s) => {
      s.counting = true;
      s.seconds = 60;
    });
    state.timer = setInterval(() => {
      setState((s) => {
        s.seconds -= 1;
        s.label = `${s.seconds}s后重试`;
        if (s.seconds <= 0) {
          stopCountdown();
          s.label = '获取验证码';
          s.counting = false;
        }
      });
    }, 1000);
  };

  const handleStartCountdown = async () => {
    if (state.counting) return;
    const phone = state.phone.trim();
    const captcha = state.captcha.trim();
    if (!CheckRegExpUtil.isMobile(phone)) {
      TooltipMsg.showCustomText({ text: '请输入有效的手机号码' });
      return;
    }
    if (!captcha) {
      TooltipMsg.showCustomText({ text: '请先输入图形验证码' });
      return;
    }
    try {
      const reply = await sendVerifyCode(phone, captcha, state.captchaRecord.id);
      if (reply?.code === 0 && alive.current) {
        TooltipMsg.showCustomText({ text: '验证码发送成功' });
        startCountdown();
      }
    } catch (e) {
      console.warn('sending the SMS code failed', e);
    }
  };

  const handleSubmit = async () => {
    const error = findPwdError(state);
    if (error) {
      TooltipMsg.showCustomText({ text: error });
      return;
    }
    try {
      const reply = await modifyPasswordByVerifyCode({
        phone: state.phone.trim(),
        newPwd: state.newPwd.trim(),
        secondPwd: state.secondPwd.trim(),
        code: state.code.trim(),
      });
      if (reply?.code === 0 && alive.current) {
        // Back first: a toast does not outlive the page it was shown on.
        NavigatorUtil.goBackPage(navigator);
        TooltipMsg.showCustomText({ text: '重置密码成功' });
      }
    } catch (e) {
      console.warn('password reset failed', e);
    }
  };

  // One throttle per page: a tap within the interval after an accepted one is ignored.
  const onCodeLink = useMemo(() => Tools.throttle(() => handleStartCountdown(), 3000)!, []); // eslint-disable-line react-hooks/exhaustive-deps
  const onSubmit = useMemo(() => Tools.throttle(() => handleSubmit(), 2000)!, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    void loadCaptcha();
    return () => {
      alive.current = false;
      stopCountdown();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
      <input
        id={`find-pwd-${key}`}
        className="qen-find-pwd-input"
        type={obscure ? 'password' : keyboardType === 'tel' ? 'tel' : 'text'}
        inputMode={keyboardType === 'tel' ? 'tel' : keyboardType === 'number' ? 'numeric' : undefined}
        placeholder={label}
        value={state[key]}
        onChange={(e) =>
          setState((s) => {
            s[key] = e.target.value;
          })
        }
      />
      {isCaptChaImg && state.captchaRecord.img ? (
        <img
          className="qen-find-pwd-captcha"
          alt="图形验证码"
          src={`${CAPTCHA_PREFIX}${state.captchaRecord.img}`}
          onClick={() => void loadCaptcha()}
        />
      ) : null}
      {isCaptcha ? (
        <button
          type="button"
          className="qen-find-pwd-code"
          style={{ color: argb(state.counting ? ColorUtil.bccc : ColorUtil.t007AFC) }}
          onClick={onCodeLink}
        >
          {state.label}
        </button>
      ) : null}
    </div>
  );

  return (
    <div
      className="qen-find-pwd"
      onClick={(e) => !(e.target instanceof HTMLInputElement) && Tools.inputFocusFn()}
    >
      <NavBar className="qen-appbar" onBack={() => navigator.maybePop()}>
        重置密码
      </NavBar>
      <div className="qen-find-pwd-body">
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
            width={600}
            height={88}
            label="提交"
            bgColor={ColorUtil.active}
            textColor={ColorUtil.white}
            fontSize={36}
            fontWeight={500}
            onTap={onSubmit}
          />
        </div>
      </div>
    </div>
  );
}
