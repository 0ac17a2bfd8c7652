import { rpx } from '@/utils/design';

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
