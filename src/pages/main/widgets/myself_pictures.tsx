import { colorVar } from '@/utils/color_util';
import { rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { AppIcon } from '@/widgets/app_icons';
import './myself_pictures.css';

// The personal pages' pictures: row icons, work-kind and tile pictures from the app's icon
// set and the user's avatar (the header background is the pages' own CSS).

/** A row or tile picture of the personal pages ("assets/myself/" + name). */
export function MyselfIcon({ name, size = 40, color }: { name: string; size?: number; color?: string }) {
  return <AppIcon name={name} size={size} color={color ?? colorVar('brandDeep')} />;
}

/** The user's picture in a circle, or the first character of the name on the primary colour. */
export function Avatar({ avatar, name, size = 120 }: { avatar?: unknown; name?: unknown; size?: number }) {
  const hasAvatar = typeof avatar === 'string' && avatar !== '';
  const text = typeof name === 'string' && name !== '' ? [...name][0] : '--';
  return (
    <span
      data-testid="avatar"
      className="qen-avatar"
      style={{ width: rpx(size), height: rpx(size), fontSize: rpx(size * 0.4) }}
    >
      {hasAvatar ? (
        <img src={Tools.getImage(avatar)} alt="" referrerPolicy="no-referrer" className="qen-avatar-image" />
      ) : (
        text
      )}
    </span>
  );
}

/** The product logo of the footers. */
export function LogoText() {
  return (
    <svg viewBox="0 0 200 40" aria-label="澜启台" role="img" className="qen-logo-text">
      <rect x="0" y="6" width="28" height="28" rx="8" className="qen-logo-text-mark" />
      <path d="M8 26V17l6-4 6 4v9" className="qen-logo-text-roof" strokeWidth="2.6" strokeLinejoin="round" />
      <text
        x="38"
        y="29"
        fontSize="22"
        fontWeight="700"
        className="qen-logo-text-name"
        fontFamily="PingFang SC, Noto Sans CJK SC, sans-serif"
      >
        澜启台
      </text>
    </svg>
  );
}
