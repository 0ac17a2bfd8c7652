import paletteCss from './palette.css?raw';

type EquipmentUseStatusKey = 'UNUSED' | 'READY' | 'LENT' | 'TERMINATED';

/*
 * The palette (palette.css) holds the app's colours as `--qen-color-<name>` on :root, each named
 * by what it is for (text, borders, surfaces, brand, statuses, ...), in commented groups.
 * `ColorUtil`'s fields keep the names the system gives them and read their values from the
 * tokens of those roles. Translucent values are #RRGGBBAA. The sheet ships as text in this
 * module, which also puts it on the page, so its own comments stay short.
 */

/** The palette's tokens (`--qen-color-<name>: #RRGGBB` or `#RRGGBBAA`) as ARGB integers. */
function readPalette(css: string): ReadonlyMap<string, number> {
  const tokens = new Map<string, number>();
  for (const [, name, hex] of css.matchAll(/--qen-color-(\w+):\s*#([0-9a-f]{6}(?:[0-9a-f]{2})?)\s*;/gi)) {
    const rgb = parseInt(hex.slice(0, 6), 16);
    const alpha = hex.length === 8 ? parseInt(hex.slice(6), 16) : 0xff;
    tokens.set(name, ((alpha << 24) | rgb) >>> 0);
  }
  return tokens;
}

const palette = readPalette(paletteCss);

// The sheet goes to the page from here rather than through index.css as well: the first screen
// carries the palette once.
if (typeof document !== 'undefined') {
  let sheet = document.querySelector<HTMLStyleElement>('style[data-qen-palette]');
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.dataset.qenPalette = '';
    document.head.prepend(sheet);
  }
  sheet.textContent = paletteCss;
}

function named(name: string): number {
  const value = palette.get(name);
  if (value === undefined) throw new Error(`palette.css has no colour --qen-color-${name}`);
  return value;
}

/**
 * The palette tokens that code picks by name (sheets name the rest); the class check
 * (scripts/check_classes.mjs) holds each to a token of palette.css.
 */
export type PaletteName =
  | 'text'
  | 'textBlack'
  | 'textRevoked'
  | 'textWeak'
  | 'textSecondary'
  | 'textUnused'
  | 'textChevron'
  | 'textOnColor'
  | 'textStrong'
  | 'text85'
  | 'icon54'
  | 'caption45'
  | 'text38'
  | 'text26'
  | 'fill04'
  | 'mask14'
  | 'mask40'
  | 'brandTint28'
  | 'brandTint08'
  | 'pageBg'
  | 'surface'
  | 'surfaceInvalid'
  | 'surfaceTile'
  | 'brand'
  | 'brandDeep'
  | 'accent'
  | 'accentGlow'
  | 'themeBlue'
  | 'recordsBlue'
  | 'danger'
  | 'dangerSoft'
  | 'errorSoft'
  | 'alert'
  | 'alertPink'
  | 'warning'
  | 'warningOrange'
  | 'revoked'
  | 'successLime'
  | 'successTeal'
  | 'successMint'
  | 'successAntd'
  | 'infoBlue'
  | 'infoRepair'
  | 'infoPatrol'
  | 'infoSlate'
  | 'auditPending'
  | 'auditHandled'
  | 'auditTerminated'
  | 'periodDay'
  | 'periodWeek'
  | 'periodHalfMonth'
  | 'periodMonth'
  | 'periodQuarter'
  | 'periodHalfYear'
  | 'periodYear'
  | 'periodCustom'
  | 'patrolEquipment'
  | 'patrolPlace'
  | 'patrolLate'
  | 'patrolLateFrom'
  | 'patrolLateTo'
  | 'patrolDue'
  | 'patrolDueFrom'
  | 'patrolDueTo'
  | 'patrolDone'
  | 'patrolDoneFrom'
  | 'patrolDoneTo'
  | 'tooltip'
  | 'mask50'
  | 'mask70'
  | 'sheen16'
  | 'sheen28'
  | 'sheen55'
  | 'tileBlue'
  | 'tileBlueLight'
  | 'tileOrangeLight'
  | 'tileYellowLight'
  | 'tileTeal'
  | 'tileTealLight'
  | 'tileViolet'
  | 'tileVioletLight'
  | 'tileRed'
  | 'tileRedLight'
  | 'tileGreen'
  | 'tileGreenLight'
  | 'tileEquipment'
  | 'tileEquipmentLight'
  | 'tileRepair'
  | 'tileRepairLight'
  | 'tileMaintain'
  | 'tileMaintainLight'
  | 'tileInspection'
  | 'tileInspectionLight'
  | 'tileStatistics'
  | 'tileStatisticsLight'
  | 'tileEngineer'
  | 'tileEngineerLight'
  | 'tileStudy'
  | 'tileStudyLight'
  | 'tilePart'
  | 'tileOrange'
  | 'tileYellow'
  | 'tileNavy'
  | 'tileCyan'
  | 'cardGold'
  | 'cardRust'
  | 'cardGoldTitle'
  | 'cardGoldFill'
  | 'cardRustTitle'
  | 'cardRustFill';

