/**
 * Amounts in the replies' text members hold the figure, a blank and the capital-money words. The pieces of such a
 * text; a missing text gives two empty pieces, one without a blank is the figure alone.
 */
export function splitMoneyText(text: unknown): { figure: string; words: string } {
  if (text === null || text === undefined) return { figure: '', words: '' };
  const pieces = String(text).trim().split(/\s+/);
  return { figure: pieces[0] ?? '', words: pieces[1] ?? '' };
}

const FEN_PER_WAN = 1_000_000;

/**
 * An amount in yuan as 万元, computed from whole fen so that no binary fraction shows (125000 gives "12.5").
 * Trailing zeros are dropped; a missing or non-numeric amount gives the empty text.
 */
export function wanYuanText(yuan: unknown): string {
  if (yuan === null || yuan === undefined || yuan === '') return '';
  const amount = Number(yuan);
  if (!Number.isFinite(amount)) return '';
  const fen = Math.round(Math.abs(amount) * 100);
  const whole = Math.floor(fen / FEN_PER_WAN);
  const fraction = String(fen % FEN_PER_WAN)
    .padStart(6, '0')
    .replace(/0+$/, '');
  const sign = amount < 0 && fen > 0 ? '-' : '';
  return sign + String(whole) + (fraction ? '.' + fraction : '');
}
