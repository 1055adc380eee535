/*
 * Loads one of four company trees and keeps the nodes the user taps. `InitData` chooses the
 * request by type, nests the flat reply and only then raises `showTree`; `select` turns taps into
 * entries of the inherited `SelectItems`. `InitData` touches neither `SelectItems` nor
 * `allowMultiSelection`, so the opener sets both for each opening.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { isSuccess } from '../../../../contract/api-result';
import { PickerChoice } from './picker-choice';
import type { PickedTreeNode } from '../plexor-host/form-host';
import { OrgListResult, OrgTreeRow, SelectCommonService } from '../services/select-common.service';
import { OrgTreeNode, nestTree } from './org-tree';

export type TreeKind = 'department' | 'role' | 'client' | 'supplier';

/** In these trees an open node is a folder: tapping it does not choose it. */
const FOLDER_TREES: readonly string[] = ['client', 'supplier'];

/** Choose departments, roles, clients or supplier types from the company's whole tree of them. */
@Component({
  selector: 'select-common-component',
  standalone: false,
  templateUrl: './select-common.component.html',
  styleUrl: './pickers.scss',
})
export class SelectCommonComponent extends PickerChoice<PickedTreeNode> {
  protected readonly emptyQuestion = '未选择任何数据,是否确定关闭？';
  private readonly selectCommonService = inject(SelectCommonService);

  /** True when confirmed, false when cancelled. */

  type = '';
  allowMultiSelection = true;
  showTree = false;
  nodes: OrgTreeNode[] = [];
  /**
   * Number of the latest `InitData` call. If run 1 asks for roles and run 2 for clients, a late
   * role reply still carries 1 and is ignored.
   */
  private generation = 0;

  readonly childrenAccessor = (node: OrgTreeNode) => node.children;
  readonly expansionKey = (node: OrgTreeNode) => node.id;
  /**
   * Decided by the nested children, not by the row's `hasChild` flag, so a node whose children did
   * not arrive shows as a leaf.
   */
  readonly hasChildren = (_index: number, node: OrgTreeNode) => node.children.length > 0;

  InitData(type: string): void {
    this.showTree = false;
    this.nodes = [];
    this.type = type;
    const run = ++this.generation;
    // An unknown type gives no request: the tree stays hidden and empty, as it does after a
    // refused reply.
    const request = this.requestOf(type);
    request?.subscribe((reply) => {
      if (run !== this.generation || !isSuccess(reply)) return;
      this.nodes = nestTree(reply.Rows ?? []);
      this.showTree = true;
    });
  }

  private requestOf(type: string): Observable<OrgListResult<OrgTreeRow>> | undefined {
    switch (type) {
      case 'department':
        return this.selectCommonService.getDepartmentTreeList();
      case 'role':
        return this.selectCommonService.getRoleTreeList();
      case 'client':
        return this.selectCommonService.getCompanyClientTreeList();
      case 'supplier':
        return this.selectCommonService.getSupplierTypeTreeList();
      default:
        return undefined;
    }
  }

  isChosen(node: OrgTreeNode): boolean {
    return this.SelectItems.some((item) => item.id === node.id);
  }

  /** `expanded`: whether the node's children show at the moment of the tap, as the tree itself holds it. */
  select(node: OrgTreeNode, expanded = false): void {
    const picked: PickedTreeNode & { expanded: boolean } = { id: node.id, text: node.text, expanded };
    if (FOLDER_TREES.includes(this.type) && picked.expanded) return;
    if (!this.allowMultiSelection) {
      this.SelectItems = [picked];
      return;
    }
    // A second tap does not deselect; it moves the node to the end. The new array leaves a list
    // handed out earlier unchanged.
    this.SelectItems = [...this.SelectItems.filter((item) => item.id !== picked.id), picked];
  }
}
