import type { ReactNode } from 'react';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';

// The personal pages' own pictures, drawn as vectors: row icons, work-kind and tile pictures,
// the header background and the user's avatar.

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const ICONS: Record<string, ReactNode> = {
  company: <path d="M4 20V6l8-3 8 3v14M9 20v-4h6v4M8 9h2M14 9h2M8 13h2M14 13h2" {...line} />,
  department: (
    <path
      d="M12 4v4M5 12h14M5 12v4M12 12v4M19 12v4M10 4h4v4h-4zM3 16h4v4H3zM10 16h4v4h-4zM17 16h4v4h-4z"
      {...line}
    />
  ),
  hospital: <path d="M4 20V8h16v12M9 20v-4h6v4M12 10v4M10 12h4M8 4h8v4H8z" {...line} />,
  version: <path d="M12 3l8 4v5c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V7zM9 12l2 2 4-4" {...line} />,
  password: <path d="M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 0 1 7 0v3M12 14.5v2" {...line} />,
  repair: (
    <path
      d="M14.5 5.5a4 4 0 0 0-5 5L4 16a2 2 0 0 0 3 3l5.5-5.5a4 4 0 0 0 5-5l-2.5 2.5-2.5-.5-.5-2.5z"
      {...line}
    />
  ),
  maintain: (
    <path
      d="M12 8.8a3.2 3.2 0 1 1 0 6.4 3.2 3.2 0 0 1 0-6.4zM12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8"
      {...line}
    />
  ),
  inspection: <path d="M5 4h14v17H5zM9 4V3h6v1M8.5 12l2.3 2.3L15.5 9.5" {...line} />,
  examine: <path d="M9 3h6M10 3v6l-5 9a2 2 0 0 0 1.8 3h10.4a2 2 0 0 0 1.8-3l-5-9V3M7.5 15h9" {...line} />,
  part: <path d="M12 3l8 4.5v9L12 21l-8-4.5v-9zM12 12l8-4.5M12 12v9M12 12L4 7.5" {...line} />,
  study: <path d="M3 9l9-4 9 4-9 4zM7 11v5c3 2 7 2 10 0v-5M21 9v5" {...line} />,
  integral: <path d="M12 3l2.6 5.4 5.9.8-4.3 4.1 1 5.9L12 16.4l-5.2 2.8 1-5.9L3.5 9.2l5.9-.8z" {...line} />,
  activity: (
    <path
      d="M4 10h16v10H4zM3 7h18v3H3zM12 7v13M12 7c-1.5-3-5-3-5-1s3 1 5 1c2 0 5 1 5-1s-3.5-2-5 1"
      {...line}
    />
  ),
  phone: <path d="M7 3h10v18H7zM11 18h2" {...line} />,
  switch: <path d="M4 12a8 8 0 0 1 14-5.3L20 9M20 4v5h-5M20 12a8 8 0 0 1-14 5.3L4 15M4 20v-5h5" {...line} />,
};

/** A row or tile picture of the personal pages ("assets/myself/" + name). */
export function MyselfIcon({ name, size = 40, color }: { name: string; size?: number; color?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden
      style={{ width: rpx(size), height: rpx(size), color: color ?? argb(ColorUtil.primary), flex: 'none' }}
    >
      {ICONS[name]}
    </svg>
  );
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
