/*
 * Drives SupplierFocusComponent against faked services and checks the list queries it sends and
 * what follows a tap on a card. Dialog answers and follow replies arrive synchronously, while list
 * replies wait in subjects until a test emits them. The screen is built without rendering its
 * template, so a test that needs the first load calls ngOnInit by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { DataGridResult } from '../../../../../contract/api-result';
import { DialogService } from '../../../shared/kit/dialog.service';
import { ToastService } from '../../../shared/kit/toast.service';
import { SupplierFocusService } from '../supplier-focus.service';
import { SupplierFocusRow, SupplierFocusTableParameters } from '../supplier-records';
import { SupplierFocusComponent } from './supplier-focus.component';

/**
 * `focusReply` is what the server says to a follow change, and `answer` is the user's choice in
 * the confirm dialog.
 */
function setUp(focusReply: { errCode: number; errMsg: string }, answer = true) {
  const sent: SupplierFocusTableParameters[] = [];
  const replies: Subject<DataGridResult<SupplierFocusRow>>[] = [];
  const dialog = {
    confirm: vi.fn(() => of(answer)),
    alert: vi.fn(() => of(undefined)),
    show: vi.fn(() => of(undefined)),
  };
  const toast = { success: vi.fn() };
  const setFocus = vi.fn(() => of(focusReply));
  TestBed.configureTestingModule({
    providers: [
      { provide: DialogService, useValue: dialog },
      { provide: ToastService, useValue: toast },
      {
        provide: SupplierFocusService,
        useValue: {
          setFocus,
          getDataGrid: (q: SupplierFocusTableParameters) => {
            // The query is copied, so a later change to the same object could not alter what the
            // test recorded.
            sent.push({ ...q });
            // One subject per request, stored at the same index as its query, lets a test answer
            // requests in any order.
            const reply = new Subject<DataGridResult<SupplierFocusRow>>();
            replies.push(reply);
            return reply;
          },
        },
      },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new SupplierFocusComponent());
  return { screen, sent, replies, dialog, toast, setFocus };
}

const row = (FocusStatus: number): SupplierFocusRow => ({
  MyFocusCompanyID: 'c-1',
  CompanyName: '华建',
  FocusStatus,
});
/**
 * checkboxChange reads nothing but `target.checked`, so this bare object can stand for a DOM
 * event.
 */
const tick = (checked: boolean) => ({ target: { checked } }) as unknown as Event;

describe('SupplierFocusComponent', () => {
  it('asks for followed contractors by name in Chinese order, all of them while ticked, keeping the keyword', () => {
    const { screen, sent } = setUp({ errCode: 0, errMsg: 'True' });
    screen.ngOnInit();
    screen.onSearch('华建');
    screen.checkboxChange(tick(true));
    screen.checkboxChange(tick(false));
    // Four queries are expected: the first load, the search, the tick and the untick. FocusStatus
    // goes 1, 1, 0, 1, and the keyword survives both filter changes.
    expect(sent.map((q) => [q.FocusStatus, q.search])).toEqual([
      [1, ''],
      [1, '^CompanyName&华建'],
      [0, '^CompanyName&华建'],
      [1, '^CompanyName&华建'],
    ]);
    expect(sent[0]).toMatchObject({
      sort: 'CompanyName',
      order: 'collate Chinese_PRC_CS_AS_KS_WS',
      offset: 0,
      FuzzySearch: '',
    });
  });

  it('drops the reply of a search that a newer one replaced', () => {
    const { screen, replies } = setUp({ errCode: 0, errMsg: 'True' });
    screen.onSearch('甲');
    screen.onSearch('乙');
    // The newer search, for 乙, is answered first. The late two-row answer for 甲 must then leave
    // its single row in place.
    replies[1].next({ errCode: 0, errMsg: '', rows: [row(1)], total: 1 });
    replies[0].next({ errCode: 0, errMsg: '', rows: [row(0), row(0)], total: 2 });
    expect(screen.supplicFocusList).toEqual([row(1)]);
  });

  it.each([
    [1, '是否取消关注该发包商？', '0'],
    [0, '是否关注该发包商？', '1'],
  ])(
    'a card of FocusStatus %i asks %s and sends %s; "True" reloads with the keyword',
    (status, question, op) => {
      const { screen, sent, dialog, toast, setFocus } = setUp({ errCode: 0, errMsg: 'True' });
      screen.onSearch('华建');
      screen.focus(row(status));
      expect(dialog.confirm).toHaveBeenCalledWith(question);
      expect(setFocus).toHaveBeenCalledWith('c-1', op);
      expect(toast.success).toHaveBeenCalledWith('操作成功');
      // The second, identical query is the reload after the change; it shows that the keyword is
      // not lost.
      expect(sent.map((q) => q.search)).toEqual(['^CompanyName&华建', '^CompanyName&华建']);
    },
  );

  // The match is exact and case-sensitive: even "true" with errCode 0 counts as a failure.
  it.each(['true', '', 'False'])(
    'a reply saying %j is a failure: the question again with 操作失败',
    (errMsg) => {
      const { screen, sent, dialog } = setUp({ errCode: 0, errMsg });
      screen.focus(row(0));
      expect(dialog.show).toHaveBeenCalledWith({
        content: '是否关注该发包商？',
        buttons: [{ text: '操作失败', type: 'primary', value: undefined }],
      });
      // ngOnInit is not called here, so any query in `sent` would have come from a reload after
      // the failed change.
      expect(sent).toHaveLength(0);
    },
  );
});
