import { arabiaToChinese } from '../../shared/format/number-format';

const AMOUNT = /^(-?)(\d+)(?:\.(\d*))?$/;

/**
 * An amount in 元 rounded to whole fen from its decimal text (half a fen rounds away from zero), so no binary
 * fraction creeps in; null for what is not an amount.
 */
export function wholeFen(value: unknown): bigint | null {
  const match = AMOUNT.exec(String(value ?? '').trim().replace(/,/g, ''));
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  const digits = (fraction + '000').slice(0, 3);
  let fen = BigInt(whole) * BigInt(100) + BigInt(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) fen += BigInt(1);
  return sign ? -fen : fen;
}

/** The amount of whole fen as the shortest decimal text of 元. */
function yuanText(fen: bigint): string {
  const negative = fen < BigInt(0);
  const size = negative ? -fen : fen;
  const yuan = (size / BigInt(100)).toString();
  const cents = (size % BigInt(100)).toString().padStart(2, '0').replace(/0+$/, '');
  return (negative ? '-' : '') + yuan + (cents ? '.' + cents : '');
}

/** Capital money words of an amount in 元 (a whole amount ends in 整); what is not an amount is shown as it came. */
export function capitalMoney(value: unknown): string {
  const fen = wholeFen(value);
  if (fen === null) return value === undefined || value === null ? '' : String(value);
  if (fen === BigInt(0)) return '零元整';
  return arabiaToChinese(yuanText(fen));
}
