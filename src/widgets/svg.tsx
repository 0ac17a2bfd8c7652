import { rpx } from '@/utils/design';
import './svg.css';

export interface SvgProps {
  name: string;
  /** design units */
  width: number;
  /** design units */
  height: number;
}

/**
 * A vector icon of the app's assets, drawn to cover its box. Its label names no control, so the
 * icon stays out of the accessibility tree; the control around it carries the name.
 */
export function Svg({ name, width, height }: SvgProps) {
  return (
    <img
      src={`/${Svg.preffixSvg}${name}${Svg.suffixSvg}`}
      alt="我是一个svg"
      aria-label="我是一个svg"
      aria-hidden="true"
      style={{ width: rpx(width), height: rpx(height), objectFit: 'cover', display: 'block', flex: 'none' }}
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
export function SvgMarkup({ markup, width, height }: { markup: string; width?: number; height?: number }) {
  return (
    <span
      className="qen-svg-markup"
      aria-hidden="true"
      style={
        width !== undefined && height !== undefined ? { width: rpx(width), height: rpx(height) } : undefined
      }
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
