import { ColorUtil, colorVar, type PaletteName } from '@/utils/color_util';
import { argb, withAlpha } from '@/utils/design';
import { appShape } from '@/widgets/app_icons';
import './home_pictures.css';

// The home shell's pictures, drawn from the app's icon set: tab icons, the group tiles of the
// work tab and the entry pictures of the menu grids.

/** A bottom-bar icon (50 x 50 design units); the active form in the theme's cyan. */
export function TabIcon({ name, active }: { name: string; active: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden className={active ? 'qen-tab-icon is-active' : 'qen-tab-icon'}>
      {active ? <circle cx="12" cy="12" r="11" fill={argb(withAlpha(ColorUtil.active, 0x1a))} /> : null}
      {appShape(name)}
    </svg>
  );
}

const PALETTE: Array<[PaletteName, PaletteName]> = [
  ['tileBlue', 'tileBlueLight'],
  ['tileOrange', 'tileOrangeLight'],
  ['tileYellow', 'tileYellowLight'],
  ['tileTeal', 'tileTealLight'],
  ['tileViolet', 'tileVioletLight'],
  ['tileNavy', 'tileCyan'],
  ['tileRed', 'tileRedLight'],
  ['tileGreen', 'tileGreenLight'],
];

const GROUP_COLOURS: Record<string, [PaletteName, PaletteName]> = {
  equipment: ['tileEquipment', 'tileEquipmentLight'],
  repair: ['tileRepair', 'tileRepairLight'],
  maintain: ['tileMaintain', 'tileMaintainLight'],
  inspection: ['tileInspection', 'tileInspectionLight'],
  statistics: ['tileStatistics', 'tileStatisticsLight'],
  engineer: ['tileEngineer', 'tileEngineerLight'],
  study: ['tileStudy', 'tileStudyLight'],
};

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

function colours(key: string): [PaletteName, PaletteName] {
  return GROUP_COLOURS[key] ?? PALETTE[hash(key) % PALETTE.length];
}

/** The background of a group tile of the work tab ("menu_bg_" + the group key). */
export function menuTileBackground(runes: string | undefined): string {
  const [a, b] = colours(runes ?? '');
  return `radial-gradient(circle at 88% 30%, ${colorVar('sheen28')} 0 18%, transparent 19%), radial-gradient(circle at 78% 95%, ${colorVar('sheen16')} 0 26%, transparent 27%), linear-gradient(120deg, ${colorVar(a)} 0%, ${colorVar(b)} 100%)`;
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
    <svg viewBox="0 0 48 48" aria-hidden className="qen-menu-picture">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" style={{ stopColor: colorVar(a) }} />
          <stop offset="1" style={{ stopColor: colorVar(b) }} />
        </linearGradient>
      </defs>
      <rect x="4" y="4" width="40" height="40" rx="12" fill={`url(#${id})`} />
      <g transform="translate(12 12)" className="qen-menu-picture-shape">
        {shape}
      </g>
    </svg>
  );
}
