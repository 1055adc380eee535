/*
 * Drives the detail component as a plain object against stubbed services, with no template
 * rendered. `open` feeds it one server reply, and the tests then read its getters or the calls the
 * stubs recorded.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { DialogService } from '../shared/kit/dialog.service';
import { CommonService } from '../shared/common.service';
import { SupplierDetailComponent } from './supplier-detail.component';
import { SupplierService } from './supplier.service';

/**
 * `of` emits synchronously, so the reply has been handled by the time `open` returns. The alert
 * stub has to return an observable because the component subscribes to its result.
 */
function open(reply: unknown) {
  const alert = vi.fn(() => of(undefined));
  const showPCUrl = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: SupplierService, useValue: { getSupplierDetail: () => of(reply) } },
      { provide: DialogService, useValue: { alert } },
      { provide: CommonService, useValue: { showPCUrl } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: 'A1' }) } } },
    ],
  });
  // The class is built outside a rendered view, so its `inject` calls need this context and
  // `ngOnInit` has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new SupplierDetailComponent());
  page.ngOnInit();
  return { page, alert, showPCUrl };
}

describe('SupplierDetailComponent', () => {
  it('splits scopes and certificates as they come, without trimming', () => {
    const { page } = open({ ApplyID: 'A1', ProfessionScope: '土建,,装饰 ', Certificates: '资质(一级),许可证,' });
    expect(page.scopes).toEqual(['土建', '', '装饰 ']);
    expect(page.certificates).toEqual(['资质(一级)', '许可证', '']);
  });

  // The type is compared exactly: a trailing space already hides the category. The last record has
  // no level field, hence the empty text instead of "未评定".
  it.each([
    [{ ApplyTypes: '预审分包商', EvalueLevel: '' }, true, '未评定'],
    [{ ApplyTypes: '材料供应商', EvalueLevel: 'A' }, false, 'A'],
    [{ ApplyTypes: '预审分包商 ' }, false, ''],
  ])('%o: admission category %s, level %s', (record, showsCheckType, level) => {
    const { page } = open({ ProfessionScope: '', ...record });
    expect(page.showsCheckType).toBe(showsCheckType);
    expect(page.evalueLevelText).toBe(level);
  });

  // The record must stay at its initial value after a refusal.
  it('shows a refusal instead of taking it as the entry', () => {
    const { page, alert } = open({ errCode: 20001, errMsg: '供应商不存在' });
    expect(alert).toHaveBeenCalledWith('供应商不存在');
    expect(page.record).toEqual({ ProfessionScope: '' });
    expect(page.evalueLevelText).toBe('');
  });

  it('opens the application form of the entry', () => {
    const { page, showPCUrl } = open({ ApplyID: 'A1', ProfessionScope: '' });
    page.ShowComApply();
    expect(showPCUrl).toHaveBeenCalledWith('/ComApply/WFBrowseView?ApplyID=A1');
  });
});
