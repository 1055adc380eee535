import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { FakeCallRecords } from '../fakes';
import { openSignedIn } from '../home/home-support';
import { waitForPath } from '../support/app';
import { actionSheet, dialog, search, toast } from '../support/kit';
import { storedItem } from '../support/storage';
import { refuse, resetStandIn } from '../support/stand-in-switches';
import { useStackAndBrowser } from '../support/suite';
import { cards, chooseInSheet, dialogSays, invoicePhoto, pressDialog, screenshot, scrollToEnd } from './invoice-support';

const env = useStackAndBrowser();
// Tests here save and delete invoices and set refusals, while later ones again expect INV001 at
// the top of the list, so each has to start from the same state.
beforeEach(() => resetStandIn(env.stack));

/**
 * Options for openSignedIn that install the Android app fake with this photo in its camera. Pass
 * another file name to get another recognition result.
 */
const onPhone = (photo = invoicePhoto('发票.png')) => ({ platform: { host: 'app' as const, platformId: 'android' as const, settings: { camera: photo } } });

async function openInvoices(page: Page): Promise<void> {
  await page.locator('.qnkv-home__cell', { hasText: '票据录入' }).click();
  await waitForPath(page, '/master/invoiceinput');
}

function calls<K extends keyof FakeCallRecords>(page: Page, kind: K): Promise<FakeCallRecords[K]> {
  // The function runs in the page and cannot see the test's variables, so the kind is passed as an
  // argument. The result is a copy of the records so far; call again to see later ones.
  return page.evaluate((k) => window.__fakePlatform.calls[k], kind) as Promise<FakeCallRecords[K]>;
}

/** From the list: 上传票据, the type, then the camera that the form opens at once on the phone. */
async function photographInvoice(page: Page, type = '增值税专用发票'): Promise<void> {
  // Expects the invoice list to be open and a phone with a camera photo. It returns once the
  // camera is chosen, so callers wait for the dialog that reports the recognition.
  await page.getByText('上传票据').click();
  await actionSheet(page, '选择发票类型').waitFor();
  await chooseInSheet(page, type);
  // Compares the path alone, because the chosen type travels in the query string.
  await page.waitForURL((url) => url.pathname === '/master/invoiceinput/add');
  await chooseInSheet(page, '拍照');
}

describe('my invoices', () => {
  test('lists the own invoices page by page with buyer, seller, amount, time and status', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await openInvoices(page);
    await cards(page).first().waitFor();
    assert.equal(await cards(page).count(), 10);
    const first = cards(page).first();
    assert.equal(await first.locator('.qnkv-invoices__head').textContent(), '购买方：青文建设集团有限公司');
    assert.equal(await first.locator('.qnkv-invoices__amount').textContent(), '¥ 1130');
    assert.match((await first.locator('.qnkv-invoices__time').textContent()) ?? '', /2024-10-28 09:00/);
    // The colour is read from the inline style, so a status without one gives an empty string, as
    // the sixth and seventh cards do although they are marked used.
    const statuses = await page.locator('.qnkv-invoices__status').evaluateAll((spans) => spans.map((s) => [s.textContent, (s as HTMLElement).style.color]));
    assert.deepEqual(statuses.slice(0, 7), [
      ['未使用', 'rgb(97, 169, 242)'],
      ['已使用', 'rgb(255, 102, 112)'],
      ['未使用', 'rgb(97, 169, 242)'],
      ['已使用', 'rgb(255, 102, 112)'],
      ['未使用', 'rgb(97, 169, 242)'],
      ['已使用', ''],
      ['已使用', ''],
    ]);
    // Index 5 is the sixth card, which has no buyer, and index 6 the seventh, which has no amount;
    // both show a dash in place of the value.
    assert.equal(await cards(page).nth(5).locator('.qnkv-invoices__head').textContent(), '购买方：-');
    assert.equal(await cards(page).nth(6).locator('.qnkv-invoices__amount').textContent(), '-');
    await screenshot(page, 'invoice-list');
    await scrollToEnd(page);
    // The second page brings the remaining 4 of the 14 invoices.
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-invoices__card').length === 14);
    // One more scroll at 14 cards is needed to bring up the end message.
    await scrollToEnd(page);
    await page.getByText('没有更多了').waitFor();

    await search(page, '华建');
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-invoices__card').length === 4);
    // The wait above has established that there are four cards, so this check cannot pass on an
    // empty list.
    assert.ok((await page.locator('.qnkv-invoices__title').allTextContents()).every((name) => name.includes('华建')));
    phone.errors.assertClean();
    await phone.close();
  });

  test('an account without invoices sees an empty list; a refused list says why', async () => {
    const empty = await openSignedIn(env.browser, env.stack, { account: 'lisi@quenvell.cn' });
    await openInvoices(empty.page);
    await empty.page.getByText('暂无票据').waitFor();
    empty.errors.assertClean();
    await empty.close();

    // Set before signing in, because the list is requested as soon as its page opens.
    await refuse(env.stack, '/api/invoiceinput/getmyinvoice', '票据服务暂不可用');
    const refused = await openSignedIn(env.browser, env.stack);
    await openInvoices(refused.page);
    await dialogSays(refused.page, '票据服务暂不可用');
    refused.errors.assertClean();
    await refused.close();
  });
});

