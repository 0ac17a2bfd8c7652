import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Checkbox, ConfigProvider, Input } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { PushFloor } from './push';
import './floor.css';

// The least a sign-in screen on this stack can be: the bench compares the app against it.
function SignIn() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  return (
    <div className="floor" data-testid="floor-login">
      <div className="floor-banner" />
      <div className="floor-panel">
        <div className="floor-title">欢迎使用</div>
        <Input placeholder="请输入手机号" type="tel" value={phone} onChange={setPhone} />
        <Input placeholder="请输入密码" type="password" value={password} onChange={setPassword} />
        <Button block color="primary" disabled={!agreed}>
          登录
        </Button>
        <Checkbox checked={agreed} onChange={setAgreed}>
          我已阅读并同意
        </Checkbox>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    {/* `?push`: the page push the bench's warm steps are held against */}
    {new URLSearchParams(location.search).has('push') ? <PushFloor /> : <SignIn />}
  </ConfigProvider>,
);
