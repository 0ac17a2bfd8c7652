import { rpx } from '@/utils/design';
import './svg.css';

export interface SvgProps {
  name: string;
  /** design units */
  width: number;
  /** design units */
  height: number;
}

// the icons' markup, by file: drawn in the page, not as images, which would each build, lay out
// and paint a document of their own on first use, in the task that draws them
const ICONS = import.meta.glob<string>('./assets/svgs/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
});

/**
 * A vector icon of the app's assets (`Svg.preffixSvg` + name + `Svg.suffixSvg`), drawn in its
 * box. Its label names no control, so the icon stays out of the accessibility tree; the control
 * around it carries the name.
 */
export function Svg({ name, width, height }: SvgProps) {
  return (
    <SvgMarkup
      markup={ICONS[`./${Svg.preffixSvg}${name}${Svg.suffixSvg}`] ?? ''}
      width={width}
      height={height}
      label="我是一个svg"
    />
  );
}

Svg.preffixSvg = 'assets/svgs/';
Svg.suffixSvg = '.svg';

/**
 * A vector picture of the app's own files, drawn in the page from its markup (`?raw`): as an
 * image it would build, lay out and paint a document of its own in a task of its own. It fills
 * its box, or `width` by `height` design units.
 */
export function SvgMarkup({
  markup,
  width,
  height,
  label,
}: {
  markup: string;
  width?: number;
  height?: number;
  label?: string;
}) {
  return (
    <span
      className="qen-svg-markup"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden="true"
      style={
        width !== undefined && height !== undefined ? { width: rpx(width), height: rpx(height) } : undefined
      }
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
