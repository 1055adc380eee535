import { BidMyStatus } from '../../../../contract/supplier-bid';
import { escapeHtml } from '../../shared/format/sanitize-html';
import { ResponseInviteModel } from './supplier-records';

const blanks = (count: number) => ' '.repeat(count);

/** The phone's own calendar day, so a letter written just after midnight carries that day. */
export function letterDate(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function isRegistration(model: ResponseInviteModel): boolean {
  return model.OpenBidFlag === '1';
}

/** The decision word of the letter for a chosen answer. */
export function decisionWord(myStatus: unknown): string {
  return String(myStatus) === String(BidMyStatus.确认投标) ? '参与' : '不参与';
}

/**
 * The registration or reply letter. The server's names are escaped: a bid or company name is text in the
 * letter, never markup of its own.
 */
export function responseLetter(
  model: ResponseInviteModel,
  word = '参与',
  now = new Date(),
): string {
  const registration = isRegistration(model);
  const bidName = `"<u><b>${escapeHtml(model.BidName)}"</b></u>`;
  let html = `<h3 style="text-align: center;">${registration ? '投标报名' : '投标回复函'}</h3>`;
  html += `致：<u><b>${escapeHtml(model.CompanyName)}:</b></u><br/><br/>`;
  html += registration
    ? `${blanks(3)}我公司已经收悉贵公司关于${bidName}的报名通知，我公司经过研究决定<b>${escapeHtml(word)}</b>`
    : `${blanks(4)}我公司已经收悉贵公司关于${bidName}的邀请函，我公司经过研究决定<span class="attendtxt" style="font-weight: bold;">${escapeHtml(word)}</span>`;
  html += '该项目的投标并予以确认！<br/>';
  if (model.SupplierName) html += `<br/>${blanks(10)}<b> ${escapeHtml(model.SupplierName)}`;
  html += `<br/>${blanks(12)}${letterDate(now)}</b>`;
  return html;
}

/** The question before sending, and the label of its confirm button. */
export function saveQuestion(
  model: ResponseInviteModel,
  myStatus: unknown,
): { question: string; confirm: string } {
  if (model.OpenBidFlag === '0') {
    return String(myStatus) === String(BidMyStatus.确认投标)
      ? { question: '是否确认投标？\n（此操作不可更改）', confirm: '投标' }
      : { question: '是否确认弃标？\n（此操作不可更改）', confirm: '弃标' };
  }
  return { question: `是否确认要报名“${model.BidName ?? ''}”的投标？`, confirm: '报名' };
}
