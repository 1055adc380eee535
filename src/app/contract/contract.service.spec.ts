/*
 * Checks what `ContractService` sends and how it reports failure, using a fake HTTP client that
 * records each call. No network is involved: the fake answers with a reply chosen by the test, a
 * plain success by default.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiHttpClient } from '../shared/http/api-http-client.service';
import {
  ContractBootstrapTableParametersExt,
  ContractInoutBootstrapTableParametersExt,
} from './contract-query';
import { ContractService } from './contract.service';

/**
 * Each entry is recorded before `reply()` runs, so a call that fails is logged too. `loading`
 * copies the flag as it stood at that moment. The fake never turns the flag on again, so after one
 * quiet call the later entries also read false.
 */
function setUp(reply: () => unknown = () => of({ errCode: 0, errMsg: '' })) {
  const calls: {
    method: string;
    url: string;
    body?: unknown;
    params?: unknown;
    loading: boolean;
  }[] = [];
  const http = {
    needShowLoading: true,
    noNeedShowLoading: vi.fn(() => (http.needShowLoading = false)),
    get: vi.fn(
      (url: string, params: unknown) => (
        calls.push({ method: 'GET', url, params, loading: http.needShowLoading }),
        reply()
      ),
    ),
    post: vi.fn(
      (url: string, body: unknown) => (
        calls.push({ method: 'POST', url, body, loading: http.needShowLoading }),
        reply()
      ),
    ),
  };
  TestBed.configureTestingModule({
    providers: [ContractService, { provide: ApiHttpClient, useValue: http }],
  });
  return { service: TestBed.inject(ContractService), calls };
}

describe('ContractService', () => {
  const api = environment.ApiVistURL;

  it('sends each call to its path with its query keys', () => {
    const { service, calls } = setUp();
    service.getContractTree('ct 1').subscribe();
    service.getContractInfo('ct-1').subscribe();
    service.getMyContractInoutList(new ContractInoutBootstrapTableParametersExt()).subscribe();
    service.getContractInvoices(new ContractInoutBootstrapTableParametersExt()).subscribe();
    // Cutting off the base address leaves the path, whatever the environment sets. The two GET
    // calls spell their key differently, `contractID` and `ContractID`, and 'ct 1' is handed over
    // unencoded. POST entries have no `params`, hence undefined.
    expect(calls.map((c) => [c.method, c.url.slice(api.length), c.params])).toEqual([
      ['GET', '/T_ContractBasic/GetContractTree', { contractID: 'ct 1' }],
      ['GET', '/T_ContractBasic/GetContractInfo', { ContractID: 'ct-1' }],
      ['POST', '/T_ContractBasic/GetMyContractInoutList', undefined],
      ['POST', '/T_ContractBasic/GetContractInvoices', undefined],
    ]);
  });

  it('posts the whole list query, defaults included, and shows no loading toast unless asked', () => {
    const { service, calls } = setUp();
    service.getDataGrid(new ContractBootstrapTableParametersExt()).subscribe();
    service.getDataGrid(new ContractBootstrapTableParametersExt(), true).subscribe();
    expect(calls[0]).toMatchObject({ url: api + '/api/T_ContractBasic', loading: false });
    expect(calls[0].body).toMatchObject({
      KVProjectID: '',
      GetAllChild: '0',
      mobile: true,
      FrameID: '',
      SelfContractID: '',
    });
    // Turning the record into JSON drops undefined members, so this shows that the empty text is
    // really posted.
    expect(JSON.parse(JSON.stringify(calls[0].body))).toHaveProperty('KVProjectID', '');
  });

  it('turns a failed request into a reply with an errCode other than 0', () => {
    const { service } = setUp(() => throwError(() => new Error('offline')));
    // Starts undefined, which also passes `not.toBe(0)`; only the `toBeDefined` check proves that
    // a reply arrived.
    let errCode: number | undefined;
    service.getContractInfo('x').subscribe((reply) => (errCode = reply.errCode));
    expect(errCode).not.toBe(0);
    expect(errCode).toBeDefined();
  });
});
