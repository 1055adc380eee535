/*
 * Runs SiteRecordForm against fake dialog, router, location, page window and tips, and checks
 * which of them it reaches. Save is followed up to the point where the host sends the record, and
 * afterSave from the save reply onwards; the host is the link between the two. The fakes answer
 * synchronously through of(), so expectations can follow a call directly.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { PAGE_WINDOW } from '../../device/page-window';
import { DialogService } from '../../kit/dialog.service';
import { TopTipsService } from '../../kit/top-tips.service';
import { RecordFlowSteps, SaveFlow, SiteRecordForm, SiteRecordHost } from './site-record-form';

function setUp() {
  // The alert has to emit, because the form goes back only inside its subscription.
  const dialog = { alert: vi.fn(() => of(undefined)) };
  const router = { navigateByUrl: vi.fn() };
  const location = { back: vi.fn() };
  // A failed workflow start is shown by the page window's alert, not by DialogService, so it has
  // its own fake.
  const page = { alert: vi.fn() };
  const topTips = { show: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      SiteRecordForm,
      { provide: DialogService, useValue: dialog },
      { provide: Router, useValue: router },
      { provide: Location, useValue: location },
      { provide: PAGE_WINDOW, useValue: page },
      { provide: TopTipsService, useValue: topTips },
    ],
  });
  return { form: TestBed.inject(SiteRecordForm), dialog, router, location, page, topTips };
}

/**
 * The blank in the default TaskID makes the encoding visible: "T 1" must become T%201 in the
 * address.
 */
function steps(start: object = { errCode: 0, errMsg: '', TaskID: 'T 1' }): RecordFlowSteps & { [K in keyof RecordFlowSteps]: ReturnType<typeof vi.fn> } {
  return { startFlow: vi.fn(() => of(start)), submit: vi.fn(() => of({ errCode: 0, errMsg: '' })) } as never;
}

describe('SiteRecordForm after a save', () => {
  // The reply's code is tested before the flow is looked at, so even flows 1 and 2 end in the
  // dialog.
  it.each([1, 2, -1] as const)('a refused save (flow %i) shows its reason and goes no further', (flow) => {
    const { form, dialog, location } = setUp();
    const next = steps();
    form.afterSave({ errCode: 20001, errMsg: '记录已锁定' }, flow, next);
    expect(dialog.alert).toHaveBeenCalledWith('记录已锁定');
    expect(next.startFlow).not.toHaveBeenCalled();
    expect(next.submit).not.toHaveBeenCalled();
    expect(location.back).not.toHaveBeenCalled();
  });

  it('starts the workflow and opens its to-do in place of the form', () => {
    const { form, router } = setUp();
    form.afterSave({ errCode: 0, errMsg: '' }, 1, steps());
    // With replaceUrl the to-do takes the form's place in the history, so going back does not
    // reopen the saved form.
    expect(router.navigateByUrl).toHaveBeenCalledWith('/taskcenter/taskhandle/T%201', { replaceUrl: true });
  });

  // Code 0 alone is not enough: the first reply has no TaskID and gives the bare text, while the
  // second has code -5 and its reason is added after the colon.
  it.each([
    [{ errCode: 0, errMsg: '' }, '启动失败'],
    [{ errCode: -5, errMsg: '流程不存在' }, '启动失败：流程不存在'],
  ])('alerts a start without a task (%j)', (reply, text) => {
    const { form, page, router } = setUp();
    form.afterSave({ errCode: 0, errMsg: '' }, 1, steps(reply));
    expect(page.alert).toHaveBeenCalledWith(text);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('a saved or submitted record says 操作成功 and goes back', () => {
    const { form, dialog, location } = setUp();
    const next = steps();
    form.afterSave({ errCode: 0, errMsg: '' }, 2, next);
    expect(next.submit).toHaveBeenCalled();
    expect(dialog.alert).toHaveBeenCalledWith('操作成功');
    // Only the submit reply is reported, not the save reply before it, so the form goes back once.
    expect(location.back).toHaveBeenCalledTimes(1);
  });
});

describe('SiteRecordForm on a button press', () => {
  // The same steps object is returned on every flowSteps call, so a test can inspect the mocks the
  // form used.
  function host(editAllow: boolean, missing = '') {
    const next = steps();
    const fileUploadBack = vi.fn<() => void>();
    const page: SiteRecordHost = { editAllow, missingEntry: () => missing, fileUploadBack, flowSteps: () => next };
    return Object.assign(page, { fileUploadBack, next });
  }

  it.each([
    [1, 'startFlow', 'submit'],
    [2, 'submit', 'startFlow'],
  ] as const)('a record the user may not edit goes straight on (flow %i) without being sent', (flow, called, notCalled) => {
    const { form } = setUp();
    const page = host(false);
    form.save(flow, page);
    expect(page.next[called]).toHaveBeenCalled();
    expect(page.next[notCalled]).not.toHaveBeenCalled();
    expect(page.fileUploadBack).not.toHaveBeenCalled();
  });

  // The entry check runs before the photos are made ready, whatever the flow.
  it.each([-1, 1, 2] as SaveFlow[])('an editable record with an empty required entry shows its tip and is not sent (flow %i)', (flow) => {
    const { form, topTips } = setUp();
    const page = host(true, '请选择项目部');
    form.save(flow, page);
    expect(topTips.show).toHaveBeenCalledWith('请选择项目部', 'warn');
    expect(page.fileUploadBack).not.toHaveBeenCalled();
    expect(page.next.startFlow).not.toHaveBeenCalled();
  });

  // No upload key was requested, so there is no photo queue and the send runs within the save
  // call, without waiting. The flow is not passed to fileUploadBack; the host has to hand it to
  // afterSave.
  it('an editable, complete record is sent; the flow waits for the save reply', () => {
    const { form, topTips } = setUp();
    const page = host(true);
    form.save(1, page);
    expect(page.fileUploadBack).toHaveBeenCalledTimes(1);
    expect(page.next.startFlow).not.toHaveBeenCalled();
    expect(topTips.show).not.toHaveBeenCalled();
  });

  // Without the edit right only flows 1 and 2 have a next step, so -1 falls through.
  it('a record the user may only view does nothing on 保存', () => {
    const { form, dialog } = setUp();
    const page = host(false);
    form.save(-1, page);
    expect(page.fileUploadBack).not.toHaveBeenCalled();
    expect(page.next.startFlow).not.toHaveBeenCalled();
    expect(page.next.submit).not.toHaveBeenCalled();
    expect(dialog.alert).not.toHaveBeenCalled();
  });
});
