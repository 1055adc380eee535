/*
 * Drives the screen on which a supplier registers for a bid or answers an invitation. Each set of
 * route parameters resets the state, builds an empty form unless the view is read-only, and loads
 * the record. The reply then fills either the sanitised stored letter or the form with a newly
 * written one. Later changes of the answer rewrite that letter, and saving asks first, sends the
 * form and goes back on success. inviteModel and writtenLetter tie these steps together: without a
 * record nothing can be rewritten or sent.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Location } from '@angular/common';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { Subscription, finalize } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { BidMyStatus } from '../../../../../contract/supplier-bid';
import { sanitizeHtml } from '../../../shared/format/sanitize-html';
import { DialogService } from '../../../shared/kit/dialog.service';
import { ToastService } from '../../../shared/kit/toast.service';
import { decisionWord, isRegistration, responseLetter, saveQuestion } from '../response-letter';
import { SupplierBidService } from '../supplier-bid.service';
import { ResponseInviteModel } from '../supplier-records';
import { isUnregistered } from '../supplier-rows';

interface StatusOption {
  label: string;
  value: number;
}

/**
 * MyStatus may hold a number or a string; the letter helpers compare it as text, so both forms of
 * an answer count as the same.
 */
type ResponseForm = FormGroup<{
  MyStatus: FormControl<number | string | null>;
  ResponseMsg: FormControl<string>;
  ContactName: FormControl<string>;
  Phone: FormControl<string>;
  Email: FormControl<string>;
  OpenBidFlag: FormControl<string>;
  SBBID: FormControl<string>;
  BidID: FormControl<string>;
}>;

/**
 * 报名 / 回复函: the supplier's registration for an open bid or reply to an invitation, a letter written from the
 * record that the user may edit, with the contact data; or, read-only, the letter as it was sent.
 */
