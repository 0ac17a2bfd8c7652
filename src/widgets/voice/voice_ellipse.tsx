/*
 * Draws the bar of a voice note: a type icon, three sound bars, a text and a spinner, with
 * separate tap areas for the icon and the rest. For an animated bar a frame loop yields a value
 * swinging between 0 and 1; `barSize` turns it into three staggered sizes and `easeIn` into their
 * shared opacity. Whether a bar moves is settled on its first render, and both the loop and the
 * drawing hold on to that choice.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { Glyph, IconFont } from '@/widgets/icon_font';
import './voice.css';

export interface VoiceEllipseProps {
  /** `Constant.player`, `Constant.stop`, `Constant.recorder` or `Constant.defaults` */
  type: string;
  /** the icon of `Constant.defaults` */
  customIcon?: ReactNode;
  valueText?: ReactNode;
  /** fixed when the bar is created */
  isAnimating?: boolean;
  /** one of the values of `Constant.audioFirstLoading` */
  audioFirstLoading?: string | null;
  onTapIcon?: (() => void) | null;
  onTapBars?: (() => void) | null;
}

const PERIOD_MS = 600;

/** 0 → 1 → 0 … over 600 ms each way, or 0 for a still bar (chosen once, at creation). */
function useBounce(animate: boolean): number {
  // State without a setter keeps the first value, so a later change of the prop neither starts nor
  // stops the loop.
  const [animating] = useState(animate);
  const [t, setT] = useState(0);
  useEffect(() => {
    // A still bar requests no frames, and its value stays 0.
    if (!animating) return;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // One full swing takes 1200 ms. At 900 ms the phase is 1.5, folded to 0.5 on the way back.
      const phase = ((now - start) / PERIOD_MS) % 2;
      setT(phase <= 1 ? phase : 2 - phase);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [animating]);
  return t;
}

/** The ease-in curve, cubic Bézier (0.42, 0, 1, 1). */
export function easeIn(t: number): number {
  // The ends are returned exactly, where the search below would only come close, and values
  // outside 0 to 1 are clamped.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // The curve's horizontal coordinate at parameter u. The input t is such a coordinate, so the
  // matching u must be found before the height can be computed.
  const x = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u + u * u * u;
  let lo = 0;
  let hi = 1;
  // Bisection works because x rises steadily with u. 24 halvings narrow the interval to about
  // 0.00000006, far finer than a visible change in opacity.
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  // The vertical coordinate at the u found; the first control point has height 0, so its term
  // drops out. An input of 0.5 gives about 0.315.
  return 3 * (1 - u) * u * u + u * u * u;
}

/** Size of sound bar i (0, 1, 2) at animation value t: they grow one after another. */
export function barSize(i: number, t: number, animated: boolean): number {
  // Bar i is full at t = 0.3 * (i + 1) and capped from there. At t = 0.45 the sizes are 52, 39 and
  // 26.
  return animated ? 52 * Math.min(1, t / (0.3 * (i + 1))) : 52;
}

function TypeIcon({ type, customIcon }: { type: string; customIcon?: ReactNode }) {
  switch (type) {
    case Constant.player:
      return <IconFont code={Glyph.play} size={rpx(50)} color={argb(ColorUtil.b979899)} label="播放" />;
    case Constant.stop:
      return <IconFont code={Glyph.stop} size={rpx(50)} color={argb(ColorUtil.active)} label="停止" />;
    case Constant.recorder:
      return (
        <span
          data-testid="voice-recorder-dot"
          style={{ width: rpx(32), height: rpx(32), borderRadius: '50%', background: argb(ColorUtil.active) }}
        />
      );
    case Constant.defaults:
      return <>{customIcon}</>;
    default:
      // An unknown type leaves the icon empty, but the tap area around it remains and still calls
      // its handler.
      return null;
  }
}

/** The rounded bar of a voice note: icon, three sound bars, its text and a loading spinner. */
export function VoiceEllipse({
  type,
  customIcon,
  valueText,
  isAnimating = false,
  audioFirstLoading,
  onTapIcon,
  onTapBars,
}: VoiceEllipseProps) {
  // Holds the same first value as `useBounce`. If this followed the prop instead, a bar switched
  // to animated later would be drawn at t = 0, with size and opacity 0.
  const animatedRef = useRef(isAnimating);
  const t = useBounce(isAnimating);
  const animated = animatedRef.current;
  const opacity = animated ? easeIn(t) : 1;
  // Only this one value turns the spinner on; null and undefined leave it off.
  const loading = audioFirstLoading === Constant.audioFirstLoading.ALREADY_LOADED;
  return (
    <div className="qen-voice" data-testid="voice-note" data-type={type}>
      <div className="qen-voice-bar" style={{ background: argb(ColorUtil.bodyBg), borderRadius: rpx(200) }}>
        <div
          className="qen-voice-icon"
          role="button"
          tabIndex={0}
          data-testid="voice-icon"
          onClick={() => onTapIcon?.()}
          style={{ width: rpx(80), padding: `0 ${rpx(15)}` }}
        >
          <TypeIcon type={type} customIcon={customIcon} />
        </div>
        <div
          className="qen-voice-rest"
          role="button"
          tabIndex={0}
          data-testid="voice-bars"
          onClick={() => onTapBars?.()}
          style={{ paddingLeft: rpx(35), paddingRight: rpx(20) }}
        >
          <span className="qen-voice-sound" style={{ marginRight: rpx(38) }}>
            {[0, 1, 2].map((i) => (
              <span key={i} className="qen-voice-sound-bar" style={{ width: rpx(18), height: rpx(52) }}>
                <IconFont
                  code={Glyph.voiceBars}
                  size={rpx(barSize(i, t, animated))}
                  color={argb(ColorUtil.black)}
                  style={{ opacity }}
                />
              </span>
            ))}
          </span>
          <span className="qen-voice-value" style={{ fontSize: rpx(28), color: argb(ColorUtil.black) }}>
            {valueText}
          </span>
        </div>
      </div>
      <span
        className="qen-voice-spinner-box"
        style={{ width: rpx(20), height: rpx(20), marginLeft: rpx(10) }}
      >
        {loading && (
          <span
            className="qen-voice-spinner"
            role="progressbar"
            aria-label="加载中"
            style={{
              borderColor: argb(ColorUtil.t006928),
              borderTopColor: colorVar('textOnColor'),
              borderWidth: rpx(4),
            }}
          />
        )}
      </span>
    </div>
  );
}