/** The ARGB integer (0xAARRGGBB) of a palette colour, for a colour computed from it. */
export function tone(name: PaletteName): number {
  return named(name);
}

/** A palette colour as CSS (`var(--qen-color-<name>)`), for an inline style that picks one. */
export function colorVar(name: PaletteName): string {
  return `var(--qen-color-${name})`;
}

let equipmentStatus: Readonly<Record<EquipmentUseStatusKey, number>> & {
  readonly [key: string]: number | undefined;
};

/**
 * The app's named colours as ARGB integers (0xAARRGGBB), read from the palette (palette.css);
 * `argb` in design.ts turns one into CSS. Field names are only names: `tCECECE` is 0xFF626161
 * (the token `textDisabled`).
 */
export class ColorUtil {
  private constructor() {}

  static readonly primary = named('brandDeep');
  static readonly darkBlue = named('brandDark');
  static readonly cyan = named('brand');
  static readonly orange = named('revoked');
  static readonly red = named('danger');
  static readonly white = named('surface');
  static readonly black = named('textBlack');
  static readonly bodyBg = named('pageBg');
  static readonly appbarTitle = named('textTitle');
  /** translucent blacks: floating tips, dimmed overlays, faint dialog shades, button shadows */
  static readonly tooltipBg = named('tooltip');
  static readonly bg4F = named('dim');
  static readonly bg03 = named('dialogShade');
  static readonly btnBoxS = named('buttonShadow');
  static readonly t3370fe = named('accent');
  static readonly t2f54eb = named('infoIndigo');
  static readonly t00dda1 = named('successTeal');
  static readonly tf2a02a = named('warningOrange');
  /** the light amber fill behind a failed verification's reason */
  static readonly tfdecd4 = named('surfaceReason');
  static readonly tfc6275 = named('alertPink');
  static readonly t2984e7 = named('accentLink');
  static readonly teae7e7 = named('dividerWarm');
  static readonly t03558b = named('brandNavy');
  static readonly tfefffe = named('textOnDark');
  static readonly t3c3b3b = named('borderDark');
  static readonly t313131 = named('textDark');
  static readonly t0f4a73 = named('brandInk');
  static readonly t424752 = named('textDeep');
  static readonly t023a60 = named('brandPressed');
  static readonly tCECECE = named('textDisabled');
  /** a red at alpha 0xAD (voice-note item) */
  static readonly tADD = named('voiceRed');
  static readonly t6ea900 = named('successLeaf');
  static readonly b68 = named('borderGrey');
  static readonly bdb = named('borderInput');
  static readonly td8 = named('borderTrack');
  static readonly tcd = named('placeholder');
  static readonly t6B7178 = named('textCaption');
  static readonly b979899 = named('textQuiet');
  static readonly b97 = named('borderMuted');
  static readonly b9e = named('textSecondary');
  static readonly b5 = named('textLight');
  static readonly bccc = named('borderSoft');
  static readonly a6 = named('textInactive');
  static readonly a2 = named('textEmpty');
  static readonly t868686 = named('textFaint');
  static readonly tDB1E32 = named('error');
  static readonly tB0 = named('textHint');
  static readonly tD1 = named('borderJoint');
  static readonly tD0 = named('surfaceGrey');
  static readonly tC5 = named('textChevron');
  static readonly tC3 = named('border');
  static readonly tF2 = named('surfaceSoft');
  static readonly tf6 = named('dividerSoft');
  static readonly tf5 = named('surfaceMuted');
  static readonly tf4 = named('dividerRow');
  static readonly bf0 = named('dividerPale');
  static readonly t888 = named('textMeta');
  static readonly t71 = named('textLabel');
  static readonly t666 = named('textSubtle');
  static readonly t333 = named('text');
  static readonly tfc9800 = named('warningDeep');
  static readonly tfd4d4f = named('errorAnswer');
  static readonly t006928 = named('successDeep');
  static readonly t406bbb = named('linkBlue');
  static readonly t007AFC = named('link');
  /** highlight: primary buttons, selected tabs and options (same value as `cyan`) */
  static readonly active = named('brand');
  /** grey of secondary text (same value as `b9e`) */
  static readonly t9e = named('textSecondary');
  /** captions at 45 % black */
  static readonly grey45 = named('caption45');
  /** the separator line between rows of a box */
  static readonly hairline = named('hairline');
  static readonly green = named('success');
  static readonly amber = named('warning');
  /** approval requests: in approval, rejected, passed (revoked is `orange`) */
  static readonly flowApproving = named('warningFlow');
  static readonly flowRefused = named('dangerSoft');
  static readonly flowPassed = named('successLime');
  /** an approval step sent back */
  static readonly flowStepRefused = named('alert');
  /** the avatar of one's own comment */
  static readonly lightBlue = named('avatarOwn');
  /** icons at 54 % black */
  static readonly grey54 = named('icon54');
  /** the income groups' boxes: fixed pay on cyan, piece-rate pay on orange */
  static readonly incomeBasicFill = named('incomeBasicFill');
  static readonly incomeBasicBorder = named('incomeBasicBorder');
  static readonly incomePieceFill = named('incomePieceFill');
  static readonly incomePieceBorder = named('incomePieceBorder');
  /** training module: right answers and open videos, grey borders, the gaps and timer, stars */
  static readonly t00d5ba = named('successMint');
  static readonly tddd = named('borderLight');
  static readonly tf44336 = named('alert');
  static readonly tff9800 = named('warning');
  static readonly t214caf = named('examBlue');
  /** figures at 87 % black */
  static readonly black87 = named('textStrong');
  /** the pale blue of a department chip */
  static readonly tbbdefb = named('surfaceChip');
  /** the frame lines of the equipment label */
  static readonly t999 = named('textWeak');
  /** the records pages' blue: counts, "新增盘点", transfers */
  static readonly t2196f3 = named('recordsBlue');

