import { useRef, type ReactNode } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { IconFont } from '@/widgets/icon_font';
import { useSubmit } from '@/widgets/use_load';
import '../inspection.css';

export interface SlidePassRowProps {
  /** false: the plain row, which does not slide */
  enabled: boolean;
  /** the caption behind the row while it is dragged */
  caption: string;
  /** runs once the row is let go past the threshold; one at a time for the row */
  onPass: () => Promise<unknown>;
  testId?: string;
  children: ReactNode;
}

/**
 * A row that sets something normal with one swipe: dragged to the left it shows the green
 * action behind it; let go past the threshold it runs the action and springs back, so it
 * never stays open and is never removed.
 */
export function SlidePassRow({ enabled, caption, onPass, testId, children }: SlidePassRowProps) {
  const ref = useRef<SwipeActionRef>(null);
  const pass = useSubmit(onPass, { overlay: false });
  if (!enabled) return <div data-testid={testId}>{children}</div>;
  return (
    <SwipeAction
      ref={ref}
      className="qen-ins-slide"
      data-testid={testId}
      rightActions={[
        {
          key: 'pass',
          color: argb(ColorUtil.green),
          text: (
            <span className="qen-ins-slide-action">
              <IconFont code="settings" size="1.2em" color={argb(ColorUtil.white)} />
              {caption}
            </span>
          ),
        },
      ]}
      onActionsReveal={() => {
        // closed once the drag has ended: a close inside the release leaves the row's content
        // deaf to taps though it is back in place
        window.setTimeout(() => ref.current?.close());
        void pass.run();
      }}
    >
      {children}
    </SwipeAction>
  );
}
