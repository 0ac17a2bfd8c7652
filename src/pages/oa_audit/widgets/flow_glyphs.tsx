import { tone } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { stroke } from '@/widgets/icon_font';

// Shapes only the approval pages draw, on the glyphs' 24 x 24 grid (IconFont's `shape`).

// a presentation attribute takes no var(): the palette's value itself
const onFill = { ...stroke, stroke: argb(tone('textOnColor')) };

export const FlowGlyph = {
  transfer: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path
        d="M9 7.5 6.5 10 9 12.5M6.5 10h10M15 11.5l2.5 2.5-2.5 2.5M17.5 14h-10"
        {...onFill}
        strokeWidth={1.6}
      />
    </>
  ),
  comment: (
    <>
      <rect x="4" y="3" width="16" height="18" rx="2" fill="currentColor" />
      <path d="M8 8h8M8 12h8M8 16h5" {...onFill} strokeWidth={1.6} />
    </>
  ),
  approving: (
    <>
      <rect x="3" y="3" width="18" height="18" rx="2.5" fill="currentColor" />
      <path d="M7.5 12h9" {...onFill} />
    </>
  ),
  revoke: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M9.5 7 6.5 10l3 3M6.5 10h6.5a3.5 3.5 0 0 1 0 7H10" {...onFill} strokeWidth={1.6} />
    </>
  ),
  file: (
    <>
      <path d="M6 3h8l4 4v14H6z" {...stroke} strokeWidth={1.6} />
      <path d="M14 3v4h4M9 12h6M9 16h6" {...stroke} strokeWidth={1.6} />
    </>
  ),
  /** the approval icon of a row's badge */
  seal: (
    <>
      <path d="M9.5 12.5V9a2.5 2.5 0 1 1 5 0v3.5" {...stroke} strokeWidth={1.7} />
      <path d="M5 15.5h14v3H5zM7 21h10" {...stroke} strokeWidth={1.7} />
    </>
  ),
};
