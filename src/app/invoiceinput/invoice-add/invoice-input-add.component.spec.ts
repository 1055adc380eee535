/*
 * Drives the component class without its template, against stubs for each service it injects.
 * Uploads come from a queue that the test fills, dialogs and saves answer synchronously, and each
 * recognition stays open until the test emits on its Subject. A typical test queues a picture,
 * calls ngOnInit, waits for the picker's promise and then emits replies in the order under
 * examination. Local storage and the environment object outlive a test, so both are put back.
 */
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ActionSheetService } from '../../shared/kit/action-sheet.service';
import { DialogService } from '../../shared/kit/dialog.service';
import { ToastService } from '../../shared/kit/toast.service';
import { ApiResult } from '../../../../contract/api-result';
import { CommonService } from '../../shared/common.service';
import { FileService, UploadFileItem } from '../../shared/files/file.service';
import { PhoneBridgeService } from '../../shared/device/phone-bridge.service';
import { InvoiceInputService } from '../invoice-input.service';
import { InvoicePictureService } from '../invoice-picture.service';
import { InvoiceOcrReply } from '../invoice-records';
import { InvoiceInputAddComponent, RECOGNITION_TOAST_MS, TIPS_NO_KEY } from './invoice-input-add.component';

/**
 * The date is in Chinese notation, so the tests also cover its conversion to 2024-11-05 in the
 * form and to midnight UTC in the save body.
 */
const full = { InvoiceCode: '3100', InvoiceNum: '0881', InvoiceDate: '2024年11月05日', SellerName: '恒泰' };
/**
 * Passing null builds a reply that succeeds with errCode 0 but holds no fields, which the
 * component handles differently from a refusal.
 */
const recognised = (words: object | null): InvoiceOcrReply => ({ errCode: 0, errMsg: '', ps_data: { words_result: words as never } });
/**
 * One finished upload. Its address contains the id, so an assertion on invoiceImg also tells which
 * upload is shown.
 */
const picked = (id: string): UploadFileItem[] => [
  { isError: false, progress: 100, isUploading: false, name: `${id}.jpg`, size: 1, type: 'image/jpeg', fileIndex: 0, id, url: `http://fs/GetFile?FileID=${id}` },
];

/**
 * With the defaults, a bridge and type 1, ngOnInit starts a scan by itself. Pass bridge: false to
 * get a form that waits, and query: {} for one without a type.
 */
