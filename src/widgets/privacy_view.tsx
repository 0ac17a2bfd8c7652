/*
 * Draws the consent box: a title, a short text with a tappable policy link, and two buttons. It
 * keeps no state and does not close itself; a tap only calls the matching handler from the props,
 * so closing the box and remembering the answer are up to the opener.
 */
import { ColorUtil, colorVar } from '@/utils/color_util';
import { useModalTitleId } from '@/platform/navigator/hooks';
import { argb, rpx } from '@/utils/design';
import { Button } from '@/widgets/button';

/**
 * Each handler may be absent or null; its tap then does nothing, because the calls go through
 * `?.`.
 */
export interface PrivacyViewProps {
  onAgree?: (() => void) | null;
  onDisagree?: (() => void) | null;
  onOpenPolicy?: (() => void) | null;
}

/** The privacy consent box; the opener decides what agreeing and declining do. */
export function PrivacyView({ onAgree, onDisagree, onOpenPolicy }: PrivacyViewProps) {
  // This id goes on the title element below, so it has to move along if the heading is
  // restructured.
  const titleId = useModalTitleId();
  return (
    <div
      style={{
        width: rpx(600),
        margin: `0 ${rpx(24)}`,
        boxSizing: 'border-box',
        alignSelf: 'center',
        background: colorVar('surface'),
        borderRadius: rpx(32),
        padding: `${rpx(36)} ${rpx(36)} ${rpx(50)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div id={titleId} style={{ textAlign: 'center', fontSize: rpx(36), fontWeight: 500 }}>
        温馨提示
      </div>
      <div style={{ height: 16 }} />
      <p
        style={{
          margin: 0,
          fontSize: rpx(28),
          color: colorVar('textBlack'),
          lineHeight: 1.6,
          whiteSpace: 'pre-wrap',
        }}
      >
        欢迎使用澜启台！澜启台非常重视您的隐私和个人信息保护，在您使用澜启台前，请认真阅读
        <span
          role="link"
          tabIndex={0}
          onClick={() => onOpenPolicy?.()}
          style={{ color: argb(ColorUtil.t007AFC), cursor: 'pointer' }}
        >
          《隐私政策》
        </span>
        {'，您同意并接受全部条款后方可开始使用澜启台!\n'}
      </p>
      <div style={{ display: 'flex', justifyContent: 'center', gap: rpx(32) }}>
        <Button variant="plain" size="half" label="不同意" onTap={() => onDisagree?.()} />
        <Button variant="primary" size="half" label="同意" onTap={() => onAgree?.()} />
      </div>
    </div>
  );
}
