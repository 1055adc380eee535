/*
 * Checks how a scanned text becomes a check-point id and how the safety addresses are put
 * together, with plain values in and exact results out.
 */
import { prjSafeFormUrl, prjSafeRoot, settingIdOfScan } from './prjsafe-paths';

describe('check-point scan', () => {
  // Values are judged after decoding: 12%26projectid%3D9 becomes 12&projectid=9, whose & and = are
  // not allowed in an id. In a=1&b=2 the first value counts, whatever its name is.
  it.each([
    ['https://safe.example.com/point?settingid=12', { kind: 'open', settingId: '12' }],
    ['https://safe.example.com/point?a=1&b=2', { kind: 'open', settingId: '1' }],
    ['https://safe.example.com/p?settingid=S-001#top', { kind: 'open', settingId: 'S-001' }],
    ['https://safe.example.com/point', { kind: 'no-setting' }],
    ['https://safe.example.com/point?settingid', { kind: 'no-setting' }],
    ['https://safe.example.com/point?settingid=', { kind: 'no-setting' }],
    ['https://safe.example.com/point?settingid=12%26projectid%3D9', { kind: 'no-setting' }],
    ['https://safe.example.com/point?settingid=..%2F..%2Fadmin', { kind: 'no-setting' }],
    ['一号楼脚手架', { kind: 'ignore' }],
    ['', { kind: 'ignore' }],
  ])('%j', (text, outcome) => {
    expect(settingIdOfScan(text)).toEqual(outcome);
  });
});

describe('safety addresses', () => {
  it('opens the form company-wide or in a project, every value encoded', () => {
    expect(prjSafeRoot('')).toBe('/master/prjsafe');
    expect(prjSafeFormUrl('', 'SB-1')).toBe('/master/prjsafe/addPrjSafeBasic?id=SB-1&projectid=');
    // An empty record id still appears as id=, while settingid appears just when it is given.
    expect(prjSafeFormUrl('P 1', '', 'S-1')).toBe('/master/project/prjsafe/P%201/addPrjSafeBasic?id=&projectid=P%201&settingid=S-1');
    expect(prjSafeFormUrl('', 'a&b=c')).toBe('/master/prjsafe/addPrjSafeBasic?id=a%26b%3Dc&projectid=');
  });
});
