/** What an invoice card shows, read from the server's row. */

/** The status as a number: the number itself or a text of digits; anything else has none. */
export function statusOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

export function statusLabel(value: unknown): string {
  return statusOf(value) === 0 ? '未使用' : '已使用';
}

export function statusColor(value: unknown): string | null {
  const status = statusOf(value);
  if (status === 0) return '#61a9f2';
  if (status === 1) return '#ff6670';
  return null;
}

export function orDash(value: unknown): string {
  return value === null || value === undefined || String(value) === '' ? '-' : String(value);
}

export function amountText(value: unknown): string {
  if (value === null || value === undefined || String(value).trim() === '' || Number(value) === 0) return '-';
  return `¥ ${value}`;
}

/** Positions of the perforation along the card's lower edge; the odd ones carry a dot. */
export function perforationMarks(windowWidth: number): boolean[] {
  const count = Math.max(0, Math.floor((windowWidth - 18 - 14) / 10));
  return Array.from({ length: count }, (_, place) => place % 2 === 1);
}
