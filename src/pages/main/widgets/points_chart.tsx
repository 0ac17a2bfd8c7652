import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import './points_chart.css';

export interface PieEntry {
  value: number;
  name: string;
}

/** The slices' colours, in the order of the entries (palette tokens). */
const COLOURS = ['--qen-color-tileOrange', '--qen-color-tileYellow', '--qen-color-tileNavy'];

export interface RingSlice {
  name: string;
  value: number;
  /** share of the total in percent, two decimals at most ("12.7") */
  percent: string;
  /** start and end angle, radians clockwise from 12 o'clock */
  from: number;
  to: number;
}

/**
 * The ring's slices: each entry's share of the total, clockwise from the top. With a total of
 * zero the entries share the ring evenly at 0 %.
 */
export function ringSlices(pie: readonly PieEntry[]): RingSlice[] {
  const values = pie.map((p) => (Number.isFinite(p.value) && p.value > 0 ? p.value : 0));
  const sum = values.reduce((a, b) => a + b, 0);
  const shares = sum > 0 ? values.map((v) => v / sum) : values.map(() => 1 / Math.max(values.length, 1));
  let at = 0;
  return pie.map((p, i) => {
    const from = at;
    at += shares[i] * 2 * Math.PI;
    const percent = sum > 0 ? String(Number(((values[i] / sum) * 100).toFixed(2))) : '0';
    return { name: p.name, value: p.value, percent, from, to: at };
  });
}

const point = (cx: number, cy: number, r: number, angle: number) =>
  [cx + r * Math.sin(angle), cy - r * Math.cos(angle)] as const;

/** The path of a ring slice between radii `r0` and `r1`. */
function slicePath(cx: number, cy: number, r0: number, r1: number, from: number, to: number): string {
  // a full turn is drawn as two halves: an arc cannot end where it starts
  if (to - from >= 2 * Math.PI - 1e-9) {
    const mid = from + Math.PI;
    return `${slicePath(cx, cy, r0, r1, from, mid)} ${slicePath(cx, cy, r0, r1, mid, to)}`;
  }
  const large = to - from > Math.PI ? 1 : 0;
  const [x1, y1] = point(cx, cy, r1, from);
  const [x2, y2] = point(cx, cy, r1, to);
  const [x3, y3] = point(cx, cy, r0, to);
  const [x4, y4] = point(cx, cy, r0, from);
  return `M${x1} ${y1}A${r1} ${r1} 0 ${large} 1 ${x2} ${y2}L${x3} ${y3}A${r0} ${r0} 0 ${large} 0 ${x4} ${y4}Z`;
}

const LEGEND_ICON = 10;
const LEGEND_GAP = 10;
const LEGEND_TEXT_GAP = 5;
const FONT = 12;

/** The points ring: the three score kinds around the total ("--" unknown), drawn as SVG. */
export function PointsChart({
  total,
  pie,
  width,
  height,
}: {
  total: number | undefined;
  pie: PieEntry[];
  width: string;
  height: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let drawn: { w: number; h: number } | undefined;
    const measure = (now: boolean) => {
      // a tab out of the document has no size: its ring stays as it was drawn
      if (!element.isConnected) return;
      const r = element.getBoundingClientRect();
      if (drawn && drawn.w === r.width && drawn.h === r.height) return;
      const next = { w: r.width, h: r.height };
      drawn = next;
      // a new size is drawn before the frame it shows in: a page built out of the document (a
      // tab built ahead) gets its ring in the frame that first shows it
      if (now) flushSync(() => setSize(next));
      else setSize(next);
    };
    measure(false);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure(true));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const label = `总积分 ${total ?? '--'}`;
  return (
    <div ref={box} data-testid="points-chart" role="img" aria-label={label} style={{ width, height }}>
      {size && size.w > 0 && size.h > 0 ? <Ring w={size.w} h={size.h} total={total} pie={pie} /> : null}
    </div>
  );
}

function Ring({ w, h, total, pie }: { w: number; h: number; total: number | undefined; pie: PieEntry[] }) {
  const cx = w / 2;
  const cy = h / 2;
  const base = Math.min(w, h) / 2;
  const r0 = base * 0.35;
  const r1 = base * 0.55;
  const slices = ringSlices(pie);
  // the legend: coloured squares with names, centred along the bottom
  const textWidth = (s: string) => s.length * FONT;
  const legendWidth =
    slices.reduce((n, s) => n + LEGEND_ICON + LEGEND_TEXT_GAP + textWidth(s.name), 0) +
    LEGEND_GAP * Math.max(slices.length - 1, 0);
  let legendX = (w - legendWidth) / 2;
  const legendY = h - LEGEND_ICON - 4;

  return (
    <svg className="qen-points-chart" width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
      {slices.map((s, i) => {
        const colour = `var(${COLOURS[i % COLOURS.length]})`;
        const mid = (s.from + s.to) / 2;
        const [lx0, ly0] = point(cx, cy, r1, mid);
        const [lx1, ly1] = point(cx, cy, r1 + 1 + 6, mid);
        const right = Math.sin(mid) >= 0;
        const lx2 = lx1 + (right ? 24 : -24);
        const tx = lx2 + (right ? 5 : -5);
        return (
          <g key={s.name}>
            <path d={slicePath(cx, cy, r0, r1, s.from, s.to)} style={{ fill: colour }}>
              <title>{`${s.name}: ${s.value} (${s.percent}%)`}</title>
            </path>
            <polyline
              className="qen-points-chart-line"
              points={`${lx0},${ly0} ${lx1},${ly1} ${lx2},${ly1}`}
              style={{ stroke: colour }}
            />
            <text className="qen-points-chart-label" x={tx} y={ly1 - 4} textAnchor={right ? 'start' : 'end'}>
              {`${s.name}${s.percent}%`}
              <tspan x={tx} dy={15}>
                {String(s.value)}
              </tspan>
            </text>
          </g>
        );
      })}
      <text className="qen-points-chart-title" x={cx} y={cy + 5} textAnchor="middle">
        总积分
      </text>
      <text className="qen-points-chart-total" x={cx} y={cy + 32} textAnchor="middle">
        {total === undefined ? '--' : String(total)}
      </text>
      {slices.map((s, i) => {
        const x = legendX;
        legendX += LEGEND_ICON + LEGEND_TEXT_GAP + textWidth(s.name) + LEGEND_GAP;
        return (
          <g key={`legend-${s.name}`}>
            <rect
              x={x}
              y={legendY}
              width={LEGEND_ICON}
              height={LEGEND_ICON}
              rx={2}
              style={{ fill: `var(${COLOURS[i % COLOURS.length]})` }}
            />
            <text className="qen-points-chart-legend" x={x + LEGEND_ICON + LEGEND_TEXT_GAP} y={legendY + 9}>
              {s.name}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
