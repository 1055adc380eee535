import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { PAGE_WINDOW } from '../../device/page-window';
import { DialogService } from '../../kit/dialog.service';
import { RecordFlowSteps, SiteRecordForm } from './site-record-form';

function setUp() {
  const dialog = { alert: vi.fn(() => of(undefined)) };
  const router = { navigateByUrl: vi.fn() };
  const location = { back: vi.fn() };
  const page = { alert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      SiteRecordForm,
      { provide: DialogService, useValue: dialog },
      { provide: Router, useValue: router },
      { provide: Location, useValue: location },
      { provide: PAGE_WINDOW, useValue: page },
    ],
  });
  return { form: TestBed.inject(SiteRecordForm), dialog, router, location, page };
}

function steps(start: object = { errCode: 0, errMsg: '', TaskID: 'T 1' }): RecordFlowSteps & { [K in keyof RecordFlowSteps]: ReturnType<typeof vi.fn> } {
  return { startFlow: vi.fn(() => of(start)), submit: vi.fn(() => of({ errCode: 0, errMsg: '' })) } as never;
}

describe('SiteRecordForm after a save', () => {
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
    expect(router.navigateByUrl).toHaveBeenCalledWith('/taskcenter/taskhandle/T%201', { replaceUrl: true });
  });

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
    expect(location.back).toHaveBeenCalledTimes(1);
  });
});
