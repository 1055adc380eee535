import { capitalMoney, wholeFen } from './capital-money';

describe('capital money of the construction cost', () => {
  it.each([
    [123456789.05, '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元零伍分'],
    ['5000000', '伍佰万元整'],
    ['10.00', '壹拾元整'],
    ['1,234.5', '壹仟贰佰叁拾肆元伍角'],
    // 1.005 is stored as 1.00499999… in binary; read as text it is half a fen and rounds up.
    [1.005, '壹元零壹分'],
    ['0.295', '叁角'],
    [0, '零元整'],
    ['-12.3', '负壹拾贰元叁角'],
    ['待定', '待定'],
    ['', ''],
    [undefined, ''],
  ])('%s gives %s', (value, words) => {
    expect(capitalMoney(value)).toBe(words);
  });

  it('counts whole fen exactly, also past the range of binary fractions', () => {
    expect(wholeFen('90071992547409.93')).toBe(BigInt('9007199254740993'));
    expect(wholeFen('1.2.3')).toBeNull();
  });
});
