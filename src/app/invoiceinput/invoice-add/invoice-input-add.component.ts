/*
 * Runs the invoice entry screen from the route's query to the saved record. Each query emission
 * builds a new form and, where the phone bridge exists, starts an import: type check, question
 * about earlier data, picture, recognition. A successful reply patches the form, and save
 * validates it, attaches the last upload and goes back. Two pieces of state tie the asynchronous
 * parts together: the recognition counter decides which reply counts, and toastTimer tells whether
 * a loading toast is still to be closed.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { Subscription, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ActionSheetService } from '../../shared/kit/action-sheet.service';
import { DialogService } from '../../shared/kit/dialog.service';
import { ToastService } from '../../shared/kit/toast.service';
import { CommonService } from '../../shared/common.service';
import { FileService } from '../../shared/files/file.service';
import { PhoneBridgeService } from '../../shared/device/phone-bridge.service';
import { devSampleInvoice } from '../dev-sample-invoice';
import { InvoiceFormGroup, buildInvoiceForm, isTypeChosen, toSaveBody, typeFromQuery } from '../invoice-form';
import { InvoiceInputService } from '../invoice-input.service';
import { recognisedControls } from '../invoice-ocr';
import { InvoicePictureService } from '../invoice-picture.service';
import { InvoiceOcrResult } from '../invoice-records';
import { InvoiceType } from '../invoice-type';
import { AMOUNT_FIELDS, CODE_FIELDS, PARTY_FIELDS, amountError } from './invoice-fields';

/** The local-storage key that remembers "不再提醒" of the recognition tip. */
export const TIPS_NO_KEY = 'tipsNo';
/**
 * Limits only the toast. The request goes on, and a reply after 20 seconds is still applied if no
 * newer recognition has begun.
 */
export const RECOGNITION_TOAST_MS = 20000;

const NEVER_AGAIN = 'never';

