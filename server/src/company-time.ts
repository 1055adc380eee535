/** The company's zone, China time: eight hours ahead of UTC all year. */
const COMPANY_OFFSET_MS = 8 * 3600_000;

/**
 * A moment as the company server writes it: the company's wall-clock time without a zone, `iso`
 * "YYYY-MM-DDTHH:mm:ss" and `text` "YYYY-MM-DD HH:mm". The stand-in's own machine zone plays no part.
 */
export function companyTime(date: Date = new Date()): { iso: string; text: string } {
  const iso = new Date(date.getTime() + COMPANY_OFFSET_MS).toISOString().slice(0, 19);
  return { iso, text: iso.slice(0, 16).replace('T', ' ') };
}

/** The company's day of the week of a moment, 0 for Sunday. */
export function companyWeekday(date: Date = new Date()): number {
  return new Date(date.getTime() + COMPANY_OFFSET_MS).getUTCDay();
}
