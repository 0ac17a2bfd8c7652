import type { ReactNode } from 'react';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';

// The app's own pictures of the home shell, drawn as vectors: tab icons, the group tiles of
// the work tab and the entry pictures of the menu grids.

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const TAB_SHAPES: Record<string, ReactNode> = {
  home: (
    <>
      <path d="M4 11 12 4l8 7v8a1 1 0 0 1-1 1h-4v-6H9v6H5a1 1 0 0 1-1-1z" {...line} />
    </>
  ),
  repair: (
    <>
      <path
        d="M14.5 5.5a4 4 0 0 0-5 5L4 16a2 2 0 0 0 3 3l5.5-5.5a4 4 0 0 0 5-5l-2.5 2.5-2.5-.5-.5-2.5z"
        {...line}
      />
    </>
  ),
  maintain: (
    <>
      <circle cx="12" cy="12" r="3.2" {...line} />
      <path
        d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8"
        {...line}
      />
    </>
  ),
  inspection: (
    <>
      <rect x="5" y="4" width="14" height="17" rx="2" {...line} />
      <path d="M9 4V3h6v1M8.5 12l2.3 2.3L15.5 9.5" {...line} />
    </>
  ),
  myself: (
    <>
      <circle cx="12" cy="8.5" r="3.8" {...line} />
      <path d="M4.5 20a7.5 7.5 0 0 1 15 0" {...line} />
    </>
  ),
};

/** A bottom-bar icon (50 x 50 design units); the active form in the theme's cyan. */
export function TabIcon({ name, active }: { name: string; active: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden
      style={{ width: rpx(50), height: rpx(50), color: active ? argb(ColorUtil.cyan) : argb(0xff8a8f99) }}
    >
      {active ? <circle cx="12" cy="12" r="11" fill={argb(0x1a29b0d5)} /> : null}
      {TAB_SHAPES[name]}
    </svg>
  );
}

const PALETTE: Array<[string, string]> = [
  ['#3a8dff', '#6cc3ff'],
  ['#f77234', '#ffab6b'],
  ['#f7ba1e', '#ffd86b'],
  ['#0fb5a5', '#58dcc9'],
  ['#7b61ff', '#a997ff'],
  ['#0064c8', '#29b0d5'],
  ['#e8505b', '#ff8a8f'],
  ['#28c8a0', '#7be3c6'],
];

const GROUP_COLOURS: Record<string, [string, string]> = {
  equipment: ['#2f7cf6', '#67b2ff'],
  repair: ['#f26b3a', '#ffa170'],
  maintain: ['#f0a81c', '#ffd065'],
  inspection: ['#14a8a0', '#52d6c7'],
  statistics: ['#6a5cff', '#a094ff'],
  engineer: ['#0a6fd0', '#3cbde0'],
  study: ['#21b88d', '#6bdcb8'],
};

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

function colours(key: string): [string, string] {
  return GROUP_COLOURS[key] ?? PALETTE[hash(key) % PALETTE.length];
}

/** The background of a group tile of the work tab ("menu_bg_" + the group key). */
export function menuTileBackground(runes: string | undefined): string {
  const [a, b] = colours(runes ?? '');
  return `radial-gradient(circle at 88% 30%, rgba(255,255,255,0.28) 0 18%, transparent 19%), radial-gradient(circle at 78% 95%, rgba(255,255,255,0.16) 0 26%, transparent 27%), linear-gradient(120deg, ${a} 0%, ${b} 100%)`;
}

const ENTRY_SHAPES: Array<[RegExp, ReactNode]> = [
  [
    /repair|equipment_repairs/,
    <path
      key="r"
      d="M14.5 5.5a4 4 0 0 0-5 5L4 16a2 2 0 0 0 3 3l5.5-5.5a4 4 0 0 0 5-5l-2.5 2.5-2.5-.5-.5-2.5z"
      {...line}
    />,
  ],
  [
    /maintain/,
    <g key="m">
      <circle cx="12" cy="12" r="3" {...line} />
      <path
        d="M12 4v2M12 18v2M4 12h2M18 12h2M6.3 6.3l1.4 1.4M16.3 16.3l1.4 1.4M6.3 17.7l1.4-1.4M16.3 7.7l1.4-1.4"
        {...line}
      />
    </g>,
  ],
  [
    /inspection/,
    <g key="i">
      <rect x="5" y="4" width="14" height="17" rx="2" {...line} />
      <path d="M8.5 12l2.3 2.3L15.5 9.5" {...line} />
    </g>,
  ],
  [
    /audit|lending|verify/,
    <g key="a">
      <path d="M6 4h9l3 3v13H6z" {...line} />
      <path d="M9 12h6M9 16h4" {...line} />
    </g>,
  ],
  [
    /statistic|month|daily|report/,
    <g key="s">
      <path d="M5 19V9M10 19V5M15 19v-7M20 19v-4" {...line} />
    </g>,
  ],
  [
    /study|exam/,
    <g key="e">
      <path d="M3 9l9-4 9 4-9 4z" {...line} />
      <path d="M7 11v5c3 2 7 2 10 0v-5" {...line} />
    </g>,
  ],
  [
    /record|working|condition/,
    <g key="w">
      <circle cx="12" cy="12" r="8" {...line} />
      <path d="M12 7v5l3 2" {...line} />
    </g>,
  ],
  [
    /list|all|departments|more/,
    <g key="l">
      <path d="M9 7h10M9 12h10M9 17h10" {...line} />
      <circle cx="5" cy="7" r="1" fill="currentColor" />
      <circle cx="5" cy="12" r="1" fill="currentColor" />
      <circle cx="5" cy="17" r="1" fill="currentColor" />
    </g>,
  ],
];

/** The picture of a menu entry ("assets/menu/" + its `runes`), 120 x 120 design units. */
export function MenuEntryPicture({ runes }: { runes: string | undefined }) {
  const key = runes ?? '';
  const [a, b] = colours(key);
  const shape = ENTRY_SHAPES.find(([re]) => re.test(key))?.[1] ?? (
    <g>
      <rect x="5" y="5" width="6" height="6" rx="1.5" {...line} />
      <rect x="13" y="5" width="6" height="6" rx="1.5" {...line} />
      <rect x="5" y="13" width="6" height="6" rx="1.5" {...line} />
      <rect x="13" y="13" width="6" height="6" rx="1.5" {...line} />
    </g>
  );
  const id = `menu-${hash(key)}`;
  return (
    <svg viewBox="0 0 48 48" aria-hidden style={{ width: rpx(120), height: rpx(120), display: 'block' }}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={a} />
          <stop offset="1" stopColor={b} />
        </linearGradient>
      </defs>
      <rect x="4" y="4" width="40" height="40" rx="12" fill={`url(#${id})`} />
      <g transform="translate(12 12)" style={{ color: '#fff' }}>
        {shape}
      </g>
    </svg>
  );
}
