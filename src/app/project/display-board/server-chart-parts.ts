/**
 * The parts of chart options that the server may send. Only data keys are taken over (kind, name, data, axis
 * index, stack, item colour); formatters, rich text and anything else a reply carries stay behind, so a reply can
 * neither run code in the chart nor put markup into it.
 */

export type ChartOption = Record<string, unknown>;

type Value = number | null;
export type DataItem = Value | { name?: string; value: Value };

const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2,3}\)|[a-z]{3,20})$/i;
const SERIES_KINDS = ['bar', 'line'] as const;
const AXIS_KINDS = ['value', 'category'] as const;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function numberOrNull(value: unknown): Value {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** A data list: plain values, or items with a name and a value. */
export function safeData(data: unknown): DataItem[] {
  if (!Array.isArray(data)) return [];
  return data.map((item) => {
    if (!isRecord(item)) return numberOrNull(item);
    const name = text(item['name']);
    return name === undefined ? { value: numberOrNull(item['value']) } : { name, value: numberOrNull(item['value']) };
  });
}

/** One series of the server, or null when it is none; `kind` stands in for a missing or unknown kind. */
export function safeSeries(raw: unknown, kind: (typeof SERIES_KINDS)[number] = 'bar'): ChartOption | null {
  if (!isRecord(raw)) return null;
  const series: ChartOption = {
    type: SERIES_KINDS.find((k) => k === raw['type']) ?? kind,
    data: safeData(raw['data']),
  };
  const name = text(raw['name']);
  if (name !== undefined) series['name'] = name;
  for (const key of ['xAxisIndex', 'yAxisIndex'] as const) {
    const index = raw[key];
    if (index === 0 || index === 1) series[key] = index;
  }
  const stack = text(raw['stack']);
  if (stack !== undefined) series['stack'] = stack;
  const colour = isRecord(raw['itemStyle']) ? raw['itemStyle']['color'] : undefined;
  if (typeof colour === 'string' && COLOUR.test(colour.trim())) series['itemStyle'] = { color: colour.trim() };
  return series;
}

export function safeSeriesList(raw: unknown, kind?: (typeof SERIES_KINDS)[number]): ChartOption[] {
  return Array.isArray(raw) ? raw.map((s) => safeSeries(s, kind)).filter((s): s is ChartOption => s !== null) : [];
}

function safeGap(gap: unknown): unknown {
  if (typeof gap === 'boolean') return gap;
  if (Array.isArray(gap) && gap.length === 2 && gap.every((g) => typeof g === 'number' || (typeof g === 'string' && /^\d+(\.\d+)?%$/.test(g)))) {
    return gap;
  }
  return undefined;
}

/** An axis of the server: its kind, name, range, boundary gap and category labels; null when it is none. */
export function safeAxis(raw: unknown): ChartOption | null {
  if (!isRecord(raw)) return null;
  const axis: ChartOption = { type: AXIS_KINDS.find((k) => k === raw['type']) ?? 'value' };
  const name = text(raw['name']);
  if (name !== undefined) axis['name'] = name;
  for (const key of ['min', 'max'] as const) {
    if (typeof raw[key] === 'number' && Number.isFinite(raw[key])) axis[key] = raw[key];
  }
  const gap = safeGap(raw['boundaryGap']);
  if (gap !== undefined) axis['boundaryGap'] = gap;
  if (Array.isArray(raw['data'])) axis['data'] = safeLabels(raw['data']);
  return axis;
}

/** Category labels or legend names: texts only. */
export function safeLabels(raw: unknown): string[] {
  return Array.isArray(raw) ? raw.map((label) => text(label) ?? '') : [];
}
