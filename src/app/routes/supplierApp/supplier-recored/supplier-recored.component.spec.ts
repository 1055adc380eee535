/*
 * Checks the state filter and the give-up flow of SupplierRecoredComponent with faked dialogs,
 * toasts and bid service. CommonService is the real one, so the filter menu is built from the
 * actual enum. Every fake answers synchronously by default, and the recorded queries show whether
 * the list was fetched again.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, of } from 'rxjs';
import { BootstrapTableParameters } from '../../../shared/lists/bootstrap-table-parameters';
import { CommonService } from '../../../shared/common.service';
import { ActionSheetService } from '../../../shared/kit/action-sheet.service';
import { DialogService } from '../../../shared/kit/dialog.service';
import { ToastService } from '../../../shared/kit/toast.service';
import { SupplierBidService } from '../supplier-bid.service';
import { SupplierRecoredComponent } from './supplier-recored.component';

/**
 * The defaults describe the smooth path: the server accepts, the sheet returns state "0" and the
 * user confirms. Passing undefined keeps a default, while null is passed on as given.
 */
function setUp(
  giveUp: () => Observable<unknown> = () => of({ errCode: 0, errMsg: '' }),
  pick: unknown = '0',
  confirmed = true,
) {
  const sent: BootstrapTableParameters[] = [];
  const dialog = { confirm: vi.fn(() => of(confirmed)), alert: vi.fn(() => of(undefined)) };
  const toast = { loading: vi.fn(), hideLoading: vi.fn() };
  const onGiveUpBid = vi.fn(giveUp);
  const sheet = vi.fn(() => of(pick));
  TestBed.configureTestingModule({
    providers: [
      CommonService,
      { provide: DialogService, useValue: dialog },
      { provide: ToastService, useValue: toast },
      { provide: ActionSheetService, useValue: { show: sheet } },
      {
        provide: SupplierBidService,
        useValue: {
          onGiveUpBid,
          // The comma expression records a copy of the query and then yields an empty, successful
          // page.
          getSupplierInviteData: (q: BootstrapTableParameters) => (
            sent.push({ ...q }),
            of({ errCode: 0, errMsg: '', rows: [], total: 0 })
          ),
        },
      },
    ],
  });
  // Construction alone runs no lifecycle hook, so tests that count the first load call ngOnInit
  // themselves.
  const screen = TestBed.runInInjectionContext(() => new SupplierRecoredComponent());
  return { screen, sent, dialog, toast, onGiveUpBid, sheet };
}

describe('SupplierRecoredComponent', () => {
  it('offers 全部 and every bid state, and keeps the picked state when a keyword is searched', () => {
    const { screen, sent, sheet } = setUp();
    screen.ngOnInit();
    expect(screen.menus.map((m) => m.text)).toEqual([
      '全部',
      '已发布',
      '投标中',
      '已开标',
      '已定标',
      '已撤回',
      '已作废',
    ]);
    screen.test();
    expect(sheet).toHaveBeenCalledWith(screen.menus, undefined, undefined, 'android');
    // The picked value is the text "0", not a number, and its label comes from the same menu
    // entry.
    expect([screen.bidMasterStatus, screen.bidMasterStatusStr]).toEqual(['0', '已发布']);
    screen.onSearch('钢');
    // The terms build up over three requests: the fixed term at first load, then the state term,
    // then three keyword terms. The last query still holds the state term, which proves that
    // searching does not reset the filter.
    expect(sent.map((q) => q.search)).toEqual([
      '^MyStatusStart_Int&1',
      '^MyStatusStart_Int&1^BidStatusZadwex_Int&0',
      '^MyStatusStart_Int&1^BidStatusZadwex_Int&0^CompanyNameZadwex_OrLike&钢^BidNumberZadwex_OrLike&钢^BidNameZadwex_OrLike&钢',
    ]);
    expect(sent.every((q) => q.sort === 'PublishTime' && q.offset === 0)).toBe(true);
  });

  it('a closed sheet changes nothing', () => {
    // null is what the faked sheet emits for a closed sheet. It matches no menu entry, so the
    // first load remains the sole request.
    const { screen, sent } = setUp(undefined, null);
    screen.ngOnInit();
    screen.test();
    expect(sent).toHaveLength(1);
    expect(screen.bidMasterStatus).toBe('');
  });

  // The third column counts list requests: 2 is the first load plus a reload after success, 1
  // means no reload. EMPTY completes without emitting, so neither the success nor the failure
  // branch runs, yet the toast must still close.
  it.each([
    ['given up', () => of({ errCode: 0, errMsg: '' }), 2, null],
    [
      'refused',
      () => of({ errCode: -4, errMsg: '招标已开始，不能弃标' }),
      1,
      '招标已开始，不能弃标',
    ],
    ['ended without a reply', () => EMPTY, 1, null],
  ])('a give-up that is %s closes its toast', (_case, giveUp, searches, message) => {
    const { screen, sent, dialog, toast, onGiveUpBid } = setUp(giveUp);
    screen.ngOnInit();
    screen.onGiveUpBid('SB9');
    expect(dialog.confirm).toHaveBeenCalledWith(
      '是否确认放弃当前投标？',
      undefined,
      '确定',
      '取消',
    );
    expect(onGiveUpBid).toHaveBeenCalledWith('SB9');
    expect(toast.loading).toHaveBeenCalledWith('提交中');
    expect(toast.hideLoading).toHaveBeenCalled();
    // A refusal must leave the list as it was, so the count stays at 1 and the server's message
    // goes to the dialog.
    expect(sent).toHaveLength(searches);
    if (message) expect(dialog.alert).toHaveBeenCalledWith(message);
    else expect(dialog.alert).not.toHaveBeenCalled();
  });

  it('cancelling the question sends nothing', () => {
    const { screen, onGiveUpBid } = setUp(undefined, '0', false);
    screen.onGiveUpBid('SB9');
    expect(onGiveUpBid).not.toHaveBeenCalled();
  });
});
