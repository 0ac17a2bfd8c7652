import { init, use as installChartParts } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { LegendPlainComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

// Only the pieces the points ring needs (a plain legend: it never scrolls); the page loads
// this module on first use, or ahead of it at idle after sign-in.
installChartParts([PieChart, TitleComponent, TooltipComponent, LegendPlainComponent, CanvasRenderer]);

export function createChart(element: HTMLElement) {
  return init(element);
}

/**
 * Draws an option once on a detached canvas and drops it: the library's drawing code is then
 * compiled, so the first real chart no longer pays for that.
 */
export function warmUp(option: unknown): void {
  const chart = init(document.createElement('div'), undefined, { width: 240, height: 240 });
  try {
    chart.setOption(option as never);
  } finally {
    chart.dispose();
  }
}
