import { Button } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '@/platform/navigator/hooks';
import { AppBar } from '@/platform/navigator/app_bar';
import type { PageProps, PageRef } from './route_page';
import './pending_page.css';

/** The screen of a page that is registered in the route table but not built yet. */
export function PendingPage({ className }: { className: string }) {
  const navigator = useNavigator();
  const canPop = navigator.canPop();
  return (
    <div className="qen-pending" data-pending-page={className}>
      <AppBar back={canPop} backIcon={<LeftOutline />} onBack={() => navigator.pop()}>
        暂未开放
      </AppBar>
      <div className="qen-pending-body">
        <div className="qen-pending-title">该页面暂未开放</div>
        <div className="qen-pending-text">功能正在建设中，敬请期待</div>
        {canPop && (
          <Button color="primary" fill="outline" onClick={() => navigator.pop()}>
            返回
          </Button>
        )}
      </div>
    </div>
  );
}

/** Registers a route whose page is not built yet: `pendingPage('ClassName')`. */
export function pendingPage(className: string): PageRef {
  function Pending(_props: PageProps) {
    return <PendingPage className={className} />;
  }
  Pending.displayName = `Pending(${className})`;
  return { className, Component: Pending, resolved: Pending, pending: true, load: async () => Pending };
}
