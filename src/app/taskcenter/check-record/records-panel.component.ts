import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { WFInstance } from '../models/cur-node-info';
import type { ProcessRecord } from '../models/process-record';

/**
 * What a task page's full-screen review-record popup holds: the timeline and its round "返回" button. The page
 * keeps the popup itself in its own template, so that it stacks over the page's other popups.
 */
@Component({
  selector: 'qnkv-records-panel',
  standalone: false,
  template: `
    <app-taskcenter-check-record [WFInstance]="WFInstance" [ProcessRecordList]="ProcessRecordList"></app-taskcenter-check-record>
    <button type="button" class="qnkv-record-close" (click)="closed.emit()">返回</button>
  `,
  styles: `
    .qnkv-record-close {
      position: fixed;
      left: 50%;
      bottom: 16px;
      z-index: 10;
      width: 56px;
      height: 56px;
      margin-left: -28px;
      border: none;
      border-radius: 50%;
      background: #4978c3;
      color: #fff;
      font-size: 15px;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.25);
      cursor: pointer;
    }
  `,
})
export class RecordsPanelComponent {
  @Input() WFInstance?: WFInstance | null;
  @Input() ProcessRecordList?: ProcessRecord[] | null;
  @Output() readonly closed = new EventEmitter<void>();
}
