export type FormatNumber = (value: unknown, digits?: unknown) => number;
export type PlexorJsStatistics = (data: unknown, key: string, column: string, digits?: unknown) => string;

export interface PageFunctions {
  formatNumber: FormatNumber;
  plexorJsStatistics: PlexorJsStatistics;
}

/**
 * The number helpers that stored form scripts call. Everything lives inside this one
 * self-contained function because its source text is also evaluated inside the script
 * sandbox: the page and the sandbox must compute exactly the same figures.
 * Halves are rounded away from zero on the decimal text, so 1.005 to 2 decimals is 1.01.
 */
export function createPageFunctions(): PageFunctions {
  function wholeDigits(digits: unknown): number {
    const count = Math.trunc(Number(digits));
    return Number.isFinite(count) && count > 0 ? Math.min(count, 20) : 0;
  }

  function shift(value: number, places: number): number {
    const parts = String(value).split('e');
    return Number(parts[0] + 'e' + (Number(parts[1] || 0) + places));
  }

  function round(value: number, digits: number): number {
    const sign = value < 0 ? -1 : 1;
    const rounded = sign * shift(Math.round(shift(Math.abs(value), digits)), -digits);
    return rounded === 0 ? 0 : rounded;
  }

  function formatNumber(value: unknown, digits?: unknown): number {
    const parsed = parseFloat(String(value));
    const number = Number.isFinite(parsed) ? parsed : 0;
    const places = wholeDigits(digits);
    return places > 0 ? round(number, places) : number;
  }

  function plexorJsStatistics(data: unknown, key: string, column: string, digits?: unknown): string {
    const rows = data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
    let sum = 0;
    if (Array.isArray(rows)) {
      for (const row of rows) {
        sum += formatNumber(row !== null && typeof row === 'object' ? (row as Record<string, unknown>)[column] : undefined);
      }
    }
    return String(round(sum, wholeDigits(digits) || 2));
  }

  return { formatNumber, plexorJsStatistics };
}

export const { formatNumber, plexorJsStatistics } = createPageFunctions();

/** The source text that recreates the same functions in another realm. */
export const PAGE_FUNCTIONS_SOURCE = `(${createPageFunctions.toString()})()`;
