import { useEffect, useRef } from 'react';
import { whenIdle } from '@/platform/idle';
import { ColorUtil, tone } from '@/utils/color_util';
import { argb } from '@/utils/design';

export interface PieEntry {
  value: number;
  name: string;
}

/** The ECharts option of the points chart: a ring of the three score kinds with the total inside ("--" unknown). */
export function pointsChartOption(total: number | undefined, pie: PieEntry[]) {
  return {
    title: {
      text: '总积分',
      subtext: total === undefined ? '--' : String(total),
      left: 'center',
      top: 'center',
      textStyle: { fontSize: 14 },
      subtextStyle: { fontSize: 22, fontWeight: 'bold', color: argb(ColorUtil.black) },
    },
    tooltip: { show: true },
    legend: { show: true, bottom: 0, itemWidth: 10, itemHeight: 10 },
    // the chart draws on a canvas, which takes colour values rather than the palette's tokens
    color: [argb(tone('tf77234')), argb(ColorUtil.orange), argb(ColorUtil.primary)],
    series: [
      {
        type: 'pie',
        radius: ['35%', '55%'],
        label: { show: true, formatter: '{b}{d}%\n{c}', overflow: 'none', fontSize: 12, lineHeight: 16 },
        labelLine: { length: 1 },
        data: JSON.parse(JSON.stringify(pie)) as PieEntry[],
      },
    ],
  };
}

type Chart = { setOption(option: unknown): void; resize(): void; dispose(): void };

const loadEngine = () => import('./points_chart_engine');

async function createChart(element: HTMLElement): Promise<Chart> {
  return (await loadEngine()).createChart(element);
}

/**
 * Fetches the chart library at idle and, at the next idle moment, draws a sample ring off
 * screen, so the 我的 tab draws its ring at once on first open.
 */
export function prefetchPointsChart(): void {
  whenIdle(() => {
    void loadEngine()
      .then((engine) =>
        whenIdle(() => {
          try {
            engine.warmUp(pointsChartOption(0, [{ value: 1, name: '' }]));
          } catch (e) {
            console.warn('points chart not prepared', e);
          }
        }),
      )
      .catch((e) => console.warn('points chart not loaded', e));
  });
}

/** The points ring, drawn by ECharts straight into the page. */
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
  const chart = useRef<Chart | undefined>(undefined);
  const option = pointsChartOption(total, pie);
  const optionText = JSON.stringify(option);
  // the chart library arrives later than the first replies: it starts from the latest option
  const latest = useRef(optionText);
  latest.current = optionText;

  useEffect(() => {
    let disposed = false;
    const element = box.current;
    if (!element) return;
    void createChart(element)
      .then((c) => {
        if (disposed) {
          c.dispose();
          return;
        }
        chart.current = c;
        c.setOption(JSON.parse(latest.current));
      })
      .catch((e) => console.warn('points chart unavailable', e));
    const onResize = () => chart.current?.resize();
    window.addEventListener('resize', onResize);
    return () => {
      disposed = true;
      window.removeEventListener('resize', onResize);
      chart.current?.dispose();
      chart.current = undefined;
    };
    // created once; later options go through setOption below
  }, []);

  useEffect(() => {
    chart.current?.setOption(JSON.parse(optionText));
  }, [optionText]);

  return (
    <div
      ref={box}
      data-testid="points-chart"
      role="img"
      aria-label={`总积分 ${total ?? '--'}`}
      style={{ width, height }}
    />
  );
}
