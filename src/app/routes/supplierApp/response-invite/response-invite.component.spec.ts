/*
 * Checks the reply and registration screen through its class alone, with the template never
 * rendered. setUp swaps the route, location, dialogs, toast and bid service for fakes that answer
 * synchronously, so an assertion can stand directly after the call it checks. The tests call
 * ngOnInit themselves, then follow the letter from the loaded record through edits and questions
 * to the body that would be sent.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject, EMPTY, Observable, of } from 'rxjs';
import { BidMyStatus } from '../../../../../contract/supplier-bid';
import { DialogService } from '../../../shared/kit/dialog.service';
import { ToastService } from '../../../shared/kit/toast.service';
import { SupplierBidService } from '../supplier-bid.service';
import { ResponseInviteModel } from '../supplier-records';
import { ResponseInviteComponent } from './response-invite.component';

/**
 * Deliberately awkward record: it already holds 弃标, its bid name contains tags and its stored
 * letter carries a script and an event handler. The tests can then tell a preset answer from a
 * stored one, and escaped or sanitised text from raw text.
 */
const invitation: ResponseInviteModel = {
  MyStatus: BidMyStatus.弃标,
  OpenBidFlag: '0',
  SBBID: 'SB1',
  BidID: 'B1',
  CompanyName: 'Quenvell建设集团',
  BidName: '<b>钢材</b>采购',
  SupplierName: '恒泰建材有限公司',
  ContactName: '周明',
  Phone: '139',
  Email: 'a@b.c',
  ResponseMsg: '<p>已回复</p><script>alert(1)</script><img src="x" onerror="alert(1)">',
};

/**
 * A null model makes the load reply a refusal with code 20001. The answers are what the confirm
 * dialog returns, in order, and save replaces the successful reply to a submission.
 */
function setUp(
  model: ResponseInviteModel | null,
  options: { save?: () => Observable<unknown>; answers?: unknown[] } = {},
) {
  // A BehaviorSubject hands a late subscriber only its latest value, so calling open before
  // ngOnInit replaces these defaults and the component never sees them.
  const params = new BehaviorSubject<ParamMap>(
    convertToParamMap({ id: 'SB1', OpenBid: '0', readonly: 'false' }),
  );
  // Copied because confirm takes answers off the front. Once the list is empty, ?? true confirms;
  // a listed false survives, since ?? replaces only null and undefined.
  const answers = [...(options.answers ?? [])];
  const saved: { value: ResponseInviteModel; flag: string }[] = [];
  const dialog = {
    confirm: vi.fn(() => of(answers.shift() ?? true)),
    alert: vi.fn(() => of(undefined)),
  };
  const toast = { loading: vi.fn(), hideLoading: vi.fn() };
  const back = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: Location, useValue: { back } },
      { provide: DialogService, useValue: dialog },
      { provide: ToastService, useValue: toast },
      {
        provide: SupplierBidService,
        useValue: {
          getResponseInviteData: vi.fn(() =>
            of(
              model
                ? { errCode: 0, errMsg: '', data: model }
                : { errCode: 20001, errMsg: '邀请不存在' },
            ),
          ),
          saveResponseInvite: vi.fn((value: ResponseInviteModel, flag: string) => {
            // Recorded before the reply is chosen, so a refused submission is listed too and an
            // empty list proves that nothing was sent.
            saved.push({ value, flag });
            return options.save?.() ?? of({ errCode: 0, errMsg: '' });
          }),
        },
      },
    ],
  });
  // The component's fields call inject(), which throws outside an injection context, so a bare
  // constructor call would fail here.
  const screen = TestBed.runInInjectionContext(() => new ResponseInviteComponent());
  const open = (values: Record<string, string>) => params.next(convertToParamMap(values));
  return { screen, open, dialog, toast, back, saved };
}

