import { useEffect, useRef, useState } from 'react';
import { currentUser } from '@/global/current_user';
import { useNavigator } from '@/platform/navigator/hooks';
import { orientation } from '@/platform/orientation';
import { statusBar } from '@/platform/status_bar';
import { Env } from '@/utils/env';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { Frame } from '@/widgets/webview_page';
import { ExamConstant } from './exam_constant';
import { siteAddress, siteMessage } from './site_address';
import { examTheme } from './widgets/exam_theme';
import './exam_index.css';

const appOrigin = () => (typeof location !== 'undefined' ? location.origin : '');

/**
 * The training site in a frame, handed the user's session. The site's video pages ask for a
 * full-screen landscape view ("share") and end it ("destory"); leaving restores portrait.
 */
export function ExamIndexPage() {
  const navigator = useNavigator();
  // read once, when the page opens: the cookie lives in memory only
  const [address] = useState(() => siteAddress(Env.config.zolStudentUrl, currentUser().cookie));
  const [barShown, setBarShown] = useState(true);
  const frame = useRef<Window | null>(null);
  const landscape = useRef(false);

  const siteOrigin = address ? new URL(address).origin : undefined;
  // a site on another origin keeps its own (its local storage works); the app's stays sandboxed
  const keepsOrigin = siteOrigin !== undefined && siteOrigin !== appOrigin();

  useEffect(() => {
    void statusBar.setDarkContent().catch(() => undefined);
  }, []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // a sandboxed frame has no origin of its own to check: its window alone says who it is
      const message = siteMessage(event, frame.current, keepsOrigin ? siteOrigin : undefined);
      if (message === 'share') {
        landscape.current = true;
        void orientation
          .lock('landscape')
          .then(() => statusBar.hide())
          .catch((e) => console.warn('landscape unavailable', e))
          .finally(() => setBarShown(!landscape.current));
      } else if (message === 'destory') {
        landscape.current = false;
        void orientation
          .lock('portrait')
          .then(() => statusBar.show())
          .catch((e) => console.warn('portrait unavailable', e))
          .finally(() => setBarShown(!landscape.current));
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      // leaving in landscape gives the app back its portrait and its bars
      if (landscape.current) {
        landscape.current = false;
        void orientation.lock('portrait').catch(() => undefined);
        void statusBar.show().catch(() => undefined);
      }
    };
  }, [keepsOrigin, siteOrigin]);

  return (
    <PageScaffold
      title={ExamConstant.title}
      backArrow={false}
      hideBar={!barShown}
      right={
        <span
          role="button"
          aria-label="退出"
          className="qen-exam-site-exit"
          data-testid="exam-site-exit"
          onClick={() => navigator.pop()}
        >
          <IconFont code="power" size="calc(32 * var(--u))" />
        </span>
      }
      testId="exam-site"
      style={examTheme}
    >
      {address ? (
        <Frame
          url={address}
          title={ExamConstant.title}
          keepOrigin={keepsOrigin}
          onWindow={(window) => {
            frame.current = window;
          }}
        />
      ) : (
        <NoData text="无法打开此页面" />
      )}
    </PageScaffold>
  );
}
