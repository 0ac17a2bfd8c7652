import { init, use as installChartParts } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

// Only the pieces the points ring needs; the page loads this module on first use.
installChartParts([PieChart, TitleComponent, TooltipComponent, LegendComponent, CanvasRenderer]);

export function createChart(element: HTMLElement) {
  return init(element);
}
