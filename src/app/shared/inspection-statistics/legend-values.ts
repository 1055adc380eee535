/** A legend entry of the chart library: its name and, while a touch shows one, a value beside it. */
export interface LegendItem {
  name: string;
  value?: string | number;
  [more: string]: unknown;
}

/**
 * The legend entries with the touched values beside their names; entries that were not touched keep what they
 * showed. The entries are copied, the library's own stay as they were.
 */
export function legendWithValues(items: readonly LegendItem[], touched: readonly { name: string; value: string | number }[]): LegendItem[] {
  const values = new Map(touched.map((t) => [t.name, t.value]));
  return items.map((item) => (values.has(item.name) ? { ...item, value: values.get(item.name) } : { ...item }));
}
