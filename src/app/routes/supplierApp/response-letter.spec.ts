/*
 * Pins the exact wording and markup of the generated letters, the date they carry, the word for
 * each answer and the question asked before sending. A fixed invitation and day are passed in, so
 * the expected strings do not depend on when the tests run.
 */
import { BidMyStatus } from '../../../../contract/supplier-bid';
import { decisionWord, letterDate, responseLetter, saveQuestion } from './response-letter';
import { ResponseInviteModel } from './supplier-records';

const invitation: ResponseInviteModel = {
  OpenBidFlag: '0',
  CompanyName: 'Quenvell建设集团',
  BidName: '钢材采购',
  SupplierName: '恒泰建材有限公司',
};
/**
 * Months count from zero, so 4 is May and the letters read 2024-05-20. The parts are local time,
 * which gives the same calendar day in any zone.
 */
const day = new Date(2024, 4, 20, 9, 0);

describe('the registration and reply letter', () => {
  it('writes the reply letter with the decision in its marked span, signed and dated', () => {
    expect(responseLetter(invitation, '不参与', day)).toBe(
      '<h3 style="text-align: center;">投标回复函</h3>致：<u><b>Quenvell建设集团:</b></u><br/><br/>' +
        '    我公司已经收悉贵公司关于"<u><b>钢材采购"</b></u>的邀请函，我公司经过研究决定' +
        '<span class="attendtxt" style="font-weight: bold;">不参与</span>该项目的投标并予以确认！<br/>' +
        '<br/>          <b> 恒泰建材有限公司<br/>            2024-05-20</b>',
    );
  });

  it('writes the registration letter; without a supplier name there is no signature and the date is plain', () => {
    const letter = responseLetter(
      { ...invitation, OpenBidFlag: '1', SupplierName: '' },
      undefined,
      day,
    );
    expect(letter).toContain('<h3 style="text-align: center;">投标报名</h3>');
    expect(letter).toContain(
      '   我公司已经收悉贵公司关于"<u><b>钢材采购"</b></u>的报名通知，我公司经过研究决定<b>参与</b>该项目',
    );
    expect(letter.endsWith('！<br/><br/>            2024-05-20</b>')).toBe(true);
  });

  // Escaping must cover all three names, because each is placed inside HTML; the ampersand and the
  // quote in A&B" are checked along with the tags.
  it('keeps the server names as text', () => {
    const letter = responseLetter(
      {
        ...invitation,
        BidName: '<img src=x onerror=alert(1)>',
        CompanyName: 'A&B"',
        SupplierName: '<script>',
      },
      '参与',
      day,
    );
    expect(letter).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(letter).toContain('A&amp;B&quot;:');
    expect(letter).toContain('&lt;script&gt;');
    expect(letter).not.toMatch(/<img|<script/);
  });

  describe('in a zone east of UTC', () => {
    // The cast describes just the part of Node's process that is used here, so the test needs no
    // Node type declarations.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
      .process.env;
    const zone = env['TZ'];
    beforeAll(() => (env['TZ'] = 'Asia/Shanghai'));
    afterAll(() => (env['TZ'] = zone));

    it('dates a letter written just after midnight with the phone’s own day', () => {
      // 16:30 UTC plus eight hours is 00:30 on the 21st in Shanghai. A date cut from the UTC
      // string would still say the 20th.
      expect(letterDate(new Date('2024-05-20T16:30:00Z'))).toBe('2024-05-21');
    });
  });

  // Answers come both as numbers and as strings, and each form has to give the same word.
  it.each([
    [String(BidMyStatus.确认投标), '参与'],
    [BidMyStatus.确认投标, '参与'],
    [String(BidMyStatus.弃标), '不参与'],
  ])('the answer %j reads %s', (status, word) => {
    expect(decisionWord(status)).toBe(word);
  });

  // Flag '0' words the question by the answer; flag '1' names the bid instead.
  it.each([
    ['0', BidMyStatus.确认投标, '是否确认投标？\n（此操作不可更改）', '投标'],
    ['0', String(BidMyStatus.弃标), '是否确认弃标？\n（此操作不可更改）', '弃标'],
    ['1', BidMyStatus.确认投标, '是否确认要报名“钢材采购”的投标？', '报名'],
  ])(
    'asks before sending a letter of flag %s with answer %j',
    (flag, status, question, confirm) => {
      expect(saveQuestion({ ...invitation, OpenBidFlag: flag }, status)).toEqual({
        question,
        confirm,
      });
    },
  );
});
