import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import { tone } from '@/utils/color_util';
import { argb } from '@/utils/design';

/*
 * The app's icon glyphs. Components name a glyph by its icon-font code point (or, for the few
 * glyphs that have none, by a name) and get a square inline SVG drawn in `currentColor`, so a
 * glyph takes the colour and size of the text around it unless told otherwise.
 */

/** The line style of the outlined glyphs, for a feature's own shapes too. */
export const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

// the mark inside a filled disc; a presentation attribute takes no var()
const onColor = argb(tone('textOnColor'));

function stamp(label: string): ReactNode {
  return (
    <>
      <circle cx="12" cy="12" r="10.6" {...stroke} strokeWidth={1.2} />
      <circle cx="12" cy="12" r="8.6" {...stroke} strokeWidth={0.6} />
      <text
        x="12"
        y="13.6"
        textAnchor="middle"
        fontSize="5"
        fontWeight="700"
        fill="currentColor"
        stroke="none"
      >
        {label}
      </text>
    </>
  );
}

export const Glyph = {
  search: 0xe60a,
  arrowRight: 0xe654,
  notListed: 0xe636,
  pointer: 0xe670,
  star: 0xe65b,
  statusInit: 0xe79e,
  statusDoing: 0xe667,
  statusOther: 0xe660,
  canceledStamp: 0xe66d,
  scrapStamp: 0xe601,
  picture: 0xe65f,
  flashOn: 0xe67f,
  flashOff: 0xe680,
  play: 0xe65a,
  stop: 0xe66c,
  voiceBars: 0xe8c4,
  arrowUpThin: 0xe666,
  removeCircle: 0xe65c,
  /** the fault block's switch to voice notes */
  microphone: 0xe658,
  /** the fault block's switch back to typing */
  keyboard: 0xe657,
} as const;