  /** Colour of an equipment use status (keys of `Constant.equipmentUseStatus`). */
  static get equipmentStatus(): typeof equipmentStatus {
    equipmentStatus ??= Object.freeze(
      Object.assign(Object.create(null), {
        UNUSED: ColorUtil.active,
        READY: ColorUtil.t6ea900,
        LENT: ColorUtil.active,
        TERMINATED: ColorUtil.active,
      }),
    );
    return equipmentStatus;
  }
}

Object.freeze(ColorUtil);

/**
 * The badge colour of a row, from texts like rgb(64, 158, 255) or rgba(64,158,255,0.5): the
 * numbers up to the first ")", each ended by "," or ")"; fewer than three give opaque black.
 */
export function colorParse(text: unknown): number {
  const source = typeof text === 'string' ? text : '';
  const numbers: number[] = [];
  let buffer = '';
  for (const ch of source) {
    if ((ch >= '0' && ch <= '9') || ch === '.') {
      buffer += ch;
    } else if (ch === ',' || ch === ')') {
      const n = buffer === '' ? 0 : Number(buffer);
      numbers.push(Number.isFinite(n) ? n : 0);
      if (ch === ')') break;
      buffer = '';
    }
  }
  if (numbers.length < 3) return ColorUtil.black;
  const [red, green, blue] = numbers.map(Math.trunc);
  const alpha = numbers.length === 3 ? 255 : Math.trunc(numbers[3] * 255);
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}
