/*
 * Builds the chart options of the seven display board blocks from data the server prepared. Each
 * builder reads a block's figures only when `ps_result` is true and passes the chart data through
 * the `safe...` helpers, which reduce it to known keys. A failed block still gives a complete
 * option with empty data. Blocks 2, 3 and 6 share one bar builder and blocks 4 and 5 one pie
 * builder, while block 1 takes its series from the server and block 7 lays the server's series
 * over default looks.
 */
import { ChartOption, isRecord, safeAxis, safeData, safeLabels, safeSeries, safeSeriesList } from './server-chart-parts';

/** One block of the display board as the server prepares it. */
export interface BoardChartData {
  ps_result?: boolean;
  ps_data?: unknown;
  ps_message?: string;
}

/**
 * Proves only that the value is an object and not a list. Its fields may still hold anything, so
 * the readers below test `ps_result` and `ps_data` themselves.
 */
export function isRecordBlock(value: unknown): value is BoardChartData {
  return isRecord(value);
}

const axisTooltip = { trigger: 'axis', axisPointer: { type: 'shadow' } };

/**
 * An empty record stands in for a failed block and for data that is no object, so callers can read
 * any key without a check of their own.
 */
function figures(block: BoardChartData): Record<string, unknown> {
  return block.ps_result === true && isRecord(block.ps_data) ? block.ps_data : {};
}

/** The text a block carries in `ps_data.title`, empty without figures. */
export function blockTitle(block: BoardChartData): string {
  const title = figures(block)['title'];
  return typeof title === 'string' || typeof title === 'number' ? String(title) : '';
}

/** Block 1: contract output progress as horizontal bars. */
export function fullDraw1(block: BoardChartData): ChartOption {
  const option: ChartOption = {
    tooltip: axisTooltip,
    legend: { left: 'center', top: 0, data: [] as string[] },
    grid: { left: '3%', right: '4%', bottom: '5%', containLabel: true },
    xAxis: { type: 'value', boundaryGap: [0, 0.01] },
    yAxis: { type: 'category', axisLabel: { interval: 0, rotate: 60 }, data: [] as string[] },
    series: [] as ChartOption[],
  };
  // A block marked as successful but without usable `ps_data` passes this test and ends with empty
  // lists, since `figures` then gives an empty record.
  if (block.ps_result !== true) return option;
  const data = figures(block);
  option['legend'] = { ...(option['legend'] as ChartOption), data: safeLabels(data['legend']) };
  // A sent axis replaces the default one whole, including its boundary gap; the default stays only
  // when the server sends no axis object. The vertical axis differs: there only the labels are
  // replaced.
  option['xAxis'] = safeAxis(data['xAxis']) ?? option['xAxis'];
  option['yAxis'] = { ...(option['yAxis'] as ChartOption), data: safeLabels(data['yAxis']) };
  option['series'] = safeSeriesList(data['series'], 'bar');
  return option;
}

interface ComparisonBars {
  categories: string[];
  seriesName: string;
  colours: string[];
}

/**
 * Keyed by block number. `categories` and `colours` run in parallel, so in block 6 the bar 销项税额 at
 * position 0 takes #FFE699.
 */
export const COMPARISONS: Record<2 | 3 | 6, ComparisonBars> = {
  2: { categories: ['产值收入', '目标成本', '产值成本'], seriesName: '实时产值收入、目标、成本三算对比', colours: ['#C6E0B4', '#89cff0', '#FFE699'] },
  3: { categories: ['收入资金', '支出资金'], seriesName: '实时收支二算对比', colours: ['#C6E0B4', '#FFE699'] },
  6: { categories: ['销项税额', '进项税额'], seriesName: '进销项税差成本', colours: ['#FFE699', '#C6E0B4'] },
};

/** Blocks 2, 3 and 6: one series of vertical bars over fixed categories, a colour per bar. */
export function comparisonBars(block: BoardChartData, bars: ComparisonBars): ChartOption {
  const series = figures(block)['series'];
  // Only the first series is used, and of it only the data. Values meet their categories by
  // position, so they have to arrive in the order of `categories`.
  const first = Array.isArray(series) && series.length ? safeSeries(series[0]) : null;
  const values = first ? (first['data'] as ReturnType<typeof safeData>) : [];
  // The colour index wraps round, so a value beyond the list still gets a colour: in block 3 a
  // third value would take colour 2 % 2 = 0, the first one.
  return {
    tooltip: axisTooltip,
    grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: { type: 'category', data: bars.categories, axisTick: { alignWithLabel: true } },
    yAxis: { type: 'value' },
    series: [
      {
        name: bars.seriesName,
        type: 'bar',
        barWidth: 20,
        label: { show: true, position: 'top', color: '#000' },
        data: values.map((item, index) => ({
          value: isRecord(item) ? item.value : item,
          itemStyle: { color: bars.colours[index % bars.colours.length] },
        })),
      },
    ],
  };
}

export const fullDraw2 = (block: BoardChartData) => comparisonBars(block, COMPARISONS[2]);
export const fullDraw3 = (block: BoardChartData) => comparisonBars(block, COMPARISONS[3]);
export const fullDraw6 = (block: BoardChartData) => comparisonBars(block, COMPARISONS[6]);