describe('ResponseInviteComponent', () => {
  it('opens an invitation on 确认投标 and a letter saying 参与, whatever the record held', () => {
    const { screen } = setUp(invitation);
    screen.ngOnInit();
    expect(screen.pageTitle).toBe('回复函');
    expect(screen.myStatusSelect.map((o) => o.label)).toEqual(['确认投标', '弃标']);
    const value = screen.formGroup.getRawValue();
    expect(value.MyStatus).toBe(BidMyStatus.确认投标);
    expect(value.ResponseMsg).toContain(
      '<span class="attendtxt" style="font-weight: bold;">参与</span>',
    );
    expect(value.ResponseMsg).toContain('&lt;b&gt;钢材&lt;/b&gt;采购');
    // The save body is spread from these form values, so this list also fixes which fields reach
    // the server: CompanyName, BidName and SupplierName stay out.
    expect(Object.keys(value)).toEqual([
      'MyStatus',
      'ResponseMsg',
      'ContactName',
      'Phone',
      'Email',
      'OpenBidFlag',
      'SBBID',
      'BidID',
    ]);
    // Valid without any typing, because the record and the generated letter fill each required
    // control; the flag '0' is a non-empty string and passes too.
    expect(screen.formGroup.valid).toBe(true);
  });

  // The title stays 报名 because the OpenBid parameter is not '0', and the missing state is turned
  // into 确认投标 rather than left null, which would fail the required check.
  it('registers an open bid without a state of its own as taking part', () => {
    const { screen, open } = setUp({ ...invitation, OpenBidFlag: '1', MyStatus: null });
    open({ id: 'BN1', OpenBid: '1', readonly: 'false' });
    screen.ngOnInit();
    expect(screen.pageTitle).toBe('报名');
    expect(screen.formGroup.controls.MyStatus.value).toBe(BidMyStatus.确认投标);
    expect(screen.formGroup.controls.ResponseMsg.value).toContain('投标报名');
  });

  // The first change finds the letter exactly as the screen wrote it and asks nothing. After the
  // user's text is set, the same call runs twice: the answer false keeps the text, the answer true
  // rewrites it, which makes two questions in all.
  it('rewrites an untouched letter on a new answer, and asks before replacing the user’s own text', () => {
    const { screen, dialog } = setUp(invitation, { answers: [false, true] });
    screen.ngOnInit();
    const form = screen.formGroup.controls;
    form.MyStatus.setValue(BidMyStatus.弃标);
    screen.stautsChange();
    expect(dialog.confirm).not.toHaveBeenCalled();
    expect(form.ResponseMsg.value).toContain('>不参与</span>');

    form.ResponseMsg.setValue('<p>我方意见：另附资质。</p>');
    form.MyStatus.setValue(BidMyStatus.确认投标);
    screen.stautsChange();
    expect(form.ResponseMsg.value).toBe('<p>我方意见：另附资质。</p>');
    screen.stautsChange();
    expect(form.ResponseMsg.value).toContain('>参与</span>');
    expect(dialog.confirm).toHaveBeenCalledTimes(2);
  });

  it('sends 弃标 with a sanitised letter, closes its toast and goes back after 操作成功', () => {
    const { screen, dialog, toast, back, saved } = setUp(invitation);
    screen.ngOnInit();
    screen.formGroup.controls.MyStatus.setValue(BidMyStatus.弃标);
    screen.stautsChange();
    // Appended after stautsChange, since a rewrite would have removed it. It stands for markup
    // that enters through the editor, not through the record.
    screen.formGroup.controls.ResponseMsg.setValue(
      screen.formGroup.controls.ResponseMsg.value + '<img src="x" onerror="alert(1)">',
    );
    screen.save();
    expect(dialog.confirm).toHaveBeenCalledWith(
      '是否确认弃标？\n（此操作不可更改）',
      undefined,
      '弃标',
      '取消',
    );
    expect(saved[0].flag).toBe('0');
    expect(saved[0].value.MyStatus).toBe(BidMyStatus.弃标);
    expect(saved[0].value.ResponseMsg).toContain('不参与');
    expect(saved[0].value.ResponseMsg).not.toContain('onerror');
    expect(toast.loading).toHaveBeenCalledWith('提交中');
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(dialog.alert).toHaveBeenCalledWith('操作成功');
    expect(back).toHaveBeenCalled();
  });

  // EMPTY completes without emitting, so the reply handler never runs and no message appears; only
  // the finalize step closes the toast in that case.
  it.each([
    ['refused', () => of({ errCode: 20001, errMsg: '招标已截止' }), '招标已截止'],
    ['ended without a reply', () => EMPTY, null],
  ])('a save that is %s keeps the form and closes the toast', (_case, save, message) => {
    const { screen, dialog, toast, back } = setUp(invitation, { save });
    screen.ngOnInit();
    screen.save();
    expect(toast.hideLoading).toHaveBeenCalled();
    if (message) expect(dialog.alert).toHaveBeenCalledWith(message);
    else expect(dialog.alert).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(screen.formGroup.controls.ContactName.value).toBe('周明');
  });

  // The single answer false goes to the question that save asks before it builds the body.
  it('cancelling the question sends nothing', () => {
    const { screen, saved } = setUp(invitation, { answers: [false] });
    screen.ngOnInit();
    screen.save();
    expect(saved).toHaveLength(0);
  });

  // Read-only mode builds no form, so the letter is checked in letterHtml: harmless markup stays
  // while the script and the handler are dropped.
  it('shows the stored letter sanitised when read-only', () => {
    const { screen, open } = setUp(invitation);
    open({ id: 'SB1', OpenBid: '0', readonly: 'true' });
    screen.ngOnInit();
    expect(screen.readonly).toBe(true);
    expect(screen.pageTitle).toBe('回复函');
    expect(screen.letterHtml).toContain('<p>已回复</p>');
    expect(screen.letterHtml).not.toMatch(/script|onerror/);
  });

  // The reply has no data, so the server's message is kept for display and inviteModel remains
  // null.
  it('shows the server’s refusal instead of the form', () => {
    const { screen } = setUp(null);
    screen.ngOnInit();
    expect(screen.errMsg).toBe('邀请不存在');
  });
});