/** 上传票据: one invoice, photographed and recognised on the server, then checked and saved. */
@Component({
  selector: 'app-invoice-input-add',
  standalone: false,
  templateUrl: './invoice-input-add.component.html',
  styleUrl: './invoice-input-add.component.scss',
})
export class InvoiceInputAddComponent implements OnInit, OnDestroy {
  private readonly invoiceInputSrv = inject(InvoiceInputService);
  private readonly fileService = inject(FileService);
  private readonly bridge = inject(PhoneBridgeService);
  private readonly commonService = inject(CommonService);
  private readonly dialog = inject(DialogService);
  private readonly toast = inject(ToastService);
  private readonly actionSheet = inject(ActionSheetService);
  private readonly pictures = inject(InvoicePictureService);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);

  readonly navbarheight = environment.navbarheight;
  /**
   * Field initialisers run in declaration order, so commonService has to stay above this line.
   */
  readonly typeOptions = this.commonService.enumToSelsectList(InvoiceType);
  readonly codeFields = CODE_FIELDS;
  readonly amountFields = AMOUNT_FIELDS;
  readonly partyFields = PARTY_FIELDS;

  /** The query's type as received. */
  invoiceType = '';
  form: InvoiceFormGroup = buildInvoiceForm(null);
  /**
   * True once a recognition has filled the form; the next import then asks before clearing.
   * buildForm sets it back.
   */
  isScan = false;
  more = false;
  /**
   * Blocks a second save from the first tap until a refusal's dialog has closed. After a
   * successful save it stays true while the page goes back.
   */
  saving = false;
  /**
   * Set by each accepted reply with errCode 0, even one without fields. It can differ from
   * uploaded, which changes before recognition and so also after a refused one.
   */
  invoiceImg: string | null = null;
  /** The picture uploaded last in this screen; a save attaches it. */
  uploaded: { id: string; name: string } | null = null;

  /** Counts recognitions; only the reply of the newest one may touch the screen. */
  private recognition = 0;
  /**
   * Undefined means no wait is open. The timer does not reset it when it fires, so the reply still
   * passes through endRecognitionWait.
   */
  private toastTimer?: ReturnType<typeof setTimeout>;
  private querySub?: Subscription;

  ngOnInit(): void {
    this.querySub = this.route.queryParamMap.subscribe((query) => {
      this.invoiceType = query.get('invoiceType') ?? '';
      this.buildForm();
      // On the phone the camera comes first; elsewhere the form waits for 导入.
      if (this.bridge.hasBridge()) void this.importInvoice();
    });
  }

  ngOnDestroy(): void {
    this.querySub?.unsubscribe();
    this.endRecognitionWait();
    // The recognition request is not unsubscribed; raising the counter makes its ticket outdated,
    // so a reply after leaving opens no dialog.
    this.recognition++;
  }

  buildForm(): void {
    this.isScan = false;
    this.form = buildInvoiceForm(typeFromQuery(this.invoiceType));
  }

  /** 导入: checks the type and an earlier recognition, then takes the picture. */
  async importInvoice(): Promise<void> {
    if (!isTypeChosen(this.form.controls.invoiceType.value)) {
      this.dialog.alert('请先选择发票类型');
      return;
    }
    if (this.isScan) {
      // The default turns a dialog that completes without an answer into a no, where
      // firstValueFrom would otherwise reject. A no keeps the fields but still scans.
      const clear = await firstValueFrom(this.dialog.confirm('检测到您已传过信息，是否清空当前录入的数据？'), { defaultValue: false });
      if (clear) this.buildForm();
    }
    await this.scan();
  }

  private async scan(): Promise<void> {
    const sample = devSampleInvoice();
    // The sample is null in production builds, and a present bridge takes precedence, so a
    // development build on the phone uses the camera too.
    if (sample && !this.bridge.hasBridge()) {
      this.recognise(sample);
      return;
    }
    if (environment.inWeChatApp) {
      this.dialog.alert('暂不支持企业微信导入');
      return;
    }
    if (!this.bridge.hasBridge()) {
      this.dialog.alert('当前环境不能拍照，请手动输入凭证信息');
      return;
    }
    const items = await this.fileService.pickerFile(1, 45);
    const item = items.length === 1 ? items[0] : undefined;
    // A cancelled or failed pick ends here without a message, and an earlier upload stays
    // attached.
    if (!item || item.isError || !item.id || !item.url) return;
    // Stored before recognition, so a save attaches the picture even if its recognition is refused
    // or still pending.
    this.uploaded = { id: item.id, name: item.name };
    this.recognise(item.url);
  }

  private recognise(address: string): void {
    // Each call keeps its own number. After two scans the replies hold 1 and 2 while the counter
    // is 2, so only the second passes the check below.
    const ticket = ++this.recognition;
    // Clears the previous timer first; left running, it would hide the new toast before its 20
    // seconds are over.
    this.endRecognitionWait();
    this.toast.loading('正在识别中...');
    this.toastTimer = setTimeout(() => this.toast.hideLoading(), RECOGNITION_TOAST_MS);
    this.invoiceInputSrv.ocrInvoice(address).subscribe((reply) => {
      // A newer recognition (or leaving the screen) has taken over; this late reply must not overwrite it.
      if (ticket !== this.recognition) return;
      // Comes after the ticket check, so an outdated reply cannot close the toast of the newer
      // recognition.
      this.endRecognitionWait();
      if (reply?.errCode !== 0) {
        this.dialog.alert(reply?.errMsg || '识别失败');
        return;
      }
      this.invoiceImg = address;
      const result = reply.ps_data?.words_result;
      if (!result) {
        this.dialog.alert('未识别到发票信息，请手动输入凭证信息');
        return;
      }
      this.more = true;
      this.fill(result);
    });
  }

  private endRecognitionWait(): void {
    // Without an open wait the toast is left alone, as it may belong to something else.
    if (this.toastTimer === undefined) return;
    clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.toast.hideLoading();
  }

  private fill(result: InvoiceOcrResult): void {
    this.isScan = true;
    // patchValue changes only the controls it is given; any others keep what the user typed.
    this.form.patchValue(recognisedControls(result));
    // Any stored value counts, even an empty one; only a missing key lets the tip appear.
    if (localStorage.getItem(TIPS_NO_KEY) !== null) return;
    this.dialog
      .show({
        content: '发票清晰度会影响发票识别结果，请核对发票项后保存',
        buttons: [
          { text: '不再提醒', type: 'default', value: NEVER_AGAIN },
          { text: '确定', type: 'primary', value: true },
        ],
      })
      .subscribe((choice) => {
        if (choice === NEVER_AGAIN) localStorage.setItem(TIPS_NO_KEY, '1');
      });
  }

  save(): void {
    if (this.saving) return;
    this.saving = true;
    // Amounts are checked only once the form is valid. An allSum of "1x0" gives "不含税价必须是数字"; an
    // empty result means there is no refusal.
    const refusal = this.form.invalid ? '请填写完整' : amountError(this.form.getRawValue());
    if (refusal) {
      // Released when the dialog closes rather than when it opens, so a tap in between does
      // nothing.
      this.dialog.alert(refusal).subscribe({ complete: () => (this.saving = false) });
      return;
    }
    // Must precede getRawValue below, which copies the id into the body.
    if (this.uploaded) this.form.controls.invoiceFileID.setValue(this.uploaded.id);
    this.invoiceInputSrv.saveInvoiceInput(toSaveBody(this.form.getRawValue())).subscribe((reply) => {
      const saved = reply?.errCode === 0;
      this.dialog.alert(saved ? '导入成功' : reply?.errMsg || '保存失败').subscribe({
        complete: () => (saved ? this.location.back() : (this.saving = false)),
      });
    });
  }

  pictureActions(): void {
    // Held in a constant so that the action applies to the picture shown when the sheet opened,
    // even if a reply changes invoiceImg meanwhile.
    const address = this.invoiceImg;
    if (!address) return;
    this.actionSheet
      .show([
        { text: '预览', value: 'preview' },
        { text: '下载', value: 'download' },
      ])
      .subscribe((choice) => {
        if (choice === 'preview') this.pictures.preview(address);
        if (choice === 'download') this.pictures.download(address);
      });
  }
}
