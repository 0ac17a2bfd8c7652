import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { appShape } from '@/widgets/app_icons';

// The home shell's pictures, drawn from the app's icon set: tab icons, the group tiles of the
// work tab and the entry pictures of the menu grids.

/** A bottom-bar icon (50 x 50 design units); the active form in the theme's cyan. */
export function TabIcon({ name, active }: { name: string; active: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden
      style={{ width: rpx(50), height: rpx(50), color: active ? argb(ColorUtil.cyan) : argb(0xff8a8f99) }}
    >
      {active ? <circle cx="12" cy="12" r="11" fill={argb(0x1a29b0d5)} /> : null}
      {appShape(name)}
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

/** The drawing of a menu entry, by the words of its picture name. */
const ENTRY_SHAPES: Array<[RegExp, string]> = [
  [/repair|equipment_repairs/, 'repair'],
  [/maintain/, 'maintain'],
  [/inspection/, 'inspection'],
  [/audit|lending|verify/, 'audit'],
  [/statistic|month|daily|report/, 'statistics'],
  [/study|exam/, 'study'],
  [/record|working|condition/, 'record'],
  [/list|all|departments|more/, 'list'],
];

/** The picture of a menu entry ("assets/menu/" + its `runes`), 120 x 120 design units. */
export function MenuEntryPicture({ runes }: { runes: string | undefined }) {
  const key = runes ?? '';
  const [a, b] = colours(key);
  const shape = appShape(ENTRY_SHAPES.find(([re]) => re.test(key))?.[1] ?? 'grid');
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
