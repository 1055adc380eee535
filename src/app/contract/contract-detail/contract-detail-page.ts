import { Directive, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { environment } from '../../../environments/environment';
import { DialogService } from '../../shared/kit/dialog.service';
import { ContractService } from '../contract.service';
import { ContractDetailState, FileGroup, contractDetailState } from './contract-info';

/**
 * What both contract detail pages do: load the contract of the route's `id` once and show it; a failure shows
 * its message and leaves the page in its first state.
 */
@Directive()
export abstract class ContractDetailPage implements OnInit {
  protected readonly contractService = inject(ContractService);
  private readonly dialog = inject(DialogService);
  private readonly route = inject(ActivatedRoute);

  readonly navbarheight = environment.navbarheight;
  /** Until a reply fills it: every row empty, the main-contract row and all optional rows shown. */
  state: ContractDetailState = {
    ContractDetail: {},
    ParentContract: {},
    ColList: undefined,
    FileList: [],
    fileServerUrl: '',
  };

  protected abstract readonly fileGroups: readonly FileGroup[];
  /** Whether the contract's own `Attachment` entries follow the file groups. */
  protected abstract readonly withAttachment: boolean;

  ngOnInit(): void {
    const contractId = this.route.snapshot.paramMap.get('id') ?? '';
    this.contractService.getContractInfo(contractId).subscribe((reply) => {
      if (reply?.errCode !== 0) {
        this.dialog.alert(reply?.errMsg || '加载失败').subscribe();
        return;
      }
      this.state = contractDetailState(reply, this.fileGroups, this.withAttachment);
    });
  }
}
