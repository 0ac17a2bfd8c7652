/*
 * Draws a full-screen progress ring whose look depends on `value` alone: it holds no state, so the
 * caller moves the ring by rendering again with a new fraction. Below 1 the disc carries the
 * caller's `text`; from 1 on it changes colour, gains a check mark and replaces the text with the
 * fixed finished label.
 */
import { ProgressCircle } from 'antd-mobile';
import { ColorUtil, tone } from '@/utils/color_util';
import { argb } from '@/utils/design';
import './circular_progress.css';

const DONE_COLOR = ColorUtil.green;

export interface CircularProgressProps {
  /** the fraction done, 0 to 1 */
  value: number;
  /** the label while the work runs */
  text: string;
}

/** The full-screen ring laid over a page while a task is withdrawn; at 1 it shows "撤单完成". */
export function CircularProgress({ value, text }: CircularProgressProps) {
  // Tested on the raw value, before rounding: 0.996 is announced as 100 by `aria-valuenow`, yet
  // the disc still shows the running label.
  const done = value >= 1;
  // Keeps the ring within 0 to 100: 0.376 gives about 37.6 (announced as 38), 1.2 gives 100 and
  // -0.5 gives 0. NaN would pass through `Math.min` and `Math.max` unchanged, so it is turned into
  // 0 first.
  const percent = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 0)) * 100;
  return (
    <div
      className="qen-ring-cover"
      role="progressbar"
      aria-label={done ? '撤单完成' : text}
      aria-valuenow={Math.round(percent)}
      style={{ background: argb(ColorUtil.bg4F) }}
    >
      <div className="qen-ring-plate">
        <ProgressCircle
          percent={percent}
          className="qen-ring"
          style={
            {
              '--track-color': argb(ColorUtil.td8),
              '--fill-color': argb(ColorUtil.t0f4a73),
            } as React.CSSProperties
          }
        >
          <div
            className="qen-ring-disc"
            data-testid="ring-disc"
            style={{ background: argb(done ? DONE_COLOR : ColorUtil.active) }}
          >
            {done ? (
              <svg className="qen-ring-check" viewBox="0 0 24 24" aria-hidden data-testid="ring-check">
                <path
                  d="m5 12.5 4.5 4.5L19 7.5"
                  fill="none"
                  stroke={argb(tone('textOnColor'))}
                  strokeWidth="2.4"
                  strokeLinecap="round"
                />
              </svg>
            ) : null}
            <span className="qen-ring-text">{done ? '撤单完成' : text}</span>
          </div>
        </ProgressCircle>
      </div>
    </div>
  );
}
