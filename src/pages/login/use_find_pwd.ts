import { useRef, useState } from 'react';
import { fetchCaptchaCode, modifyPasswordByVerifyCode, sendVerifyCode } from '@/api/service/account';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { CheckRegExpUtil } from '@/utils/check_reg_exp_util';
import { Tools } from '@/utils/tools';
import { useCountdown } from '@/utils/use_countdown';
import { usePageState } from '@/utils/use_page_state';
import { checkForm, useFormFields } from '@/widgets/form_fields';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, expectOk, useLoad, useSubmit } from '@/widgets/use_load';
import { findPwdRules } from './find_pwd_rules';

export const CAPTCHA_PREFIX = 'data:image/png;base64,';
/** seconds before another SMS code may be asked for */
export const RESEND_SECONDS = 60;

interface Captcha {
  /** base64 PNG data without its prefix */
  img?: string;
  id?: string;
}

async function loadCaptcha(): Promise<Captcha> {
  const fields = dataOf(await fetchCaptchaCode());
  return {
    id: fields.id === undefined ? undefined : String(fields.id),
    img: fields.img?.split(CAPTCHA_PREFIX).join(''),
  };
}

export interface FindPwdState {
  phone: string;
  captcha: string;
  code: string;
  newPwd: string;
  secondPwd: string;
}

/** The password reset without a session: the captcha, the SMS code and the reset itself. */
export function useFindPwd() {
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
  const captcha = useLoad(loadCaptcha, []);

  const sendCode = useSubmit(
    async (phone: string, picture: string) => {
      expectOk(await sendVerifyCode(phone, picture, captcha.data?.id ?? null));
      TooltipMsg.showCustomText({ text: '验证码发送成功' });
      countdown.start();
    },
    { overlay: false },
  );

  const reset = useSubmit(
    async () => {
      const reply = await modifyPasswordByVerifyCode({
        phone: state.phone.trim(),
        newPwd: state.newPwd.trim(),
        secondPwd: state.secondPwd.trim(),
        code: state.code.trim(),
      });
      // no read shows a password: a lost reply is said as such and the form stays typed
      if ((await settleWrite(reply, { landed: async () => false })) !== 'done') return;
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

  return { fields, state, setState, countdown, captcha, taps, resetting: reset.pending };
}