@Component({
  selector: 'app-response-invite',
  standalone: false,
  templateUrl: './response-invite.component.html',
  styleUrl: './response-invite.component.scss',
})
export class ResponseInviteComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly supplierBidSrv = inject(SupplierBidService);
  private readonly dialog = inject(DialogService);
  private readonly toast = inject(ToastService);
  readonly navbarheight = environment.navbarheight;

  pageTitle = '报名';
  readonly = false;
  inviteModel: ResponseInviteModel | null = null;
  errMsg = '';
  myStatusSelect: StatusOption[] = [];
  formGroup!: ResponseForm;
  /** The sanitised stored letter of the read-only view. */
  letterHtml = '';
  /** The letter as this screen last wrote it; anything else in the editor is the user's own text. */
  private writtenLetter = '';
  private params?: Subscription;
  private loading?: Subscription;

  ngOnInit(): void {
    this.params = this.route.paramMap.subscribe((params) => this.open(params));
  }

  /**
   * Ends the load as well as the parameter stream, so a reply that comes after leaving no longer
   * touches the screen.
   */
  ngOnDestroy(): void {
    this.params?.unsubscribe();
    this.loading?.unsubscribe();
  }

  /**
   * Clears what the previous record left before loading the next. The form has to exist before
   * initModel runs, because the reply handler writes straight into its controls and a reply may
   * arrive synchronously.
   */
  private open(params: ParamMap): void {
    const id = params.get('id') ?? '';
    const openBid = params.get('OpenBid') ?? '';
    this.readonly = params.get('readonly') === 'true';
    this.inviteModel = null;
    this.errMsg = '';
    this.letterHtml = '';
    if (openBid === '0') this.pageTitle = '回复函';
    if (!this.readonly) this.initForm();
    this.initModel(id, parseInt(openBid, 10));
  }

  /**
   * The two ids carry no required rule, as the user cannot fill them in; a blank in one of the
   * other controls makes the form invalid, and save then does nothing.
   */
  initForm(): void {
    const text = () => new FormControl('', { nonNullable: true, validators: Validators.required });
    this.formGroup = new FormGroup({
      MyStatus: new FormControl<number | string | null>(null, Validators.required),
      ResponseMsg: text(),
      ContactName: text(),
      Phone: text(),
      Email: text(),
      OpenBidFlag: text(),
      SBBID: new FormControl('', { nonNullable: true }),
      BidID: new FormControl('', { nonNullable: true }),
    });
  }

  initModel(id: string, openBid: number): void {
    // Drops a request still under way, so a slow reply for an earlier id cannot overwrite the
    // record opened after it.
    this.loading?.unsubscribe();
    this.loading = this.supplierBidSrv.getResponseInviteData(id, openBid).subscribe((reply) => {
      // A zero code without data counts as a failure too. The fallback uses ||, so an empty
      // message is also replaced by 回复函不存在.
      if (reply?.errCode !== 0 || !reply.data) {
        this.errMsg = reply?.errMsg || '回复函不存在';
        return;
      }
      this.inviteModel = reply.data;
      if (this.readonly) this.letterHtml = sanitizeHtml(reply.data.ResponseMsg);
      else this.setFormFromModel(reply.data);
    });
  }

  /**
   * Fills the form from the record, but not the letter: ResponseMsg is generated anew, and the
   * stored text is used only in read-only mode.
   */
  setFormFromModel(model: ResponseInviteModel): void {
    this.setRichText(model, '参与');
    const form = this.formGroup.controls;
    if (isRegistration(model)) {
      // Registering is taking part: a notice not registered for yet comes without a state of its own.
      form.MyStatus.setValue(
        isUnregistered(model.MyStatus) ? BidMyStatus.确认投标 : (model.MyStatus ?? null),
      );
    } else {
      this.pageTitle = '回复函';
      this.myStatusSelect = [
        { label: '确认投标', value: BidMyStatus.确认投标 },
        { label: '弃标', value: BidMyStatus.弃标 },
      ];
      // The stored answer is passed over on purpose of the matching letter: a record holding 弃标
      // still opens on 确认投标, in step with the word 参与 written above.
      form.MyStatus.setValue(BidMyStatus.确认投标);
    }
    form.ContactName.setValue(model.ContactName ?? '');
    form.Phone.setValue(model.Phone ?? '');
    form.Email.setValue(model.Email ?? '');
    form.OpenBidFlag.setValue(model.OpenBidFlag ?? '');
    form.SBBID.setValue(model.SBBID ?? '');
    form.BidID.setValue(model.BidID ?? '');
  }

  /**
   * Remembers the letter and shows it in one step. stautsChange compares the two as exact strings,
   * so setting ResponseMsg elsewhere would make a generated letter look like the user's own.
   */
  setRichText(model: ResponseInviteModel, word = '参与'): void {
    this.writtenLetter = responseLetter(model, word);
    this.formGroup.controls.ResponseMsg.setValue(this.writtenLetter);
  }

  /** The answer changed: the letter is written anew, after asking when the user has edited it. */
  stautsChange(): void {
    const model = this.inviteModel;
    if (!model) return;
    const word = decisionWord(this.formGroup.controls.MyStatus.value);
    // Equal strings mean the user has changed nothing, so a rewrite loses nothing. Otherwise 保留
    // leaves the text alone, while the newly chosen answer stays selected either way.
    if (this.formGroup.controls.ResponseMsg.value === this.writtenLetter) {
      this.setRichText(model, word);
      return;
    }
    this.dialog
      .confirm(`回复函已修改，是否按“${word}”重写回复函？`, undefined, '重写', '保留')
      .subscribe((rewrite) => {
        if (rewrite) this.setRichText(model, word);
      });
  }

  save(): void {
    const model = this.inviteModel;
    if (!model || this.formGroup.invalid) return;
    const { question, confirm } = saveQuestion(model, this.formGroup.controls.MyStatus.value);
    this.dialog.confirm(question, undefined, confirm, '取消').subscribe((confirmed) => {
      if (!confirmed) return;
      // Read after the confirmation, so the body holds the form as it stands at that moment. The
      // later ResponseMsg key overrides the spread one, which puts the sanitised letter in the
      // body.
      const value = this.formGroup.getRawValue();
      const body: ResponseInviteModel = { ...value, ResponseMsg: sanitizeHtml(value.ResponseMsg) };
      this.toast.loading('提交中');
      this.supplierBidSrv
        .saveResponseInvite(body, model.OpenBidFlag ?? '')
        .pipe(finalize(() => this.toast.hideLoading()))
        .subscribe((reply) => {
          // Closes the toast before the result dialog opens. The finalize above still matters for
          // a request that fails or ends without a reply, where this handler never runs.
          this.toast.hideLoading();
          const saved = reply?.errCode === 0;
          // Going back waits for the dialog's own result, and a refused save stays on the form
          // with the entries intact.
          this.dialog.alert(saved ? '操作成功' : reply?.errMsg || '提交失败').subscribe(() => {
            if (saved) this.location.back();
          });
        });
    });
  }
}
