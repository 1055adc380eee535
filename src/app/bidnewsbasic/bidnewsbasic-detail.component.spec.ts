/*
 * Checks the notice detail page against stubbed services: what it holds after a reply, when it
 * copies a text and when it opens the desktop site. The open helper creates the component without
 * rendering its template, runs ngOnInit by hand and returns the page together with its spies. The
 * reply comes through of(), so it has arrived by the time open returns and the tests can assert at
 * once.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { CommonService } from '../shared/common.service';
import { PhoneBridgeService } from '../shared/device/phone-bridge.service';
import { formatTime } from '../shared/format/date-format';
import { DialogService } from '../shared/kit/dialog.service';
import { ToastService } from '../shared/kit/toast.service';
import { BidNewsBasicDetailComponent } from './bidnewsbasic-detail.component';
import { BidNewsBasicService } from './bid-news-basic.service';

/**
 * The page's pattern stops at minutes, so 09:30:00 is expected as 09:30; formatTime is the real
 * function here, not a stub.
 */
const notice = { BNBID: 'B1', BidName: '管桩采购', BidNumber: 'ZB-001', OpenBidTime: '2024-05-06T09:30:00' };

function open(reply: unknown, installedApp = true) {
  // Calls the success callback at once, so the toast that depends on it is already recorded when
  // copyNumber returns.
  const copy = vi.fn((_text: string, success?: () => void) => success?.());
  const success = vi.fn();
  const alert = vi.fn(() => of(undefined));
  const showPCUrl = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: BidNewsBasicService, useValue: { getBidNewsBasicContent: () => of(reply) } },
      { provide: CommonService, useValue: { showPCUrl, formatTime } },
      { provide: PhoneBridgeService, useValue: { device: () => (installedApp ? { model: 'x' } : undefined), clipboard: () => ({ copy }) } },
      { provide: DialogService, useValue: { alert } },
      { provide: ToastService, useValue: { success } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: 'B1' }) } } },
    ],
  });
  // The component's fields call inject(), which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new BidNewsBasicDetailComponent());
  page.ngOnInit();
  return { page, copy, success, alert, showPCUrl };
}

describe('BidNewsBasicDetailComponent', () => {
  it('shows the notice and opens its full text on the desktop site', () => {
    const { page, showPCUrl } = open({ errCode: 0, errMsg: '', T_BidNewsBasic: notice, T_BidNewsBasicExt: { NewsContent: '<p>正文</p>' } });
    expect(page.notice?.BidName).toBe('管桩采购');
    expect(page.openBidTime).toBe('2024-05-06 09:30');
    page.ShowContent();
    expect(showPCUrl).toHaveBeenCalledWith('/ComBid/BidNews?BidID=B1&v=3.0');
  });

  it.each([
    [true, [['管桩采购']], 1],
    [false, [], 0],
  ])('copies in the installed app only (%s)', (installedApp, copies, toasts) => {
    const { page, copy, success } = open({ errCode: 0, errMsg: '', T_BidNewsBasic: notice }, installedApp);
    page.copyNumber(page.notice?.BidName);
    // Only the text is compared, because each call also carries a callback.
    expect(copy.mock.calls.map((c) => [c[0]])).toEqual(copies);
    expect(success).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(success).toHaveBeenCalledWith('已复制到粘贴板');
  });

  it.each([
    ['a refusal', { errCode: 20001, errMsg: '公告不存在', T_BidNewsBasic: notice }, ['公告不存在']],
    ['a reply without the notice', { errCode: 0, errMsg: '' }, []],
  ])('stays empty for %s, and 招标内容 does nothing', (_, reply, messages) => {
    // The refusal carries a notice as well, so a null page.notice shows that the error code
    // outweighs the data.
    const { page, alert, showPCUrl } = open(reply);
    expect(page.notice).toBeNull();
    expect(alert.mock.calls.map((c: unknown[]) => c[0])).toEqual(messages);
    page.ShowContent();
    expect(showPCUrl).not.toHaveBeenCalled();
  });
});
