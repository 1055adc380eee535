/*
 * Checks how the detail screen presents an invoice and reacts to the answers to a deletion, on the
 * class alone without its template. setUp takes the invoice, the delete reply and the user's
 * answer to the confirmation, and serves them through observables that emit at once. Only the
 * picture's address arrives through a promise, so the tests that look at it wait one turn.
 */
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { DialogService } from '../../shared/kit/dialog.service';
import { ApiResult } from '../../../../contract/api-result';
import { CommonService } from '../../shared/common.service';
import { FileService } from '../../shared/files/file.service';
import { InvoiceInputService } from '../invoice-input.service';
import { InvoicePictureService } from '../invoice-picture.service';
import { InvoiceInput } from '../invoice-records';
import { InvoiceDetailComponent } from './invoice-detail.component';

/**
 * The route's id is INV1 whatever invoice is passed, and the defaults describe a confirmed
 * deletion that succeeds.
 */
function setUp(invoice: InvoiceInput, deleteReply: ApiResult = { errCode: 0, errMsg: 'ok' }, sure = true) {
  const dialogs: string[] = [];
  const back = vi.fn();
  const deleted: string[] = [];
  // Encodes the name as a query value, so "发票 1.png" ends in "%201.png" in the expected address.
  const getFileUrlByFileID = vi.fn(async (id: string, name: string) => `http://fs/GetFile?FileID=${id}&RealName=${encodeURIComponent(name)}`);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: InvoiceInputService,
        useValue: { getInvoiceDetail: () => of(invoice), deleteInvoiceInput: (id: string) => (deleted.push(id), of(deleteReply)) },
      },
      { provide: FileService, useValue: { getFileUrlByFileID } },
      {
        provide: DialogService,
        useValue: {
          confirm: (content: string) => (dialogs.push(content), of(sure)),
          alert: (content: string) => (dialogs.push(content), of(undefined)),
        },
      },
      { provide: InvoicePictureService, useValue: {} },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: 'INV1' }) } } },
      { provide: Location, useValue: { back } },
      CommonService,
    ],
  });
  const page = TestBed.runInInjectionContext(() => new InvoiceDetailComponent());
  return { page, dialogs, back, deleted, getFileUrlByFileID };
}

describe('InvoiceDetailComponent', () => {
  it('shows the type by its label and offers the picture once its address is known', async () => {
    const { page, getFileUrlByFileID } = setUp({ ID: 'INV1', InvoiceType: 2, InvoiceFileID: 'F1', Attachment: [{ name: '发票 1.png' }] });
    page.ngOnInit();
    expect(page.invoice.InvoiceType).toBe('增值税普通发票');
    // The stub's promise resolves without a timer, so one microtask turn is enough for downloadUrl
    // to be set.
    await Promise.resolve();
    expect(getFileUrlByFileID).toHaveBeenCalledWith('F1', '发票 1.png');
    expect(page.downloadUrl).toBe('http://fs/GetFile?FileID=F1&RealName=%E5%8F%91%E7%A5%A8%201.png');
  });

  // In the first case a file id is present but the attachment list is empty, and type 9 is
  // expected to give an empty label.
  it.each([
    ['without attachment', { ID: 'INV1', InvoiceType: 9, InvoiceFileID: 'F1', Attachment: [] }],
    ['an unreadable invoice', {}],
  ])('shows %s without picture buttons', async (_case, invoice) => {
    const { page, getFileUrlByFileID } = setUp(invoice as InvoiceInput);
    page.ngOnInit();
    // Gives an unwanted lookup time to set downloadUrl before the check that it is still null.
    await Promise.resolve();
    expect([page.invoice.InvoiceType, page.downloadUrl, getFileUrlByFileID.mock.calls.length]).toEqual(['', null, 0]);
  });

  // Going back takes both errCode 0 and the message "ok"; the second row shows that errCode 0
  // alone is reported as a refusal.
  it.each([
    ['"ok"', { errCode: 0, errMsg: 'ok' }, '删除成功', 1],
    ['errCode 0 with another message', { errCode: 0, errMsg: '发票已被使用，不能删除' }, '发票已被使用，不能删除', 0],
    ['a refusal', { errCode: 20001, errMsg: '测试设定的拒绝' }, '测试设定的拒绝', 0],
  ])('after confirmation a deletion answered with %s says %j', (_case, reply, message, backs) => {
    const { page, dialogs, back, deleted } = setUp({}, reply);
    page.deleteInvoice();
    // The invoice passed in is empty, so the deleted id INV1 can only come from the route.
    // Comparing the whole list also fixes the order, question before result.
    expect([dialogs, deleted, back.mock.calls.length]).toEqual([['是否确认删除发票?', message], ['INV1'], backs]);
  });

  it('deletes nothing on 取消', () => {
    // Undefined selects the default successful reply, so the user's no is the only thing that can
    // prevent the deletion.
    const { page, deleted } = setUp({}, undefined, false);
    page.deleteInvoice();
    expect(deleted).toEqual([]);
  });
});
