import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { AppIcon } from '@/widgets/app_icons';

// The personal pages' pictures: row icons, work-kind and tile pictures from the app's icon
// set, the header background and the user's avatar.

/** A row or tile picture of the personal pages ("assets/myself/" + name). */
export function MyselfIcon({ name, size = 40, color }: { name: string; size?: number; color?: string }) {
  return <AppIcon name={name} size={size} color={color ?? argb(ColorUtil.primary)} />;
}

/** The header background of both personal pages, 540 design units high. */
export const HEADER_BACKGROUND =
  'radial-gradient(circle at 85% 18%, rgba(255,255,255,0.16) 0 22%, transparent 23%), radial-gradient(circle at 8% 70%, rgba(255,255,255,0.08) 0 16%, transparent 17%), linear-gradient(160deg, #0a4f8f 0%, #0064c8 45%, #29b0d5 100%)';

/** The user's picture in a circle, or the first character of the name on the primary colour. */
export function Avatar({ avatar, name, size = 120 }: { avatar?: unknown; name?: unknown; size?: number }) {
  const hasAvatar = typeof avatar === 'string' && avatar !== '';
  const text = typeof name === 'string' && name !== '' ? [...name][0] : '--';
  return (
    <span
      data-testid="avatar"
      style={{
        width: rpx(size),
        height: rpx(size),
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argb(ColorUtil.primary),
        border: `${rpx(4)} solid #fff`,
        color: '#fff',
        fontSize: rpx(size * 0.4),
        fontWeight: 600,
        boxSizing: 'border-box',
      }}
    >
      {hasAvatar ? (
        <img
          src={Tools.getImage(avatar)}
          alt=""
          referrerPolicy="no-referrer"
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        text
      )}
    </span>
  );
}

/** The product logo of the footers. */
export function LogoText() {
  return (
    <svg viewBox="0 0 200 40" aria-label="澜启台" role="img" style={{ width: rpx(220), height: rpx(44) }}>
      <rect x="0" y="6" width="28" height="28" rx="8" fill="#0064c8" />
      <path d="M8 26V17l6-4 6 4v9" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinejoin="round" />
      <text
        x="38"
        y="29"
        fontSize="22"
        fontWeight="700"
        fill="#0064c8"
        fontFamily="PingFang SC, Noto Sans CJK SC, sans-serif"
      >
        澜启台
      </text>
    </svg>
  );
}
