import Nzh from 'nzh';

/**
 * Text of a non-negative number by a pattern of "#" (digit if any), "0" (digit or zero) and "," (grouping).
 * Fraction digits beyond the pattern are cut, not rounded.
 */
export function formatNumber(value: number | string | null | undefined, pattern = ''): string | null {
  if (value === null) return null;
  const text = !value ? '0' : String(value);
  const [whole, fraction = ''] = text.split('.');
  const [wholePattern = '', fractionPattern = ''] = pattern.split('.');

  let out = '';
  let grouping = false;
  let digit = whole.length - 1;
  for (let i = wholePattern.length - 1; i >= 0; i--) {
    const mark = wholePattern[i];
    if (mark === '#') {
      if (digit >= 0) out = whole[digit--] + out;
    } else if (mark === '0') {
      out = (digit >= 0 ? whole[digit--] : '0') + out;
    } else if (mark === ',') {
      out = ',' + out;
      grouping = true;
    }
  }
  let front = '';
  for (let i = 0; i <= digit; i++) {
    if (grouping && (whole.length - i) % 3 === 0) front += ',';
    front += whole[i];
  }
  out = front + out + '.';
  for (let i = 0; i < fractionPattern.length; i++) {
    const mark = fractionPattern[i];
    if (mark === '#') {
      if (i < fraction.length) out += fraction[i];
    } else if (mark === '0') {
      out += i < fraction.length ? fraction[i] : '0';
    }
  }
  return out.replace(/^,+/, '').replace(/\.$/, '');
}

/** Money text with two decimals and thousands separators; nothing for no value, "0.00" for a text that is no number. */
export function formatMoney(value: number | string | null | undefined): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const sign = Number(String(value).replace(/,/g, '')) < 0 ? '-' : '';
  const amount = Number(String(value).replace(/[-,]/g, ''));
  if (!Number.isFinite(amount)) return '0.00';
  // toFixed rounds the stored binary value to the nearest decimal, the larger of two equally near ones.
  const rounded = Number(Number(amount.toFixed(3)).toFixed(2));
  return sign + formatNumber(rounded, '#,##0.00');
}

const moneyWords = new Nzh({
  ch: '零壹贰叁肆伍陆柒捌玖',
  ch_u: '个拾佰仟万亿',
  ch_f: '负',
  ch_d: '点',
  m_t: '',
  m_z: '整',
  m_u: '元角分',
});

/** Capital money words of an amount (commas allowed); the empty text for zero, no value or no number. */
export function arabiaToChinese(value: number | string | null | undefined): string {
  if (value === undefined || value === null) return '';
  const amount = Number(String(value).replace(/,/g, ''));
  if (!amount || !Number.isFinite(amount)) return '';
  return moneyWords.toMoney(String(amount), { outSymbol: false });
}
