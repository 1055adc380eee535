/*
 * Sends the contract pages' requests to the server and hands back typed replies. Reads by contract
 * id go out as GET, list queries are posted whole, and each stream passes through `handled`, so a
 * page needs to test only `errCode` and no error callback.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../environments/environment';
import { DataGridResult } from '../../../contract/api-result';
import { ApiHttpClient } from '../shared/http/api-http-client.service';
import { ConfigService } from '../shared/http/config.service';
import {
  ContractBootstrapTableParametersExt,
  ContractInoutBootstrapTableParametersExt,
} from './contract-query';
import {
  ContractInfoReply,
  ContractInoutRow,
  ContractInvoiceRow,
  ContractRow,
  ContractTreeReply,
} from './contract-records';

/** The contract ledger's server calls; every failure arrives as a reply whose `errCode` is not 0. */
@Injectable()
export class ContractService {
  private readonly http = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);

  /** Without `showLoading` this one request shows no loading toast. */
  getDataGrid(
    query: ContractBootstrapTableParametersExt,
    showLoading = false,
  ): Observable<DataGridResult<ContractRow>> {
    // The call names no request, so it has to come before the `post` it is meant for.
    if (!showLoading) this.http.noNeedShowLoading();
    return this.handled(this.http.post(environment.ApiVistURL + '/api/T_ContractBasic', query));
  }

  getContractTree(contractId: string): Observable<ContractTreeReply> {
    // The key is `contractID` here but `ContractID` in `getContractInfo`; the service spec pins
    // both spellings.
    return this.handled(
      this.http.get(environment.ApiVistURL + '/T_ContractBasic/GetContractTree', {
        contractID: contractId,
      }),
    );
  }

  getMyContractInoutList(
    query: ContractInoutBootstrapTableParametersExt,
  ): Observable<DataGridResult<ContractInoutRow>> {
    return this.handled(
      this.http.post(environment.ApiVistURL + '/T_ContractBasic/GetMyContractInoutList', query),
    );
  }

  getContractInfo(contractId: string): Observable<ContractInfoReply> {
    return this.handled(
      this.http.get(environment.ApiVistURL + '/T_ContractBasic/GetContractInfo', {
        ContractID: contractId,
      }),
    );
  }

  getContractInvoices(
    query: ContractInoutBootstrapTableParametersExt,
  ): Observable<DataGridResult<ContractInvoiceRow>> {
    return this.handled(
      this.http.post(environment.ApiVistURL + '/T_ContractBasic/GetContractInvoices', query),
    );
  }

  /**
   * Replaces a failed stream with the one `handleError` returns; a refusal that arrives as a
   * normal reply passes unchanged. The handler is passed as a bare function, so it must not count
   * on being called on `config`. The cast promises `T` without checking the substitute reply,
   * which may lack members such as `rows`.
   */
  private handled<T>(reply: Observable<T>): Observable<T> {
    return reply.pipe(catchError(this.config.handleError)) as Observable<T>;
  }
}
