/*
 * Runs the service against Angular's HTTP test backend and pins the exact addresses, the bodies
 * and the reading of replies. Each test starts a call, picks the pending request out of the
 * backend and answers it with `flush`. Subscribing has to come before `expectOne`, because only a
 * request already under way can be found.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiHttpClient } from '../shared/http/api-http-client.service';
import { InvoiceInputService, isDeleted } from './invoice-input.service';
import { InvoiceInputForm } from './invoice-records';

describe('InvoiceInputService', () => {
  let service: InvoiceInputService;
  let backend: HttpTestingController;
  let client: ApiHttpClient;
  const api = 'http://api.test/m';

  beforeEach(() => {
    // The service reads this address at each call and not when it is built, so setting it on the
    // shared object reaches every request below.
    environment.ApiVistURL = api;
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), InvoiceInputService] });
    service = TestBed.inject(InvoiceInputService);
    backend = TestBed.inject(HttpTestingController);
    client = TestBed.inject(ApiHttpClient);
  });

  // Fails a test whose service call sent a request that no expectation picked up, such as a
  // duplicate.
  afterEach(() => backend.verify());

  it('sends the whole picture address, with its own query, as the one imgurl value, without the shared toast', async () => {
    // Pasted in unencoded, this address would break in three ways: its `&` would split the value,
    // its `+` would be read as a blank, and its `%2F` would be decoded to a slash.
    const address = 'http://fs.test/fs/FileUploader/GetFile?AuthorID=a+b&ServerID=1&FileID=f%2F1&RealName=%E5%8F%91 1.png';
    // `firstValueFrom` subscribes at once, which makes the request pending. The promise is awaited
    // only after `flush`, since awaiting it earlier would never end.
    const reply = firstValueFrom(service.ocrInvoice(address));
    expect(client.needShowLoading).toBe(false);
    const request = backend.expectOne((r) => r.url.startsWith(`${api}/api/invoiceinput/ocrinvoice?`));
    expect(request.request.method).toBe('GET');
    expect(new URL(request.request.urlWithParams).searchParams.get('imgurl')).toBe(address);
    // A single key shows that `ServerID`, `FileID` and `RealName` stayed inside the value and did
    // not become parameters of the call itself.
    expect([...new URL(request.request.urlWithParams).searchParams.keys()]).toEqual(['imgurl']);
    request.flush({ errCode: 0, errMsg: '', ps_data: { words_result: null } });
    expect((await reply).ps_data).toEqual({ words_result: null });
  });

  it('saves with InputFrom 1 even when the caller left it out', () => {
    service.saveInvoiceInput({ code: 'c' } as InvoiceInputForm).subscribe();
    const request = backend.expectOne(`${api}/api/InvoiceInput/SaveMyInvoiceInput`);
    expect(request.request.body).toMatchObject({ code: 'c', InputFrom: 1 });
    request.flush({ errCode: 0, errMsg: '' });
  });

  // The second case carries a record next to a refusing `errCode`, and the record must still be
  // ignored. The third succeeds without `data` and also reads as empty.
  it.each([
    [{ errCode: 0, errMsg: '', data: { ID: 'INV1', Code: 'x' } }, { ID: 'INV1', Code: 'x' }],
    [{ errCode: 20001, errMsg: '发票不存在', data: { ID: 'INV1' } }, {}],
    [{ errCode: 0, errMsg: '' }, {}],
  ])('reads one invoice from %j as %j', async (body, record) => {
    // The blank and the slash in the id must arrive as `%20` and `%2F`; a bare slash would add a
    // path segment and address something else.
    const reply = firstValueFrom(service.getInvoiceDetail('INV 1/2'));
    backend.expectOne(`${api}/api/invoiceinput/getinvoice/INV%201%2F2`).flush(body);
    expect(await reply).toEqual(record);
  });

  it('lists and deletes at their own paths; only "ok" counts as deleted', () => {
    service.getDataGrid({ offset: 0 } as never).subscribe();
    // Addresses are compared with their letter case, and the list path is all lower case while the
    // delete path is mixed.
    backend.expectOne((r) => r.method === 'POST' && r.url === `${api}/api/invoiceinput/getmyinvoice`).flush({ errCode: 0, rows: [], total: 0 });
    service.deleteInvoiceInput('INV1').subscribe();
    backend.expectOne((r) => r.method === 'DELETE' && r.url === `${api}/api/InvoiceInput/DeleteInvoiceInput/INV1`).flush({ errCode: 0, errMsg: 'ok' });
    expect([isDeleted({ errCode: 0, errMsg: 'ok' }), isDeleted({ errCode: 0, errMsg: '发票已被使用' }), isDeleted({ errCode: 1, errMsg: 'ok' })]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
