/*
 * Checks the addresses, methods and bodies that the bid and follow services send, using Angular's
 * testing backend so that no request leaves the test. It also pins how a follow reply is read as
 * changed or not.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ApiHttpClient } from '../../shared/http/api-http-client.service';
import { SupplierBidService } from './supplier-bid.service';
import { SupplierFocusService, isFocusChanged } from './supplier-focus.service';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      SupplierBidService,
      SupplierFocusService,
    ],
  });
  return {
    bids: TestBed.inject(SupplierBidService),
    focus: TestBed.inject(SupplierFocusService),
    client: TestBed.inject(ApiHttpClient),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('supplier services', () => {
  it('address ids as they are, encoding only what would change the address', () => {
    // Each call needs its subscribe to be sent. expectOne fails unless exactly one request
    // matches, so the bare calls below are assertions too.
    const { bids, focus, http } = setUp();
    const base = environment.ApiVistURL;
    bids.getResponseInviteData('SB-1', 0).subscribe();
    bids.getViewInvite('a/b?c').subscribe();
    bids.onGiveUpBid('SB-1').subscribe();
    // Left as it is, this id would end at the ampersand and add a parameter x; encoded, it stays
    // one value, c%26x%3D1. Likewise the slash and question mark in a/b?c must not split the path.
    focus.setFocus('c&x=1', '1').subscribe();
    expect(
      http.expectOne(`${base}/api/SupplierBid/GetResponseInviteData?id=SB-1&OpenBid=0`).request
        .method,
    ).toBe('GET');
    http.expectOne(`${base}/api/SupplierBid/GetViewInvite/a%2Fb%3Fc`);
    const giveUp = http.expectOne(`${base}/api/SupplierBid/GiveUpBid?SBBID=SB-1`);
    expect([giveUp.request.method, giveUp.request.body]).toEqual(['POST', null]);
    http.expectOne(`${base}/api/SupplierFocus/SetFocus?MyFocusCompanyID=c%26x%3D1&op=1`);
  });

  it('sends a letter without the request layer’s loading toast', () => {
    const { bids, client, http } = setUp();
    bids.saveResponseInvite({ SBBID: 'SB1' }, '0').subscribe();
    // Read while the request is still open: the screen shows its own 提交中 toast, and a second one
    // would overlap it.
    expect(client.needShowLoading).toBe(false);
    const sent = http.expectOne(
      `${environment.ApiVistURL}/api/SupplierBid/SaveResponseInvite?OpenBidFlag=0`,
    );
    expect(sent.request.body).toEqual({ SBBID: 'SB1' });
  });

  // The text 'True' alone decides, in that exact case: 'true' does not count, and code -1 with
  // 'True' does.
  it.each([
    [{ errCode: 0, errMsg: 'True' }, true],
    [{ errCode: 0, errMsg: 'true' }, false],
    [{ errCode: 0, errMsg: '' }, false],
    [{ errCode: -1, errMsg: 'True' }, true],
  ])('the follow reply %j counts as changed: %s', (reply, changed) => {
    expect(isFocusChanged(reply)).toBe(changed);
  });
});
