/*
 * Loads a project's master data and holds it in the form the page shows. The project id is read
 * from the route when the component is created, and `ngOnInit` then requests the record. A
 * successful reply fills the detail, attachments, contract and file server address together; until
 * then the initial empty values stay. The row tables pair a caption with a key of the merged
 * detail, so fields from different parts of the reply can be read in the same way.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FileListItem } from '../../shared/files/file-list.component';
import { FailedRequestAlert } from '../../shared/http/failed-request-alert';
import { NO_CONTRACT_NAME, ProjectBaseInfo, ProjectDetail } from '../project-records';
import { ProjectService } from '../project.service';
import { capitalMoney } from './capital-money';

/** What the page shows of a project: its own fields plus the reply's modes and the cost in words. */
export interface ProjectBaseDetail extends ProjectDetail {
  /**
   * Copied from the top level of the reply, beside `detail`, so that a row can reach it by key
   * like the project's own fields.
   */
  KVManageMode?: string;
  KVFinishStatus?: string;
  /**
   * Worked out from `EstimatePrice` by `capitalMoney`: '5000000' gives 伍佰万元整, and a missing price
   * gives an empty text.
   */
  EstimatePriceCN?: string;
}

interface Row {
  label: string;
  /**
   * Limited to keys of the merged type, so that a row can index `detail` directly.
   */
  key: keyof ProjectBaseDetail;
}

const GROUP_PARTIES: Row[] = [
  { label: '管理模式', key: 'KVManageMode' },
  { label: '完工状态', key: 'KVFinishStatus' },
  { label: '工程名称', key: 'ProjectName' },
  { label: '工程类型', key: 'ProjectType' },
  { label: '建设单位', key: 'ProjectOwner' },
  { label: '监理单位', key: 'ProjectSupervision' },
  { label: '设计单位', key: 'ProjectDesign' },
];

const GROUP_PEOPLE: Row[] = [
  { label: '投标项目经理', key: 'BidProjectManager' },
  { label: '投标总工', key: 'BidCTO' },
  { label: '施工项目经理', key: 'ActualManager' },
  { label: '施工总工', key: 'ActualCTO' },
  { label: '工程所在省', key: 'Province' },
  { label: '所在市县', key: 'City' },
  { label: '资金来源', key: 'InvestType' },
];

const GROUP_TENDER: Row[] = [
  { label: '招标方式', key: 'BidType' },
  { label: '备注', key: 'Notes' },
  { label: '招标内容', key: 'BidContent' },
];

/** A project's master data as read-only rows, with its attachments. */
@Component({
  selector: 'app-displayboard',
  standalone: false,
  templateUrl: './project-base-info.component.html',
  styleUrl: './project-base-info.component.scss',
  host: { class: 'page-projectbaseInfo' },
})
export class ProjectBaseInfoComponent implements OnInit, OnDestroy {
  private readonly projectService = inject(ProjectService);
  private readonly route = inject(ActivatedRoute);
  private readonly failedRequest = inject(FailedRequestAlert);
  private request?: Subscription;

  readonly navbarheight = environment.navbarheight;
  readonly projectId: string = this.route.snapshot.paramMap.get('id') ?? '';
  readonly groupParties = GROUP_PARTIES;
  readonly groupPeople = GROUP_PEOPLE;
  readonly groupTender = GROUP_TENDER;

  detail: ProjectBaseDetail = {};
  fileList: FileListItem[] = [];
  attachContract: ProjectBaseInfo['attachContract'] = null;
  fileServerURL = '';
  showTotalDetail = false;

  get contractName(): string {
    // A contract without a name gives an empty text, while no contract at all gives the fixed
    // `NO_CONTRACT_NAME`, so the two cases stay distinct.
    return this.attachContract ? String(this.attachContract.ContractName ?? '') : NO_CONTRACT_NAME;
  }

  ngOnInit(): void {
    this.request = this.projectService.GetProjectBaseInfo(this.projectId).subscribe((reply) => {
      // A refusal leaves the page empty without a word; a broken reply says what went wrong.
      if (this.failedRequest.shown(reply) || reply?.errCode !== 0) return;
      // A successful reply may lack `detail`; the project's own rows are then empty, but the two
      // modes are still taken over.
      const detail = reply.detail ?? {};
      // The added fields follow the spread, so they win over fields of the same name in `detail`.
      this.detail = {
        ...detail,
        KVManageMode: reply.KVManageMode,
        KVFinishStatus: reply.KVFinishStatus,
        EstimatePriceCN: capitalMoney(detail.EstimatePrice),
      };
      // Anything but a list becomes an empty one, so `fileList` can be iterated without a check.
      this.fileList = Array.isArray(reply.fileList) ? reply.fileList : [];
      this.attachContract = reply.attachContract ?? null;
      this.fileServerURL = reply.fileServerURL ?? '';
    });
  }

  ngOnDestroy(): void {
    // Stops a late reply from writing to a destroyed component; the optional call covers
    // destruction before the request was made.
    this.request?.unsubscribe();
  }

  totalDetail(): void {
    this.showTotalDetail = !this.showTotalDetail;
  }
}
