/*
 * Draws the grouped bar chart and the rings with F2 on canvases the caller supplies. Both drawing
 * functions create a chart, set its data, coordinates, axes, legend and tooltip, and render last.
 * Touched values appear in the legend, which the tooltip callbacks rewrite through
 * `legendWithValues`. The caller owns the returned chart and must destroy it.
 */
import F2 from '@antv/f2/es/index';
import '@antv/f2/es/interaction/pie-select';
import { LegendItem, legendWithValues } from './legend-values';
import { DodgeColumnRecord, RingSlice } from './statistics-data';

/** What this adapter uses of the chart library; its own typings describe far more. */
interface F2Legend {
  items: LegendItem[];
  setItems(items: LegendItem[]): void;
}
interface F2Chart {
  source(data: unknown[], scales?: object): void;
  coord(type: string | object, options?: object): void;
  axis(field: string | false, options?: object): void;
  legend(options: object): void;
  tooltip(options: object | false): void;
  interval(): { position(p: string): { color(field: string, colors?: string[]): F2Geom } };
  interaction(name: string, options: object): void;
  get(name: 'legendController'): { legends: { top?: F2Legend[] } };
  getLegendItems(): Record<string, LegendItem[]>;
  render(): void;
  destroy(): void;
}
interface F2Geom {
  adjust(adjust: string | object): F2Geom;
  style(style: object): F2Geom;
}
type F2ChartClass = new (options: { el: HTMLCanvasElement; width: number; height: number; pixelRatio: number }) => F2Chart;
interface TooltipChange {
  items: { name: string; value: string | number; origin?: Record<string, unknown> }[];
}

/**
 * The cast replaces the library's typings with the interfaces above, so the compiler does not
 * check these against the library.
 */
const f2 = F2 as unknown as { Chart: F2ChartClass; track(on: boolean): void };
// Before any chart is made: the library would otherwise report its use to its makers.
f2.track(false);

export const RING_COLORS = ['#1890FF', '#13C2C2', '#2FC25B', '#FACC14', '#F04864', '#8543E0'];
/**
 * `InspectionStatisticsComponent` holds its own 260 in `chartHeight`; change both together.
 */
export const CHART_HEIGHT = 260;

export interface DrawnChart {
  destroy(): void;
}

function chartOn(canvas: HTMLCanvasElement, width: number): F2Chart {
  return new f2.Chart({ el: canvas, width, height: CHART_HEIGHT, pixelRatio: window.devicePixelRatio || 1 });
}

/**
 * Undefined when there is no legend at the top; the touch callbacks then do nothing.
 */
function topLegend(chart: F2Chart): F2Legend | undefined {
  return chart.get('legendController').legends.top?.[0];
}

/** The grouped bar chart: years down the side, one bar per series; a touch shows the year's values in the legend. */
export function drawDodgeColumn(canvas: HTMLCanvasElement, width: number, data: DodgeColumnRecord[]): DrawnChart {
  const chart = chartOn(canvas, width);
  chart.source(data);
  chart.coord({ transposed: true });
  chart.axis('label', { grid: null });
  chart.axis('value', {
    line: null,
    // Of five labels, index 0 starts at its tick and index 4 ends at its tick, so both extend
    // inwards; 1 to 3 keep the default.
    label: (_text: string, index: number, total: number) => (index === 0 ? { textAlign: 'left' } : index === total - 1 ? { textAlign: 'right' } : {}),
  });
  chart.legend({ position: 'top' });
  chart.tooltip({
    custom: true,
    onChange: (change: TooltipChange) => {
      const legend = topLegend(chart);
      legend?.setItems(legendWithValues(legend.items, change.items));
    },
    // Without this the last touched values would stay. The chart's own entries are keyed by the
    // colour field, so 'type' must match the one given to `color` below.
    onHide: () => topLegend(chart)?.setItems(chart.getLegendItems()['type'] ?? []),
  });
  chart.interval().position('label*value').color('type').adjust({ type: 'dodge', marginRatio: 1 / 32 });
  chart.render();
  return chart;
}

/** A ring of slices by share; a touch shows the touched slice's count in the legend, a tap lifts the slice. */
export function drawBarChart(canvas: HTMLCanvasElement, width: number, data: RingSlice[]): DrawnChart {
  const chart = chartOn(canvas, width);
  chart.source(data);
  chart.coord('polar', { transposed: true, radius: 0.85, innerRadius: 0.618 });
  chart.axis(false);
  chart.legend({ position: 'top', marker: 'square' });
  chart.tooltip({
    custom: true,
    onChange: (change: TooltipChange) => {
      const legend = topLegend(chart);
      // The slices are plotted by `percent`, so the count is taken from the source record: a slice
      // of 4 out of 10 shows 4, not 0.4.
      const touched = change.items.map((item) => ({ name: item.name, value: Number(item.origin?.['amount'] ?? 0) }));
      legend?.setItems(legendWithValues(legend.items, touched));
    },
  });
  // All slices share the position `a`, so stacking lays them end to end: shares of 0.6 and 0.4
  // close the ring.
  chart
    .interval()
    .position('a*percent')
    .color('name', RING_COLORS)
    .adjust('stack')
    .style({ lineWidth: 1, stroke: '#fff', lineJoin: 'round', lineCap: 'round' });
  // Registered by the side-effect import of pie-select at the top.
  chart.interaction('pie-select', { animate: { duration: 300, easing: 'backOut' } });
  chart.render();
  return chart;
}