function setUp(options: { bridge?: boolean; query?: Record<string, string> } = {}) {
  // One entry per ocrInvoice call, in call order, so ocrReplies[1] answers the second recognition
  // even if it is emitted first.
  const ocrReplies: Subject<InvoiceOcrReply>[] = [];
  const saved: unknown[] = [];
  const dialogs: string[] = [];
  // Shared by confirm and show: confirm turns everything but true into a no, while show hands the
  // value on unchanged, as a button would.
  let answer: unknown = true;
  let saveReply: ApiResult = { errCode: 0, errMsg: '' };
  const picks: UploadFileItem[][] = [];
  const toast = { loading: vi.fn(), hideLoading: vi.fn() };
  const back = vi.fn();
  const query = new BehaviorSubject(convertToParamMap(options.query ?? { invoiceType: '1' }));
  // These observables emit and complete at once, so what the component does after a dialog closes
  // has already happened when its method returns.
  const dialog = {
    alert: vi.fn((content: string) => (dialogs.push(content), of(undefined))),
    confirm: vi.fn((content: string) => (dialogs.push(content), of(answer === true))),
    show: vi.fn((config: { content: string }) => (dialogs.push(config.content), of(answer))),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: InvoiceInputService,
        useValue: {
          ocrInvoice: () => {
            const reply = new Subject<InvoiceOcrReply>();
            ocrReplies.push(reply);
            return reply;
          },
          // Reads saveReply at the time of the call, so a test may set the reply after setUp.
          saveInvoiceInput: (body: unknown) => (saved.push(body), of(saveReply)),
        },
      },
      { provide: FileService, useValue: { pickerFile: vi.fn(async () => picks.shift() ?? []) } },
      { provide: PhoneBridgeService, useValue: { hasBridge: () => options.bridge ?? true } },
      { provide: CommonService, useValue: { enumToSelsectList: () => [{ label: '增值税专用发票', value: 1 }] } },
      { provide: DialogService, useValue: dialog },
      { provide: ToastService, useValue: toast },
      { provide: ActionSheetService, useValue: { show: () => of(null) } },
      { provide: InvoicePictureService, useValue: {} },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: Location, useValue: { back } },
    ],
  });
  // The field initialisers call inject, which needs an injection context. Nothing runs the
  // lifecycle hooks of an object made this way, so the tests call ngOnInit themselves.
  const page = TestBed.runInInjectionContext(() => new InvoiceInputAddComponent());
  const fileService = TestBed.inject(FileService) as unknown as { pickerFile: ReturnType<typeof vi.fn> };
  return {
    page,
    ocrReplies,
    saved,
    dialogs,
    toast,
    back,
    fileService,
    picks,
    // Setters rather than values: the stubs read the local variables, and a copy in the returned
    // object would have no effect on them.
    answer: (value: unknown) => (answer = value),
    saveReply: (reply: ApiResult) => (saveReply = reply),
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so by then the scan has passed its
 * awaited picker and asked for recognition.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('InvoiceInputAddComponent', () => {
  // A stored tipsNo would silence the recognition tip in the tests that follow.
  beforeEach(() => localStorage.clear());
  // Done here rather than in the test, so a failed assertion cannot leave fake timers to the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('opens the camera at once on the phone, recognises the upload and fills the form with all rows open', async () => {
    const t = setUp();
    t.picks.push(picked('F1'));
    t.page.ngOnInit();
    await settle();
    expect(t.fileService.pickerFile).toHaveBeenCalledWith(1, 45);
    expect(t.toast.loading).toHaveBeenCalledWith('正在识别中...');
    // The subscriber runs inside next, so the assertions below need no further wait.
    t.ocrReplies[0].next(recognised(full));
    expect(t.toast.hideLoading).toHaveBeenCalled();
    expect([t.page.invoiceImg, t.page.more, t.page.isScan]).toEqual(['http://fs/GetFile?FileID=F1', true, true]);
    expect(t.page.form.getRawValue()).toMatchObject({ invoiceType: 1, code: '3100', number: '0881', invoiceDate: '2024-11-05', sellName: '恒泰', buyName: '' });
    expect(t.dialogs).toEqual(['发票清晰度会影响发票识别结果，请核对发票项后保存']);
  });

  it.each([
    ['nothing picked', [] as UploadFileItem[]],
    ['a failed upload', [{ ...picked('F1')[0], isError: true }]],
  ])('ends the scan silently after %s', async (_case, items) => {
    const t = setUp();
    t.picks.push(items);
    t.page.ngOnInit();
    await settle();
    // The scan returns before it stores the upload, so a later save would have no picture to
    // attach.
    expect([t.ocrReplies.length, t.dialogs.length, t.page.uploaded]).toEqual([0, 0, null]);
  });

  it.each([
    ['no type', {}],
    ['type 0 chosen in the picker', { invoiceType: 'x' }],
  ])('asks for a type first when the form has %s, and picks nothing', async (_case, query) => {
    // The bridge is present in both cases, so it is the type check alone that keeps the picker
    // closed.
    const t = setUp({ query });
    t.page.ngOnInit();
    await settle();
    expect(t.dialogs).toEqual(['请先选择发票类型']);
    expect(t.fileService.pickerFile).not.toHaveBeenCalled();
  });

  it('asks before a second scan clears the fields; either answer scans, only "确定" empties the form', async () => {
    const t = setUp();
    t.picks.push(picked('F1'));
    t.page.ngOnInit();
    await settle();
    t.ocrReplies[0].next(recognised(full));
    localStorage.setItem(TIPS_NO_KEY, '1');

    // The queue is empty from here on, so both further scans pick nothing and any change in the
    // form comes from the answer. The call count of 2 shows that a no still scans.
    t.answer(false);
    await t.page.importInvoice();
    expect(t.dialogs.at(-1)).toBe('检测到您已传过信息，是否清空当前录入的数据？');
    expect(t.page.form.controls.code.value).toBe('3100');
    expect(t.fileService.pickerFile).toHaveBeenCalledTimes(2);

    t.answer(true);
    await t.page.importInvoice();
    // Clearing rebuilds the form and resets isScan only. The picture and its upload record stay,
    // as the empty pick does not replace them.
    expect([t.page.form.controls.code.value, t.page.isScan, t.page.invoiceImg, t.page.uploaded?.id]).toEqual(['', false, 'http://fs/GetFile?FileID=F1', 'F1']);
  });

  it('applies only the newest recognition: an older reply that comes late is dropped', async () => {
    const t = setUp();
    t.picks.push(picked('OLD'), picked('NEW'));
    t.page.ngOnInit();
    await settle();
    localStorage.setItem(TIPS_NO_KEY, '1');
    // No reply has come yet, so isScan is still false and the second scan starts without the
    // question about clearing.
    await t.page.importInvoice();
    t.ocrReplies[1].next(recognised({ ...full, InvoiceCode: 'NEW' }));
    // This reply holds ticket 1 while the counter stands at 2, so it is dropped before it can
    // touch the form or the picture.
    t.ocrReplies[0].next(recognised({ ...full, InvoiceCode: 'OLD' }));
    expect([t.page.form.controls.code.value, t.page.invoiceImg]).toEqual(['NEW', 'http://fs/GetFile?FileID=NEW']);
  });

  it('hides the toast after the wait but still applies the reply that comes later', async () => {
    // Must come before the scan, or the toast's timeout would be a real one that the test cannot
    // advance.
    vi.useFakeTimers();
    const t = setUp();
    t.picks.push(picked('F1'));
    t.page.ngOnInit();
    // Takes the place of settle, whose own timeout would never fire under fake timers; the async
    // variant also lets the picker's promise resolve.
    await vi.advanceTimersByTimeAsync(0);
    vi.advanceTimersByTime(RECOGNITION_TOAST_MS);
    // Counted before the reply, because the reply hides the toast a second time.
    expect(t.toast.hideLoading).toHaveBeenCalledTimes(1);
    t.ocrReplies[0].next(recognised(full));
    expect(t.page.form.controls.code.value).toBe('3100');
  });

  // The last column differs because the picture is set once errCode is 0, before the fields are
  // looked at, whereas a refusal returns earlier and leaves it null.
  it.each([
    ['nothing recognised', recognised(null), '未识别到发票信息，请手动输入凭证信息', 'http://fs/GetFile?FileID=F1'],
    ['a refusal', { errCode: 20001, errMsg: '图片不清晰' } as InvoiceOcrReply, '图片不清晰', null],
  ])('after %s it says so and keeps the form', async (_case, reply, message, shown) => {
    const t = setUp();
    t.picks.push(picked('F1'));
    t.page.ngOnInit();
    await settle();
    t.ocrReplies[0].next(reply);
    expect([t.dialogs.at(-1), t.page.invoiceImg, t.page.isScan, t.page.more, t.page.form.controls.code.value]).toEqual([message, shown, false, false, '']);
  });

  it('stores "不再提醒" as the plain key tipsNo and then shows no tip', async () => {
    const t = setUp();
    t.picks.push(picked('F1'), picked('F2'));
    // The same text as the value of the "不再提醒" button, which the component compares strictly.
    t.answer('never');
    t.page.ngOnInit();
    await settle();
    t.ocrReplies[0].next(recognised(full));
    expect(localStorage.getItem(TIPS_NO_KEY)).toBe('1');
    t.answer(true);
    await t.page.importInvoice();
    // Taken after the import, since its question about clearing is a dialog too; the comparison
    // then covers only what the second reply would add.
    const shown = t.dialogs.length;
    t.ocrReplies[1].next(recognised(full));
    expect(t.dialogs.length).toBe(shown);
  });

  it('refuses an incomplete form and enables 保存 again; a save attaches the uploaded picture and goes back', async () => {
    const t = setUp();
    t.picks.push(picked('F1'));
    t.page.ngOnInit();
    await settle();
    // Code, number and date are still empty because no reply has come. The stubbed alert completes
    // at once, which is why saving is already false again.
    t.page.save();
    expect([t.dialogs.at(-1), t.page.saving, t.saved.length]).toEqual(['请填写完整', false, 0]);

    t.ocrReplies[0].next(recognised(full));
    t.page.save();
    // Nothing in the recognition reply carries the file id; F1 comes from the upload record.
    expect(t.saved[0]).toMatchObject({ code: '3100', invoiceDate: '2024-11-05T00:00:00.000Z', invoiceFileID: 'F1', CreateFlag: '1' });
    expect([t.dialogs.at(-1), t.back.mock.calls.length]).toEqual(['导入成功', 1]);
  });

  it('shows a refused save and lets the user save again; a form typed by hand sends no picture', () => {
    // Without a bridge ngOnInit starts no scan, so uploaded stays null and the body carries no
    // file id.
    const t = setUp({ bridge: false });
    t.page.ngOnInit();
    t.page.form.patchValue({ code: 'c', number: 'n', invoiceDate: '2024-01-31' });
    t.saveReply({ errCode: 20001, errMsg: '发票已存在' });
    t.page.save();
    expect([t.dialogs.at(-1), t.page.saving, t.back.mock.calls.length]).toEqual(['发票已存在', false, 0]);
    expect(t.saved[0]).toMatchObject({ invoiceFileID: null, invoiceDate: '2024-01-31T00:00:00.000Z' });
  });

  it('does not import inside WeCom', async () => {
    const inWeChatApp = environment.inWeChatApp;
    try {
      // The environment is one object shared by the tests, hence the restore in finally. As the
      // bridge is present, the sample shortcut is passed over in any build and the scan reaches
      // the WeCom check.
      environment.inWeChatApp = true;
      const t = setUp();
      t.page.ngOnInit();
      await settle();
      expect(t.dialogs).toEqual(['暂不支持企业微信导入']);
      expect(t.fileService.pickerFile).not.toHaveBeenCalled();
    } finally {
      environment.inWeChatApp = inWeChatApp;
    }
  });

  it('recognises the sample picture without a camera only in a development build', async () => {
    const production = environment.production;
    try {
      environment.production = false;
      const dev = setUp({ bridge: false });
      dev.page.ngOnInit();
      await dev.page.importInvoice();
      // One recognition without a picker call: the sample's address went straight to the server.
      expect([dev.ocrReplies.length, dev.fileService.pickerFile.mock.calls.length]).toEqual([1, 0]);

      // The first setUp has already instantiated the test module, and it cannot be configured
      // again without a reset.
      TestBed.resetTestingModule();
      environment.production = true;
      const built = setUp({ bridge: false });
      built.page.ngOnInit();
      await built.page.importInvoice();
      expect(built.ocrReplies.length).toBe(0);
      // ngOnInit adds no dialog here, since without a bridge it does not import; the single
      // message comes from the explicit call.
      expect(built.dialogs).toEqual(['当前环境不能拍照，请手动输入凭证信息']);
    } finally {
      environment.production = production;
    }
  });
});