/** Blocks 4 and 5: the make-up of costs as a pie; slices below zero are left out of pie and legend. */
export function costPie(block: BoardChartData, radius: string, legendBottom: number): ChartOption {
  // For pies `ps_data` is itself the list, which is why `figures` is not used. `safeData` turns a
  // value that is no number into null, so the type test drops it, as it drops bare numbers outside
  // an object. Of the values 2, -1 and 0, the slices 2 and 0 remain.
  const slices =
    block.ps_result === true
      ? safeData(block.ps_data).filter(
          (slice): slice is { name: string; value: number } => isRecord(slice) && typeof slice.value === 'number' && slice.value >= 0,
        )
      : [];
  // A slice without a name gets an empty one in both legend and data, because the chart library
  // pairs legend entries with slices by name.
  return {
    tooltip: { trigger: 'item', formatter: '{a} <br/>{b} : {c} ({d}%)' },
    legend: { left: 'center', bottom: legendBottom, data: slices.map((slice) => slice.name ?? '') },
    series: [
      {
        name: '占比',
        type: 'pie',
        radius,
        center: ['50%', '50%'],
        label: { show: false },
        labelLine: { show: false },
        data: slices.map((slice) => ({ name: slice.name ?? '', value: slice.value })),
      },
    ],
  };
}

export const fullDraw4 = (block: BoardChartData) => costPie(block, '75%', 10);
export const fullDraw5 = (block: BoardChartData) => costPie(block, '65%', 0);

/**
 * The legend is matched to the series by name, so these texts must stay equal to the names in
 * `monthDefaults`.
 */
export const MONTH_SERIES = ['产值收入', '产值成本', '收入资金', '支出资金'];

const valueLabel = { show: true, position: 'top' };

/**
 * Lines use the first value axis and the bars of `monthBar` the second, which gives output and
 * funds separate scales.
 */
function monthLine(name: string, colour: string, shadow: string): ChartOption {
  return {
    name,
    type: 'line',
    xAxisIndex: 0,
    itemStyle: { color: colour },
    lineStyle: { width: 3, shadowColor: shadow, shadowBlur: 10, shadowOffsetY: 10 },
    label: { ...valueLabel },
    data: [],
  };
}

function monthBar(name: string, colour: string): ChartOption {
  return { name, type: 'bar', xAxisIndex: 1, itemStyle: { color: colour }, label: { ...valueLabel }, data: [] };
}

/** Fresh on each call: the chart library may write into the options it is given. */
function monthDefaults(): ChartOption[] {
  return [
    monthLine('产值收入', '#C6E0B4', '#334c83'),
    monthLine('产值成本', '#FFE699', '#ffa000'),
    monthBar('收入资金', '#4ad2ff'),
    monthBar('支出资金', '#34d1c6'),
  ];
}

export function escapeHtml(value: string): string {
  // A single pass over the text, so the ampersand of a reference just written is not escaped
  // again.
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

interface AxisTooltipItem {
  axisValueLabel?: string;
  name?: string;
  seriesName?: string;
  value?: unknown;
}

/** The month chart's tooltip: the month, then a line per series; a zero or missing value shows "-". */
export function monthTooltip(params: AxisTooltipItem | AxisTooltipItem[]): string {
  // The chart library passes a list for an axis trigger and a single object for an item trigger;
  // both are accepted.
  const items = Array.isArray(params) ? params : [params];
  if (!items.length) return '';
  const month = String(items[0].axisValueLabel ?? items[0].name ?? '');
  const lines = items.map((item) => {
    // `safeData` lets items through that are objects with their own `value`; for those the inner
    // number is read.
    const value = isRecord(item.value) ? item.value['value'] : item.value;
    const shown = value === 0 || value === null || value === undefined || value === '' || value === '-' ? '-' : String(value);
    // The chart library shows a formatter's result as HTML, so names and values from the server
    // must be escaped before they are joined with the line breaks.
    return `${escapeHtml(String(item.seriesName ?? ''))} : ${escapeHtml(shown)}万元`;
  });
  return [escapeHtml(month), ...lines].join('<br/>');
}

/** Block 7: output and funds month by month; months run down, two value axes across. */
export function fullDraw7(block: BoardChartData): ChartOption {
  const data = figures(block);
  const months = Array.isArray(data['xAxis']) ? safeLabels(data['xAxis']) : [];
  const defaults = monthDefaults();
  let series = defaults;
  // A non-empty list replaces the defaults altogether: a series missing from it is not drawn, and
  // if no name matches the pattern the chart has none. In the merge the sent keys win, so a sent
  // colour replaces the default one while line style and label stay.
  if (Array.isArray(data['series']) && data['series'].length) {
    // The server's own series, each in the look of the default series of its name.
    series = safeSeriesList(data['series'], 'line')
      .filter((s) => typeof s['name'] === 'string' && /产值|资金/.test(s['name']))
      .map((s) => ({ ...(defaults.find((d) => d['name'] === s['name']) ?? { label: { ...valueLabel } }), ...s }));
  }
  // The order of the two value axes is fixed by `xAxisIndex` in the series: index 0 is the first
  // entry, index 1 the second.
  return {
    tooltip: { trigger: 'axis', formatter: monthTooltip },
    legend: { left: 'center', top: 0, data: MONTH_SERIES },
    grid: { left: '3%', right: '4%', top: 60, bottom: 60, containLabel: true },
    yAxis: { type: 'category', data: months, axisTick: { alignWithLabel: false } },
    xAxis: [
      { type: 'value', name: '万元', min: 0, axisLabel: { formatter: '{value} 万元', rotate: 90, interval: 0 } },
      { type: 'value', name: '万元', min: 0, axisLabel: { formatter: '{value} 万元' } },
    ],
    series,
  };
}