const glyphs: Record<string | number, ReactNode> = {
  [Glyph.search]: (
    <>
      <circle cx="10.5" cy="10.5" r="6.5" {...stroke} />
      <path d="M15.5 15.5 20 20" {...stroke} />
    </>
  ),
  [Glyph.arrowRight]: <path d="m9 5 7 7-7 7" {...stroke} />,
  [Glyph.notListed]: (
    <>
      <path d="M4 8h16v11a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z" {...stroke} strokeWidth={1.2} />
      <path d="M4 8 6.5 4h11L20 8M9.5 12.5h5" {...stroke} strokeWidth={1.2} />
    </>
  ),
  [Glyph.pointer]: <path d="M12 6 20 18H4z" fill="currentColor" />,
  [Glyph.star]: (
    <path
      d="m12 2.8 2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"
      fill="currentColor"
    />
  ),
  [Glyph.statusInit]: (
    <>
      <circle cx="12" cy="12" r="8.5" {...stroke} />
      <path d="M12 7.5V12l3 2" {...stroke} />
    </>
  ),
  [Glyph.statusDoing]: (
    <path
      d="M14.7 6.3a4 4 0 0 0-5.2 5.2l-5 5a1.4 1.4 0 0 0 2 2l5-5a4 4 0 0 0 5.2-5.2l-2.4 2.4-2-2z"
      {...stroke}
      strokeWidth={1.7}
    />
  ),
  [Glyph.statusOther]: (
    <>
      <circle cx="12" cy="12" r="8.5" {...stroke} />
      <path d="m8.2 12.2 2.6 2.6 5-5.2" {...stroke} />
    </>
  ),
  [Glyph.canceledStamp]: stamp('已取消'),
  [Glyph.scrapStamp]: stamp('已报废'),
  [Glyph.picture]: (
    <>
      <rect x="3" y="4.5" width="18" height="15" rx="2" {...stroke} strokeWidth={1.5} />
      <circle cx="8.5" cy="9.5" r="1.8" {...stroke} strokeWidth={1.5} />
      <path d="m3.5 17 5-5 4 4 3-3 5 5" {...stroke} strokeWidth={1.5} />
    </>
  ),
  [Glyph.flashOn]: <path d="M13.5 2 5 13.5h6L10 22l9-12.5h-6z" {...stroke} strokeWidth={1.5} />,
  [Glyph.flashOff]: <path d="M13.5 2 5 13.5h6L10 22l9-12.5h-6z" fill="currentColor" />,
  [Glyph.play]: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M10 8v8l6-4z" fill={onColor} />
    </>
  ),
  [Glyph.stop]: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <rect x="8.5" y="8.5" width="7" height="7" rx="1" fill={onColor} />
    </>
  ),
  [Glyph.voiceBars]: <path d="M9 5.5a8 8 0 0 1 0 13" {...stroke} strokeWidth={2.4} />,
  [Glyph.arrowUpThin]: <path d="M12 20V5M6 10.5 12 4.5l6 6" {...stroke} strokeWidth={1.6} />,
  [Glyph.removeCircle]: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M7.5 12h9" {...stroke} stroke={onColor} />
    </>
  ),
  [Glyph.microphone]: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" {...stroke} />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" {...stroke} />
    </>
  ),
  [Glyph.keyboard]: (
    <>
      <rect x="3" y="6" width="18" height="12" rx="2" {...stroke} />
      <path d="M7 10h.01M11 10h.01M15 10h.01M7 14h10" {...stroke} />
    </>
  ),
  arrowDown: <path d="m5 9 7 7 7-7" {...stroke} />,
  arrowUp: <path d="m5 15 7-7 7 7" {...stroke} />,
  check: <path d="m4.5 12.5 5 5 10-11" {...stroke} />,
  checkCircle: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="m7.5 12.3 3 3 6-6.3" {...stroke} stroke={onColor} />
    </>
  ),
  circle: <circle cx="12" cy="12" r="9.5" {...stroke} strokeWidth={1.5} />,
  close: <path d="M6 6l12 12M18 6 6 18" {...stroke} />,
  refresh: <path d="M19 12a7 7 0 1 1-2.1-5M19 4v4h-4" {...stroke} />,
  swap: <path d="M7 4 4 7l3 3M4 7h14M17 14l3 3-3 3M20 17H6" {...stroke} />,
  more: (
    <>
      <circle cx="12" cy="5" r="1.8" fill="currentColor" />
      <circle cx="12" cy="12" r="1.8" fill="currentColor" />
      <circle cx="12" cy="19" r="1.8" fill="currentColor" />
    </>
  ),
  location: (
    <>
      <path d="M12 21s7-6.2 7-11.5a7 7 0 0 0-14 0C5 14.8 12 21 12 21z" {...stroke} />
      <circle cx="12" cy="9.5" r="2.5" {...stroke} />
    </>
  ),
  info: (
    <>
      <circle cx="12" cy="12" r="9" {...stroke} strokeWidth={1.6} />
      <path d="M12 11v5.5M12 7.6v.01" {...stroke} strokeWidth={2} />
    </>
  ),
  copy: (
    <>
      <rect x="8" y="8" width="12" height="12" rx="2" {...stroke} />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" {...stroke} />
    </>
  ),
  crossCircle: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="m8.5 8.5 7 7m0-7-7 7" {...stroke} stroke={onColor} />
    </>
  ),
  clock: (
    <>
      <circle cx="12" cy="12" r="8.5" {...stroke} />
      <path d="M12 7.5V12l3 2" {...stroke} />
    </>
  ),
  edit: <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" {...stroke} />,
  notes: <path d="M5 6h14M5 10h14M5 14h14M5 18h9" {...stroke} />,
  power: <path d="M12 3.5v8M7.2 6.5a7.5 7.5 0 1 0 9.6 0" {...stroke} />,
  arrowBack: <path d="M15 5 8 12l7 7" {...stroke} />,
  plus: <path d="M12 5v14M5 12h14" {...stroke} />,
  settings: (
    <>
      <circle cx="12" cy="12" r="3" {...stroke} />
      <path
        d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8"
        {...stroke}
      />
    </>
  ),
};

/** Glyphs without a code point of their own. */
export type GlyphName =
  | 'arrowDown'
  | 'arrowUp'
  | 'check'
  | 'checkCircle'
  | 'circle'
  | 'close'
  | 'refresh'
  | 'swap'
  | 'more'
  | 'location'
  | 'info'
  | 'copy'
  | 'crossCircle'
  | 'clock'
  | 'edit'
  | 'notes'
  | 'power'
  | 'arrowBack'
  | 'plus'
  | 'settings';

export interface IconFontProps {
  /** an icon-font code point (see `Glyph`) or a glyph name */
  code?: number | GlyphName;
  /**
   * a feature's own shape on the glyphs' 24 x 24 grid, drawn in place of `code`: shapes only
   * one feature draws stay in its chunk, out of the first screen
   */
  shape?: ReactNode;
  /** CSS size of the square (rpx(...) for design units); 1em when not given */
  size?: string;
  /** CSS colour; the text colour when not given */
  color?: string;
  style?: CSSProperties;
  className?: string;
  label?: string;
  onClick?: MouseEventHandler<SVGSVGElement>;
}

/** One glyph of the app's icon font, family "iconfont". */
export function IconFont({
  code,
  shape,
  size = '1em',
  color,
  style,
  className,
  label,
  onClick,
}: IconFontProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      data-glyph={typeof code === 'number' ? code.toString(16) : code}
      // a glyph that acts is a button, named by its label
      role={onClick ? 'button' : label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label || onClick ? undefined : true}
      onClick={onClick}
      style={{ color, flex: 'none', display: 'inline-block', verticalAlign: 'middle', ...style }}
    >
      {shape ?? (code === undefined ? null : glyphs[code]) ?? null}
    </svg>
  );
}
