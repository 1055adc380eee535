/** The number a stored cell value adds to a printed sum: set, not 0, and a number as a whole. */
export function summableNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const number = Number(value);
  if (!Number.isFinite(number) || number === 0) return undefined;
  return number;
}

function decimalsOf(value: unknown): number {
  const text = String(value).trim().toLowerCase();
  const exponent = text.match(/e([+-]\d+)$/);
  const mantissa = exponent ? text.slice(0, exponent.index) : text;
  const dot = mantissa.indexOf('.');
  const digits = dot < 0 ? 0 : mantissa.length - dot - 1;
  return Math.max(0, digits - (exponent ? Number(exponent[1]) : 0));
}

/**
 * The sum of a printed column, rounded to the most decimals any contributing value has, so that
 * binary fractions do not show (0.1 + 0.2 prints 0.3); 0 when nothing contributes.
 */
export function printColumnSum(values: unknown[]): number {
  let sum = 0;
  let decimals = 0;
  for (const value of values) {
    const number = summableNumber(value);
    if (number === undefined) continue;
    sum += number;
    decimals = Math.max(decimals, decimalsOf(value));
  }
  return Number(sum.toFixed(Math.min(decimals, 20)));
}