describe('entering an invoice', () => {
  test('photograph, recognise, check and save: 导入成功 and the list shows it first', async () => {
    const phone = await openSignedIn(env.browser, env.stack, onPhone());
    const { page } = phone;
    await openInvoices(page);
    await cards(page).first().waitFor();
    await photographInvoice(page, '增值税普通发票');
    // The tip comes up after the picture has been sent and recognised, so waiting for it means the
    // fields below can be read.
    await dialogSays(page, '发票清晰度会影响发票识别结果，请核对发票项后保存');
    assert.equal(await page.locator('#invoice-code').inputValue(), '3100231130');
    assert.equal(await page.locator('#invoice-invoiceDate').inputValue(), '2024-11-05');
    assert.equal(await page.locator('#invoice-sellName').inputValue(), '上海恒泰建材有限公司');
    // The type picked in the sheet before the photo is the one selected in the form.
    assert.equal(await page.locator('#invoice-invoiceType option:checked').textContent(), '增值税普通发票');
    await page.locator('.qnkv-invoice-add__picture').waitFor();
    const [upload] = await calls(page, 'upload');
    assert.equal(upload.status, 200);
    // The form asks the camera for a reduced quality, and the fake records the options it was
    // given.
    assert.equal((await calls(page, 'cameraGetPicture'))[0].options.quality, 45);
    await screenshot(page, 'invoice-add-tip');
    await pressDialog(page, '不再提醒');
    // The choice not to be reminded is kept in storage, not just in the open page.
    assert.equal(await storedItem(page, 'tipsNo'), '1');
    await screenshot(page, 'invoice-add-recognised');

    await page.getByRole('button', { name: '保存' }).click();
    await dialogSays(page, '导入成功');
    await pressDialog(page, '确定');
    await waitForPath(page, '/master/invoiceinput');
    // The list is back to its first page: the saved invoice makes 15 in all, of which 10 are
    // shown.
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-invoices__card').length === 10);
    const first = cards(page).first();
    // Waits for the new amount before reading the title, so the title is not taken from a card
    // drawn earlier.
    await first.locator('.qnkv-invoices__amount', { hasText: '¥ 10000.00' }).waitFor();
    assert.equal(await first.locator('.qnkv-invoices__title').textContent(), '上海恒泰建材有限公司');

    // The day picked in China is the day stored, and the picture is attached.
    await first.click();
    // The saved invoice gets its id from the server, so just the start of the path is known.
    await page.waitForURL((url) => url.pathname.startsWith('/master/invoiceinput/detail/'));
    await page.locator('.qnkv-invoice-card__row', { hasText: '开票日期：2024-11-05' }).waitFor();
    await page.locator('.qnkv-invoice-detail__bar').waitFor();
    phone.errors.assertClean();
    await phone.close();
  });

  test('a picture on which nothing is recognised asks for manual entry, and the typed invoice saves', async () => {
    const phone = await openSignedIn(env.browser, env.stack, onPhone(invoicePhoto('空白.png')));
    const { page } = phone;
    await openInvoices(page);
    await photographInvoice(page);
    await dialogSays(page, '未识别到发票信息，请手动输入凭证信息');
    await pressDialog(page, '确定');
    // The picture stays attached even though nothing was read from it.
    await page.locator('.qnkv-invoice-add__picture').waitFor();
    // Saving now, with the fields still empty, must be stopped by the form's own check.
    await page.getByRole('button', { name: '保存' }).click();
    await dialogSays(page, '请填写完整');
    await pressDialog(page, '确定');
    await page.locator('#invoice-code').fill('044001900111');
    await page.locator('#invoice-number').fill('12345678');
    await page.locator('#invoice-invoiceDate').fill('2024-12-31');
    await page.getByText('显示更多详情').click();
    // Collects the save requests from here on. The listener is in place before both attempts, so
    // the refused amount must leave 0 entries and the valid one exactly 1, which makes the first
    // entry the valid one.
    const posted: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      // Looks at the path without its query and ignores the other requests the page makes.
      if (new URL(request.url()).pathname.endsWith('/SaveMyInvoiceInput')) posted.push(request.postDataJSON());
    });
    // An amount that is no number is refused before it is sent, naming its field.
    await page.locator('#invoice-taxSum').fill('1x0000');
    await page.getByRole('button', { name: '保存' }).click();
    await dialogSays(page, '含税价必须是数字');
    await pressDialog(page, '确定');
    assert.equal(posted.length, 0);
    // A comma between thousands counts as part of a valid number.
    await page.locator('#invoice-taxSum').fill('11,300.00');
    await page.getByRole('button', { name: '保存' }).click();
    await dialogSays(page, '导入成功');
    assert.equal(posted.length, 1);
    assert.equal(posted[0]['taxSum'], '11,300.00', 'a valid amount is sent as typed');
    phone.errors.assertClean();
    await phone.close();
  });

  test('an unreadable picture shows the server reason and no picture', async () => {
    const phone = await openSignedIn(env.browser, env.stack, onPhone(invoicePhoto('模糊.png')));
    const { page } = phone;
    await openInvoices(page);
    await photographInvoice(page);
    await dialogSays(page, '图片不清晰，无法识别发票');
    // Here the picture is dropped, whereas one that is merely without invoice data is kept for
    // manual entry.
    assert.equal(await page.locator('.qnkv-invoice-add__picture').count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });

  test('a refused save shows its reason and 保存 can be pressed again', async () => {
    // Only the save is refused; upload and recognition still work, so the form is filled as usual
    // before it fails.
    await refuse(env.stack, '/api/InvoiceInput/SaveMyInvoiceInput', '发票已存在');
    const phone = await openSignedIn(env.browser, env.stack, onPhone());
    const { page } = phone;
    await openInvoices(page);
    await photographInvoice(page);
    await dialogSays(page, '发票清晰度会影响发票识别结果，请核对发票项后保存');
    await pressDialog(page, '确定');
    await page.getByRole('button', { name: '保存' }).click();
    await dialogSays(page, '发票已存在');
    await pressDialog(page, '确定');
    // The form has to release its button after a failed save, or the user could not try again
    // without leaving the page.
    await page.locator('button[type="submit"]:not([disabled])').waitFor({ timeout: 5_000 });
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('invoice detail', () => {
  test('shows the invoice, previews and downloads its picture, and deletes it: 删除成功 and the list reloads', async () => {
    // Preview and download go through the platform's viewer and downloader, so the app fake is
    // installed; no camera is needed.
    const phone = await openSignedIn(env.browser, env.stack, { platform: { host: 'app', platformId: 'android' } });
    const { page } = phone;
    await openInvoices(page);
    await cards(page).first().click();
    await waitForPath(page, '/master/invoiceinput/detail/INV001');
    await page.locator('.qnkv-invoice-card__type', { hasText: '增值税专用发票' }).waitFor();
    // The seller's block is clicked first, and its tax number is then waited for.
    await page.locator('[data-block="sell"]').click();
    await page.locator('.qnkv-invoice-card__row', { hasText: '纳税人识别号：91310115MA1K4ABC1X' }).waitFor();
    await page.locator('.qnkv-invoice-detail__bar').waitFor();
    await screenshot(page, 'invoice-detail');

    // Exact matching keeps the click off other elements whose text merely contains this word.
    await page.getByText('预览', { exact: true }).click();
    const [shown] = await calls(page, 'photoViewerShow');
    assert.equal(shown.title, '预览');
    // The file name has to be percent-encoded in the address, with its space as %20, while the dot
    // in the pattern is escaped to match literally.
    assert.match(shown.url, /\/fs\/FileUploader\/GetFile\?.*FileID=seed-invoice-picture&RealName=%E5%8F%91%E7%A5%A8%20001\.png$/);
    await page.getByText('下载', { exact: true }).click();
    await toast(page, '保存成功').waitFor();
    const [download] = await calls(page, 'download');
    assert.ok(download.ok);
    // The saved file may carry its name encoded or plain, so both spellings are accepted.
    assert.match(download.target, /\/%E5%8F%91%E7%A5%A8%20001\.png$|\/发票 001\.png$/);

    await page.locator('.qnkv-navbar__right', { hasText: '删除' }).click();
    await dialogSays(page, '是否确认删除发票?');
    await pressDialog(page, '确定');
    await dialogSays(page, '删除成功');
    await pressDialog(page, '确定');
    await waitForPath(page, '/master/invoiceinput');
    await cards(page).first().waitFor();
    // The first card was dated 2024-10-28 before the deletion. Seeing 2024-10-27 at the top shows
    // that the list was loaded again without the deleted invoice.
    await page.waitForFunction(() => document.querySelector('.qnkv-invoices__card .qnkv-invoices__time')?.textContent?.includes('2024-10-27'));
    phone.errors.assertClean();
    await phone.close();
  });

  test('a used invoice is not deleted: the server reason shows and the page stays', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await openInvoices(page);
    // The second card is one of the used invoices in the seeded list.
    await cards(page).nth(1).click();
    await waitForPath(page, '/master/invoiceinput/detail/INV002');
    assert.equal(await page.locator('.qnkv-invoice-detail__bar').count(), 0);
    await page.locator('.qnkv-navbar__right', { hasText: '删除' }).click();
    // The first press confirms the question. The server's refusal then comes in a second dialog,
    // which has to be closed as well.
    await pressDialog(page, '确定');
    await dialogSays(page, '发票已被使用，不能删除');
    await pressDialog(page, '确定');
    // A successful deletion leads back to the list, so the unchanged path shows that the refusal
    // was respected.
    await waitForPath(page, '/master/invoiceinput/detail/INV002');
    phone.errors.assertClean();
    await phone.close();
  });

  test('a refused read shows the empty card without picture buttons; a refused deletion shows its reason', async () => {
    // The id is part of the refused path, so this applies to reading INV001 and leaves the list
    // itself working.
    await refuse(env.stack, '/api/invoiceinput/getinvoice/INV001', '发票不存在');
    await refuse(env.stack, '/api/InvoiceInput/DeleteInvoiceInput/INV001', '删除服务暂不可用');
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await openInvoices(page);
    await cards(page).first().click();
    await waitForPath(page, '/master/invoiceinput/detail/INV001');
    await page.locator('.qnkv-invoice-card__row', { hasText: '发票代码：' }).waitFor();
    // The row is found by its label, which a filled row would also contain, so the full text is
    // compared to show that no value follows.
    assert.equal((await page.locator('.qnkv-invoice-card__row', { hasText: '发票代码：' }).textContent())?.trim(), '发票代码：');
    assert.equal(await page.locator('.qnkv-invoice-detail__bar').count(), 0);
    // A refused read opens no dialog, in contrast to the refused deletion below. The count does
    // not wait, so it is taken after the empty card has been drawn.
    assert.equal(await dialog(page).count(), 0);
    await page.locator('.qnkv-navbar__right', { hasText: '删除' }).click();
    await pressDialog(page, '确定');
    await dialogSays(page, '删除服务暂不可用');
    phone.errors.assertClean();
    await phone.close();
  });

  test('inside a project the list opens the detail and the form under the project', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    // Opens the project's list directly by its address, so the home page's own invoice entry plays
    // no part.
    await page.goto(`${env.stack.appUrl}/master/project/invoiceinput/P001`);
    await cards(page).first().click();
    // The detail path keeps the project's prefix and id, so going back returns to the project's
    // list and not to the general one.
    await waitForPath(page, '/master/project/invoiceinput/P001/detail/INV001');
    await page.goBack();
    await page.getByText('上传票据').click();
    await chooseInSheet(page, '增值税电子普通发票');
    // The form must stay under the project too, and the type picked in the sheet arrives in the
    // query as 4.
    await page.waitForURL((url) => url.pathname === '/master/project/invoiceinput/P001/add' && url.searchParams.get('invoiceType') === '4');
    phone.errors.assertClean();
    await phone.close();
  });
});
