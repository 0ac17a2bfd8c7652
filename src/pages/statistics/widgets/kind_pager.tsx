import { forwardRef, type CSSProperties, type ReactNode } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { TASK_KIND_TABS } from '@/widgets/body_container';
import './kind_pager.css';

export type KindPagerRef = SwiperRef;

/**
 * The six task kinds side by side, one page each: a swipe settles on another kind. The page
 * moves it with `swipeTo` when a tab is tapped, so the next swipe goes on from the kind shown.
 */
export const KindPager = forwardRef<
  KindPagerRef,
  { taskType: number; onKind: (taskType: number) => void; page: (taskType: number) => ReactNode }
>(function KindPager({ taskType, onKind, page }, ref) {
  return (
    <div className="qen-kind-pager">
      <Swiper
        ref={ref}
        defaultIndex={taskType}
        indicator={false}
        loop={false}
        style={{ '--height': '100%' } as CSSProperties}
        onIndexChange={onKind}
      >
        {TASK_KIND_TABS.map((tab) => (
          <Swiper.Item key={tab.value} data-testid={`table-page-${tab.value}`}>
            {page(tab.value)}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});
