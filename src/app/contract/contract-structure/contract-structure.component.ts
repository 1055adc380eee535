import { Component, OnInit, inject, viewChild } from '@angular/core';
import { CdkTree } from '@angular/cdk/tree';
import { ActivatedRoute } from '@angular/router';
import { environment } from '../../../environments/environment';
import { FailedRequestAlert } from '../../shared/http/failed-request-alert';
import { ContractTreeNode } from '../contract-records';
import { ContractService } from '../contract.service';

/** How the tree reads a node: its key, its text and its children. */
export const CONTRACT_TREE_SETTINGS = {
  idField: 'id',
  displayField: 'text',
  childrenField: 'children',
} as const;

function childrenOf(node: ContractTreeNode): ContractTreeNode[] {
  const children = node[CONTRACT_TREE_SETTINGS.childrenField];
  return Array.isArray(children) ? children : [];
}

/** A contract with its sub-contracts, level under level, shown all open. */
@Component({
  selector: 'app-contract-structure',
  standalone: false,
  templateUrl: './contract-structure.component.html',
  styleUrl: './contract-structure.component.scss',
})
export class ContractStructureComponent implements OnInit {
  private readonly contractService = inject(ContractService);
  private readonly route = inject(ActivatedRoute);
  private readonly tree = viewChild(CdkTree);
  private readonly failedRequest = inject(FailedRequestAlert);

  readonly contentTop = Math.max(environment.navbarheight - 44, 0);
  nodes: ContractTreeNode[] = [];

  readonly childrenAccessor = childrenOf;
  readonly expansionKey = (node: ContractTreeNode) => node[CONTRACT_TREE_SETTINGS.idField];
  readonly hasChildren = (_index: number, node: ContractTreeNode) => childrenOf(node).length > 0;

  ngOnInit(): void {
    this.contractService
      .getContractTree(this.route.snapshot.paramMap.get('id') ?? '')
      .subscribe((reply) => {
        // A refusal leaves an empty tree without a word; a broken reply says what went wrong.
        if (this.failedRequest.shown(reply) || reply?.errCode !== 0 || !Array.isArray(reply.BootJsTree)) return;
        this.nodes = reply.BootJsTree;
        // Open every level once the tree has drawn the nodes; by key, since the tree's own "expand all" only
        // reaches the nodes it has registered by then.
        setTimeout(() => this.openAll(this.nodes));
      });
  }

  private openAll(nodes: ContractTreeNode[]): void {
    const tree = this.tree();
    if (!tree) return;
    for (const node of nodes) {
      if (!childrenOf(node).length) continue;
      tree.expand(node);
      this.openAll(childrenOf(node));
    }
  }

  text(node: ContractTreeNode): string {
    return String(node[CONTRACT_TREE_SETTINGS.displayField] ?? '');
  }
}
