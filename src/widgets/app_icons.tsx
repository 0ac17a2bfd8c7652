/*
 * Holds a table of named line drawings and the component that puts one of them into an SVG. A name
 * goes through `appShape`, which returns the bare lines, and `AppIcon` adds the 24-unit view box,
 * the size and the colour. A caller that uses the bare lines must supply a view box of the same 24
 * units. Because the shapes paint with `currentColor`, the CSS colour around them decides how they
 * look.
 */
import type { CSSProperties, ReactNode } from 'react';
import { rpx } from '@/utils/design';

// The app's own line drawings on a 24-unit grid, in the current colour: tab icons, row and
// tile pictures, the entry pictures of the menu grids and the small status pictures.

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * A closed outline; drawn with `line`, whose fill is none, it shows as a contour and not as a
 * solid shape.
 */
const WRENCH = 'M14.5 5.5a4 4 0 0 0-5 5L4 16a2 2 0 0 0 3 3l5.5-5.5a4 4 0 0 0 5-5l-2.5 2.5-2.5-.5-.5-2.5z';

/**
 * Drawings of several parts are fragments, so they can sit directly inside any svg. An attribute
 * must follow the `line` spread to override it, as the bell's stroke of 2 does over 1.8. Dots that
 * should be solid set their own fill and leave `line` out. Stroke widths are grid units and grow
 * with the picture: at 48 px a side, 1.8 is drawn 3.6 px wide.
 */
const SHAPES: Readonly<Record<string, ReactNode>> = {
  home: <path d="M4 11 12 4l8 7v8a1 1 0 0 1-1 1h-4v-6H9v6H5a1 1 0 0 1-1-1z" {...line} />,
  repair: <path d={WRENCH} {...line} />,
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
  audit: <path d="M6 4h9l3 3v13H6zM9 12h6M9 16h4" {...line} />,
  statistics: <path d="M5 19V9M10 19V5M15 19v-7M20 19v-4" {...line} />,
  record: (
    <>
      <circle cx="12" cy="12" r="8" {...line} />
      <path d="M12 7v5l3 2" {...line} />
    </>
  ),
  list: (
    <>
      <path d="M9 7h10M9 12h10M9 17h10" {...line} />
      <circle cx="5" cy="7" r="1" fill="currentColor" />
      <circle cx="5" cy="12" r="1" fill="currentColor" />
      <circle cx="5" cy="17" r="1" fill="currentColor" />
    </>
  ),
  grid: (
    <>
      <rect x="5" y="5" width="6" height="6" rx="1.5" {...line} />
      <rect x="13" y="5" width="6" height="6" rx="1.5" {...line} />
      <rect x="5" y="13" width="6" height="6" rx="1.5" {...line} />
      <rect x="13" y="13" width="6" height="6" rx="1.5" {...line} />
    </>
  ),
  bell: <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20h4" {...line} strokeWidth={2} />,
  sun: (
    <>
      <circle cx="12" cy="12" r="4.2" fill="currentColor" />
      <path
        d="M12 2.5v2.6M12 18.9v2.6M2.5 12h2.6M18.9 12h2.6M5.3 5.3l1.8 1.8M16.9 16.9l1.8 1.8M5.3 18.7l1.8-1.8M16.9 7.1l1.8-1.8"
        {...line}
        strokeWidth={2}
      />
    </>
  ),
};

/** The lines of a drawing, for a picture that frames them itself; the grid for an unknown name. */
export function appShape(name: string): ReactNode {
  // The own-property test matters because a plain lookup of a name such as "constructor" would
  // find a function inherited from Object.prototype and hand it to React in place of the grid.
  return Object.hasOwn(SHAPES, name) ? SHAPES[name] : SHAPES.grid;
}

/** One of the app's drawings, `size` design units square (or "1em"), in `color`. */
export function AppIcon({
  name,
  size = 40,
  color,
  style,
  className,
}: {
  name: string;
  size?: number | '1em';
  /**
   * Left out, the icon inherits the colour of the text around it.
   */
  color?: string;
  /**
   * Spread last, so it can replace the computed width and height, the colour and the `flex` value.
   */
  style?: CSSProperties;
  className?: string;
}) {
  // "1em" bypasses `rpx`, so the icon follows the font size of its surroundings; a number is
  // converted from design units.
  const side = size === '1em' ? '1em' : rpx(size);
  // `flex: none` stops a crowded flex row from squeezing the picture. It is hidden from assistive
  // technology, so its meaning has to come from text or a label beside it.
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden
      className={className}
      style={{ width: side, height: side, color, flex: 'none', ...style }}
    >
      {appShape(name)}
    </svg>
  );
}
